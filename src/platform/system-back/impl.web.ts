import type { BackSource, SystemBackFacility } from './index';

// The browser's back is a history step that has already happened when we hear of it (popstate).
// - While something is drawn over the screen (a dialog, the menu), `hold` adds a step with the
//   navigator's own entry id (a "guard"), so a back lands on the same screen and only closes the
//   top thing; the navigator never sees that step.
// - A guard left behind when the thing was closed by its own button is stepped over, so no back
//   press is lost on it (the navigator's own `history.go` may land on it too).
// - An entry marked with `dropCurrentEntry` (a screen that must not come back) is stepped over.
// The listener runs in the capture phase, ahead of the navigator's popstate listener, as the
// links facility does.

interface EntryState {
  id?: string;
  backGuard?: true;
  dropped?: true;
}

const hasWindow = typeof window !== 'undefined' && typeof window.addEventListener === 'function';
const listeners = new Set<(source: BackSource) => boolean>();

const entry = (): EntryState | null => (hasWindow ? (window.history.state as EntryState | null) : null);

let current = entry();
// The next popstate is a step we made: 'pass' lets the navigator see it, 'swallow' hides it.
let ours: 'pass' | 'swallow' | null = null;
// A layer opened while a popstate is handled (the navigator refused a back and asked a question)
// gets its guard once the navigator has restored its own entry; until then steps pass through.
let inPopstate = false;
let settleTimer: ReturnType<typeof setTimeout> | null = null;
const SETTLE_MS = 60;

function pushGuard(): void {
  const now = entry();
  if (!now?.backGuard) window.history.pushState({ ...now, backGuard: true }, '', window.location.href);
  current = entry();
}

function settleThenGuard(): void {
  if (settleTimer) clearTimeout(settleTimer);
  settleTimer = setTimeout(() => {
    settleTimer = null;
    pushGuard();
  }, SETTLE_MS);
}

const handled = (source: BackSource) => [...listeners].reverse().some((l) => l(source));

if (hasWindow) {
  // The navigator pushes its own entries (over a guard, too): a back then leaves the pushed entry,
  // not the guard we wrote last. Its rewrites of an entry keep what that entry was for us.
  const push = window.history.pushState.bind(window.history);
  window.history.pushState = (...args: Parameters<History['pushState']>) => {
    push(...args);
    current = entry();
  };
  window.addEventListener(
    'popstate',
    (event) => {
      const left = current;
      const landed = entry();
      current = landed;
      inPopstate = true;
      setTimeout(() => {
        inPopstate = false;
      }, 0);
      if (settleTimer) {
        settleThenGuard();
        return;
      }
      if (ours) {
        const step = ours;
        ours = null;
        if (step === 'swallow') event.stopImmediatePropagation();
        return;
      }
      if (landed?.dropped) {
        // A screen that must not come back: one step further back.
        event.stopImmediatePropagation();
        ours = 'pass';
        window.history.back();
        return;
      }
      if (listeners.size > 0 && handled('system')) {
        event.stopImmediatePropagation();
        // Without a guard the step left the screen's entry: step forward again, unseen.
        if (landed?.id !== left?.id) {
          ours = 'swallow';
          window.history.forward();
        }
        return;
      }
      if (left?.backGuard && !landed?.backGuard && landed?.id === left.id) {
        // The twin of a guard whose layer closed by itself: the back goes on to the screen before.
        event.stopImmediatePropagation();
        ours = 'pass';
        window.history.back();
      }
    },
    true,
  );
  window.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    if (handled('key')) event.preventDefault();
  });
}

export const impl = {
  subscribe: (onBack: (source: BackSource) => boolean) => {
    listeners.add(onBack);
    return () => {
      listeners.delete(onBack);
    };
  },
  hold: () => {
    if (!hasWindow) return;
    if (inPopstate || settleTimer) settleThenGuard();
    else pushGuard();
  },
  dropCurrentEntry: () => {
    if (!hasWindow) return;
    window.history.replaceState({ ...entry(), dropped: true }, '', window.location.href);
    current = entry();
  },
} satisfies SystemBackFacility;
