export interface RingArc {
  cx: number;
  cy: number;
  r: number;
  /** The swept angle in radians: positive clockwise, at most one full turn either way. */
  sweep: number;
  /** SVG path of the arc; empty when there is nothing to draw. */
  d: string;
}

const round = (n: number) => Math.round(n * 1000) / 1000;

function pointAt(cx: number, cy: number, r: number, angle: number): string {
  return `${round(cx + r * Math.cos(angle))} ${round(cy + r * Math.sin(angle))}`;
}

/**
 * The arc of a progress ring in a box of w × h: centred, radius half the smaller side (the stroke
 * is centred on that circle), from twelve o'clock sweeping value / 100 of a turn, clockwise for a
 * positive value. Values beyond ±100 draw the full ring.
 */
export function ringArc(w: number, h: number, value: number): RingArc {
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w / 2, h / 2);
  const turns = Number.isFinite(value) ? Math.max(-1, Math.min(1, value / 100)) : 0;
  const sweep = turns * 2 * Math.PI;
  if (sweep === 0 || r <= 0) return { cx, cy, r, sweep, d: '' };
  const start = -Math.PI / 2;
  const clockwise = sweep > 0 ? 1 : 0;
  const move = `M ${pointAt(cx, cy, r, start)}`;
  // One SVG arc cannot end where it starts: a full turn is two halves.
  if (Math.abs(sweep) >= 2 * Math.PI) {
    const half = start + Math.sign(sweep) * Math.PI;
    return {
      cx,
      cy,
      r,
      sweep,
      d: `${move} A ${r} ${r} 0 1 ${clockwise} ${pointAt(cx, cy, r, half)} A ${r} ${r} 0 1 ${clockwise} ${pointAt(cx, cy, r, start)}`,
    };
  }
  const largeArc = Math.abs(sweep) > Math.PI ? 1 : 0;
  return {
    cx,
    cy,
    r,
    sweep,
    d: `${move} A ${r} ${r} 0 ${largeArc} ${clockwise} ${pointAt(cx, cy, r, start + sweep)}`,
  };
}
