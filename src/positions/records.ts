import { formatDateForCountry, formatDateTimeForCountry } from '../core/context';
import {
  optional,
  readBool,
  readField,
  readOptBool,
  readOptObject,
  readOptText,
  type JsonObject,
} from '../net/json';
import { asIsoDateTime, asWritten, type CandidatePosition, type PositionNote } from '../net/positionRecords';

// ---- What a card shows.

export type NoteIconName =
  'interview-process' | 'candidate-withdrawal' | 'reject-candidate' | 'recruiter-saw-profile';

export const VISITED_NOTE_TYPE = 'action.types.recruiter_manager_visited';

const NOTE_ICONS: Readonly<Record<string, NoteIconName>> = {
  'action.types.interview': 'interview-process',
  'action.types.rejection_by_candidate': 'candidate-withdrawal',
  'action.types.rejection_of_candidate': 'reject-candidate',
  [VISITED_NOTE_TYPE]: 'recruiter-saw-profile',
};

/** The timeline icon of a note type; other types have none. */
export function noteIcon(type: string): NoteIconName | undefined {
  return Object.prototype.hasOwnProperty.call(NOTE_ICONS, type) ? NOTE_ICONS[type] : undefined;
}

/** A timeline row's second line. */
export function noteSubtitle(note: PositionNote, countryId: string): string {
  if (note.type === VISITED_NOTE_TYPE) {
    return note.createdAt ? formatDateTimeForCountry(asWritten(note.createdAt), countryId) : '';
  }
  // One pattern per country for every date on the card.
  const day = note.date ? formatDateForCountry(asWritten(note.date), countryId) : '';
  return `${day} ${note.timeFrom ?? ''}-${note.timeTo ?? ''}`;
}

export type CardItem =
  | { kind: 'dataCollection'; badge?: 'FINISHED' | 'FILLED' }
  | { kind: 'statement' }
  | { kind: 'offer' }
  | { kind: 'nda' }
  | { kind: 'trainingInvitation' };

export interface CardFlags {
  statement: boolean;
  nda: boolean;
  trainingInvitation: boolean;
}

/**
 * The card's buttons area, in order; null when the position has none of the five ids (then the
 * card shows no area at all, even where a flag would hide every item).
 */
export function cardItems(p: CandidatePosition, flags: CardFlags): CardItem[] | null {
  const ids = [p.dataCollectionUuid, p.statementId, p.offerId, p.ndaId, p.trainingInvitationId];
  if (ids.every((v) => v === undefined)) return null;
  const items: CardItem[] = [];
  if (p.dataCollectionUuid !== undefined) {
    const state = p.dataCollectionState;
    items.push(
      state === 'FINISHED' || state === 'FILLED'
        ? { kind: 'dataCollection', badge: state }
        : { kind: 'dataCollection' },
    );
  }
  if (p.statementId !== undefined && flags.statement) items.push({ kind: 'statement' });
  if (p.offerId !== undefined) items.push({ kind: 'offer' });
  if (p.ndaId !== undefined && flags.nda) items.push({ kind: 'nda' });
  if (p.trainingInvitationId !== undefined && flags.trainingInvitation)
    items.push({ kind: 'trainingInvitation' });
  return items;
}

// ---- Document details.

/** NDA and training invitation: the two moments, each absent until it happened. */
export interface AgreementDetail {
  acceptedAt?: Date;
  contactNeededAt?: Date;
}

export interface OfferDetail {
  acceptedAt?: string;
  contactNeededAt?: string;
  isAccepted: boolean;
}

export function readAgreementDetail(o: JsonObject): AgreementDetail {
  return {
    acceptedAt: readField(o, 'acceptedAt', optional(asIsoDateTime))?.at,
    contactNeededAt: readField(o, 'contactNeededAt', optional(asIsoDateTime))?.at,
  };
}

export function readOfferDetail(o: JsonObject): OfferDetail {
  return {
    acceptedAt: readOptText(o, 'acceptedAt'),
    contactNeededAt: readOptText(o, 'contactNeededAt'),
    isAccepted: readBool(o, 'isAccepted'),
  };
}

/** "data" read by `read`, or undefined when the body has no "data" object at all. */
export function readDataOf<T>(read: (o: JsonObject) => T): (body: JsonObject) => T | undefined {
  return (body) => readOptObject(body, 'data', read);
}

/** Without "data" or its flag the statement is not accepted; a flag of another type does not read. */
export function readStatementAccepted(body: JsonObject): boolean {
  return readOptObject(body, 'data', (o) => readOptBool(o, 'isAccepted')) ?? false;
}
