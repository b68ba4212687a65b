// The host screen is the signed-in screen (the home) that starts what runs while someone uses the
// app: the app lock, push handling, the unread count, parked links. Two may be on the stack at once
// (a push can open another tab's page). The features register what they start.

type EachHook = () => (() => void) | void;
interface SpanHooks {
  /** When the first host screen starts. */
  start: () => void;
  /** When the last one ends. */
  end: () => void;
}

const eachHooks = new Map<string, EachHook>();
const spanHooks = new Map<string, SpanHooks>();
let hostScreens = 0;

/** Runs at each host screen's start; the function it returns runs at that screen's end. */
export function onHostScreenStarted(name: string, hook: EachHook): void {
  eachHooks.set(name, hook);
}

/** Runs while any host screen is up: from the first one's start to the last one's end. */
export function whileHostScreenUp(name: string, hooks: SpanHooks): void {
  spanHooks.set(name, hooks);
}

/** Called when a host screen starts; the returned function when it ends. */
export function hostScreenStarted(): () => void {
  hostScreens++;
  const stops = [...eachHooks.values()].map((hook) => hook());
  if (hostScreens === 1) spanHooks.forEach((hooks) => hooks.start());
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    stops.forEach((stop) => stop?.());
    hostScreens--;
    if (hostScreens === 0) spanHooks.forEach((hooks) => hooks.end());
  };
}

/** How many host screens are up now. */
export const hostScreenCount = (): number => hostScreens;

/** Tests start each case from a fresh app run. */
export function resetHostScreens(): void {
  hostScreens = 0;
}
