import type { LinksFacility } from './index';

// What counts as an incoming link in the browser: a whole link in the page address's fragment,
// e.g. https://app.example/#deeplink://<host>/candidateOfferPdfView?id=12 (percent-encoded or not).
// The path and query are not links: React Navigation owns them (they name the current screen).
// - At start: the fragment of the address the page was opened with. It is read when this module
//   loads, before the navigator rewrites the address (so are the address's path and query).
// - Later: a change of the fragment to such a link (hashchange). A fragment change adds a history
//   entry that the navigator would read as "back to the first screen", so the event is kept from
//   it and the entry is stepped back over; the navigator never sees either step.
// Any other fragment is not a link and is left alone.

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

function linkInFragment(hash: string): string | null {
  const raw = hash.replace(/^#/, '');
  if (!raw) return null;
  if (SCHEME.test(raw)) return raw;
  try {
    const decoded = decodeURIComponent(raw);
    return SCHEME.test(decoded) ? decoded : null;
  } catch {
    return null;
  }
}

const hasWindow = typeof window !== 'undefined' && typeof window.addEventListener === 'function';

// A path that starts with two slashes (or backslashes, which the browser reads as slashes, or
// their escapes) names another host once handed back to the history: the navigator's first
// replaceState would throw and leave a blank page. The page's own path is meant: one slash.
const LEADING_SLASHES = /^(?:[/\\]|%2f|%5c)+/i;

function foldLeadingSlashes(path: string): string {
  return path.replace(LEADING_SLASHES, '/');
}

if (hasWindow) {
  const { pathname, search, hash } = window.location;
  const folded = foldLeadingSlashes(pathname);
  if (folded !== pathname) window.history.replaceState(window.history.state, '', folded + search + hash);
}

let startLink = hasWindow ? linkInFragment(window.location.hash) : null;

/**
 * The address the document was loaded with (a bookmark, a reload): this module may load after the
 * navigator has already rewritten the current one.
 */
function openedAddress(): string {
  const entry =
    typeof performance === 'undefined' ? undefined : performance.getEntriesByType?.('navigation')[0];
  let url: URL;
  try {
    url = new URL(entry?.name ?? window.location.href);
  } catch {
    url = new URL(window.location.href);
  }
  return foldLeadingSlashes(url.pathname) + url.search;
}
const startAddress = hasWindow ? openedAddress() : null;

const listeners = new Set<(link: string | null) => void>();
// The link waits for the step back: a screen it opened before would be undone by that step.
let steppingBack: string | null = null;

if (hasWindow) {
  // Capture phase: ours runs before the navigator's own popstate listener.
  window.addEventListener(
    'popstate',
    (event) => {
      if (steppingBack !== null) {
        const arrived = steppingBack;
        steppingBack = null;
        event.stopImmediatePropagation();
        [...listeners].forEach((l) => l(arrived));
        return;
      }
      const link = linkInFragment(window.location.hash);
      if (!link) return;
      event.stopImmediatePropagation();
      steppingBack = link;
      window.history.back();
    },
    true,
  );
}

export const impl = {
  initialLink: async () => startLink,
  initialAddress: () => startAddress,
  dropStartLink: () => {
    startLink = null;
    // A link left in the fragment would be read again at the next history step.
    if (hasWindow && linkInFragment(window.location.hash)) {
      const { pathname, search } = window.location;
      window.history.replaceState(window.history.state, '', pathname + search);
    }
  },
  subscribe: (listener: (link: string | null) => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
} satisfies LinksFacility;
