/** Hooks that run together, in registration order, until each is removed. */
export interface HookSet<A extends readonly unknown[] = []> {
  /** Adds a hook; the returned function removes it. */
  on: (hook: (...args: A) => void) => () => void;
  /** How many hooks are registered now. */
  count: () => number;
  /** Runs every hook registered when it starts, in registration order. */
  run: (...args: A) => void;
}

const counts = new Map<string, () => number>();

/** A set of hooks under a name, so tests can see what a screen left behind. */
export function createHookSet<A extends readonly unknown[] = []>(name: string): HookSet<A> {
  const hooks = new Set<(...args: A) => void>();
  const set: HookSet<A> = {
    on: (hook) => {
      hooks.add(hook);
      return () => void hooks.delete(hook);
    },
    count: () => hooks.size,
    run: (...args) => [...hooks].forEach((hook) => hook(...args)),
  };
  counts.set(name, set.count);
  return set;
}

/** The number of hooks of every set, by its name. */
export function hookSetSizes(): Record<string, number> {
  return Object.fromEntries([...counts].map(([name, count]) => [name, count()]));
}

/** One function that a feature plugs in at start-up; until then, the fallback answers. */
export interface Slot<F extends (...args: never[]) => unknown> {
  fill: (fn: F) => void;
  /** Back to the fallback, as before any feature plugged in. */
  clear: () => void;
  /** The function plugged in, or the fallback. */
  readonly current: F;
  /** Whether a feature has plugged one in. */
  readonly filled: boolean;
}

const slots = new Map<string, { readonly filled: boolean }>();

/** A slot under a name, so tests can see what is plugged in. */
export function createSlot<F extends (...args: never[]) => unknown>(name: string, fallback: F): Slot<F> {
  let plugged: F | null = null;
  const slot: Slot<F> = {
    fill: (fn) => {
      plugged = fn;
    },
    clear: () => {
      plugged = null;
    },
    get current() {
      return plugged ?? fallback;
    },
    get filled() {
      return plugged !== null;
    },
  };
  slots.set(name, slot);
  return slot;
}

/** Every slot by its name: 1 when something is plugged in, else 0. */
export function slotSizes(): Record<string, number> {
  return Object.fromEntries([...slots].map(([name, slot]) => [name, slot.filled ? 1 : 0]));
}
