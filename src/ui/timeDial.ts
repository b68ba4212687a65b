export interface DialMark {
  value: number;
  /** Centre of the mark, from the dial's centre, in the dial's units (y grows downwards). */
  x: number;
  y: number;
}

/** Angle of a point from twelve o'clock, clockwise, in turns (0 to 1). */
function turnsOf(x: number, y: number): number {
  const a = Math.atan2(x, -y) / (2 * Math.PI);
  return a < 0 ? a + 1 : a;
}

// Rounded, and never -0.
const unit = (n: number) => Math.round(n * 100) / 100 || 0;
const at = (turns: number, r: number) => ({
  x: unit(r * Math.sin(turns * 2 * Math.PI)),
  y: unit(-r * Math.cos(turns * 2 * Math.PI)),
});

/**
 * The hour marks of a 24-hour dial: 12 and 1 to 11 on the outer ring (12 on top), 00 and 13 to
 * 23 on the inner one.
 */
export function hourMarks(outer: number, inner: number): DialMark[] {
  const marks: DialMark[] = [];
  for (let i = 0; i < 12; i++) marks.push({ value: i === 0 ? 12 : i, ...at(i / 12, outer) });
  for (let i = 0; i < 12; i++) marks.push({ value: i === 0 ? 0 : i + 12, ...at(i / 12, inner) });
  return marks;
}

/** The minute marks: every five minutes, 00 on top. */
export const minuteMarks = (r: number): DialMark[] =>
  Array.from({ length: 12 }, (_, i) => ({ value: i * 5, ...at(i / 12, r) }));

/** The hour at a touch on the dial: the ring nearer to the touch decides. */
export function hourAt(x: number, y: number, outer: number, inner: number): number {
  const step = Math.round(turnsOf(x, y) * 12) % 12;
  const innerRing = Math.hypot(x, y) < (outer + inner) / 2;
  if (innerRing) return step === 0 ? 0 : step + 12;
  return step === 0 ? 12 : step;
}

/** The minute at a touch, to the minute. */
export const minuteAt = (x: number, y: number): number => Math.round(turnsOf(x, y) * 60) % 60;

/** Where the hand points for a value. */
export function handEnd(stage: 'hour' | 'minute', value: number, outer: number, inner: number) {
  if (stage === 'minute') return at(value / 60, outer);
  const innerRing = value === 0 || value > 12;
  return at((value % 12) / 12, innerRing ? inner : outer);
}
