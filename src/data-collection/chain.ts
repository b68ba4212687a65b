// What the steps of a chain (children, dependants, beneficiaries) share: the "another" box that
// opens the next step, and the entries a draft of the chain is made of.
import type { SectionValues } from './fields';

/** A shown step of a chain as a draft reads it: its values, or none while they fail their checks. */
export interface ChainStep {
  readonly index: number;
  /** What the step shows; absent when the user changed it into answers that fail its checks. */
  readonly values?: Readonly<SectionValues>;
}

/**
 * The "another" box of the step at `index`. Unticked, the entries from this step on leave the
 * chain; ticked again, they come back as they were (the next steps still show them), and a next
 * step that had none gets `blank`. An entry handed on in between stays.
 */
export function anotherBox<T>(index: number, blank: (index: number) => T) {
  let aside = new Map<number, T>();
  return (entries: Map<number, T>, ticked: boolean): void => {
    if (ticked) {
      for (const [key, entry] of aside) if (!entries.has(key)) entries.set(key, entry);
      aside = new Map();
      if (!entries.has(index + 1)) entries.set(index + 1, blank(index + 1));
      return;
    }
    for (const [key, entry] of [...entries]) {
      if (key < index) continue;
      aside.set(key, entry);
      entries.delete(key);
    }
  };
}

/**
 * The entries of a chain's draft: one per shown step, in step order, made from what the step
 * shows; a step whose changes fail their checks keeps the entry it last handed on.
 */
export function chainEntries<T>(
  shown: readonly ChainStep[],
  handedOn: ReadonlyMap<number, T>,
  entryOf: (index: number, values: Readonly<SectionValues>) => T,
): Map<number, T> {
  const entries = new Map<number, T>();
  for (const step of [...shown].sort((a, b) => a.index - b.index)) {
    const entry = step.values ? entryOf(step.index, step.values) : handedOn.get(step.index);
    if (entry !== undefined) entries.set(step.index, entry);
  }
  return entries;
}
