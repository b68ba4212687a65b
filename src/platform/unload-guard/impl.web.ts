import type { UnloadGuardFacility } from './index';

// The browser shows its own question (the text is its own) for a `beforeunload` that is
// prevented; older engines want `returnValue` set as well. The listener is there only while a
// guard is held, so a page with nothing unsaved leaves without a word.

const holds = new Set<symbol>();

function ask(event: Event): void {
  event.preventDefault();
  (event as Event & { returnValue: unknown }).returnValue = true;
}

export const impl = {
  hold: () => {
    if (typeof window === 'undefined') return () => undefined;
    const mark = Symbol('unsaved');
    if (holds.size === 0) window.addEventListener('beforeunload', ask);
    holds.add(mark);
    return () => {
      if (!holds.delete(mark) || holds.size > 0) return;
      window.removeEventListener('beforeunload', ask);
    };
  },
} satisfies UnloadGuardFacility;
