import { prefsBackend } from '../platform/prefs';

/**
 * Device preferences, read into memory once at start-up; reads are synchronous afterwards and
 * writes go to memory at once and to the device in the order they were issued.
 */
let values: Map<string, string> | null = null;
let tail: Promise<unknown> = Promise.resolve();

function loaded(): Map<string, string> {
  if (!values) throw new Error('Preferences read before they were loaded');
  return values;
}

function enqueue(op: () => Promise<void>): Promise<void> {
  const next = tail.then(op, op);
  tail = next.catch(() => undefined);
  return next;
}

export const prefs = {
  async load(): Promise<void> {
    values = new Map(Object.entries(await prefsBackend.loadAll()));
  },
  get isLoaded(): boolean {
    return values !== null;
  },
  getString(key: string): string | null {
    return loaded().get(key) ?? null;
  },
  /** true/false for a stored bool; null when absent or not a bool. */
  getBool(key: string): boolean | null {
    const v = loaded().get(key);
    return v === 'true' ? true : v === 'false' ? false : null;
  },
  setString(key: string, value: string): Promise<void> {
    loaded().set(key, value);
    return enqueue(() => prefsBackend.set(key, value));
  },
  setBool(key: string, value: boolean): Promise<void> {
    return prefs.setString(key, value ? 'true' : 'false');
  },
  remove(key: string): Promise<void> {
    loaded().delete(key);
    return enqueue(() => prefsBackend.remove(key));
  },
  /** Tests: forget the in-memory copy. */
  reset(): void {
    values = null;
    tail = Promise.resolve();
  },
};

/** Set once the intro video has started on this installation: the sign-on skips it from then on. */
export const PLAYED_VIDEO_PREF = 'played-video';
