// The browser twin, on a stand-in window: what a `beforeunload` finds while guards come and go.
import { impl } from './impl.web';

const page = new EventTarget();

beforeAll(() => {
  (globalThis as { window?: unknown }).window = page;
});
afterAll(() => {
  delete (globalThis as { window?: unknown }).window;
});

/** Whether leaving the page now would ask the browser's question. */
function asks(): boolean {
  const event = new Event('beforeunload', { cancelable: true });
  page.dispatchEvent(event);
  return event.defaultPrevented;
}

test.each<[string, (hold: () => () => void) => void, boolean]>([
  ['nothing held', () => undefined, false],
  ['one guard held', (hold) => void hold(), true],
  ['one guard held and let go', (hold) => hold()(), false],
  [
    'two guards, one let go (twice)',
    (hold) => {
      const first = hold();
      hold();
      first();
      first();
    },
    true,
  ],
  [
    'two guards, both let go',
    (hold) => {
      const first = hold();
      const second = hold();
      second();
      first();
    },
    false,
  ],
])('%s', (_name, walk, expected) => {
  const releases: (() => void)[] = [];
  walk(() => {
    const release = impl.hold();
    releases.push(release);
    return release;
  });
  expect(asks()).toBe(expected);
  for (const release of releases) release();
  expect(asks()).toBe(false);
});
