/*
 * Scripts the pickers for tests: each call records its argument in `asked`, then takes the oldest
 * queued answer.
 */
import type { FileRef } from '../files/fileRef';
import type { PickersFacility, PickKind, TakenPhoto } from './index';

/** Answers queued by the test; an empty queue answers like a cancel. */
export class FakePickers implements PickersFacility {
  picks: (FileRef[] | null | Error)[] = [];
  photos: (TakenPhoto | null)[] = [];
  asked: { pick: PickKind[]; photoQuality: (number | undefined)[] } = { pick: [], photoQuality: [] };

  pickFile = async (kind: PickKind) => {
    this.asked.pick.push(kind);
    const next = this.picks.shift() ?? null;
    // The entry has already left the queue, so a queued Error rejects one call and the next call
    // moves on.
    if (next instanceof Error) throw next;
    return next;
  };

  takePhoto = async (quality?: number) => {
    this.asked.photoQuality.push(quality);
    return this.photos.shift() ?? null;
  };

  /**
   * Replaces the arrays, so a reference taken before the reset no longer sees new calls.
   */
  reset() {
    this.picks = [];
    this.photos = [];
    this.asked = { pick: [], photoQuality: [] };
  }
}

export const fakePickers = new FakePickers();
export const impl: PickersFacility = fakePickers;
