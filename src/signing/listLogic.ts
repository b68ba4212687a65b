import type { ViewState } from '../net/result';
import type { SigningDocument, SigningTab } from './records';

/** Once this many are ticked, the e-sign list takes no further ticks. */
export const ESIGN_SELECTION_LIMIT = 101;

/**
 * A tick or an untick. A limit caps additions only: unticking is always possible, so a full
 * selection can still be thinned.
 */
export function toggleSelection(
  selected: readonly string[],
  uuid: string,
  ticked: boolean,
  limit: number = Number.POSITIVE_INFINITY,
): string[] {
  if (!ticked) {
    const i = selected.indexOf(uuid);
    return i < 0 ? [...selected] : [...selected.slice(0, i), ...selected.slice(i + 1)];
  }
  if (selected.length >= limit || selected.includes(uuid)) return [...selected];
  return [...selected, uuid];
}

export const isSelectable = (doc: SigningDocument): boolean => doc.state === 'waiting';

/** The floating controls a list shows. */
export type ListActions =
  { kind: 'none' } | { kind: 'register' } | { kind: 'startSelection' } | { kind: 'selection'; bulk: boolean };

export interface ListActionInputs {
  /** The tab on screen: bulk signing judges this one, however it was reached. */
  visibleTab: SigningTab;
  allTab: ViewState<{ documents: SigningDocument[]; isRegistered?: boolean }>;
  judgedTab: ViewState<{ documents: SigningDocument[] }>;
  selecting: boolean;
  selectedCount: number;
}

/** The e-sign list's controls. */
export function esignListActions(i: ListActionInputs): ListActions {
  if (i.visibleTab === 'finished') return { kind: 'none' };
  const all = i.allTab.status === 'SUCCESS' ? i.allTab.data : undefined;
  if (!all || all.documents.length === 0) return { kind: 'none' };
  if (!all.isRegistered) return { kind: 'register' };
  if (!i.selecting) return all.documents.length >= 2 ? { kind: 'startSelection' } : { kind: 'none' };
  return selectionActions(i);
}

/** The Adobe list's controls: no registration; selection needs two waiting documents. */
export function adobeListActions(i: ListActionInputs): ListActions {
  if (i.visibleTab === 'finished') return { kind: 'none' };
  if (!i.selecting) {
    const docs = i.judgedTab.status === 'SUCCESS' ? (i.judgedTab.data?.documents ?? []) : [];
    return docs.filter(isSelectable).length >= 2 ? { kind: 'startSelection' } : { kind: 'none' };
  }
  return selectionActions(i);
}

function selectionActions(i: ListActionInputs): ListActions {
  const docs = i.judgedTab.status === 'SUCCESS' ? (i.judgedTab.data?.documents ?? []) : [];
  if (docs.length < 2) return { kind: 'none' };
  return { kind: 'selection', bulk: i.selectedCount > 0 };
}

/**
 * The process bulk signing opens: the first ticked one, looked up in the judged tab; when that tab
 * no longer holds it, the first ticked one the tab holds at all.
 */
export function firstSelectedDocument(
  documents: readonly SigningDocument[],
  selected: readonly string[],
): SigningDocument | undefined {
  for (const uuid of selected) {
    const doc = documents.find((d) => d.uuid === uuid);
    if (doc) return doc;
  }
  return undefined;
}
