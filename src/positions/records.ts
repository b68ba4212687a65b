import { format } from 'date-fns/format';
import { parseISO } from 'date-fns/parseISO';
import { formatDateTimeForCountry } from '../core/context';
import {
  RecordError,
  asText,
  objectOf,
  optional,
  readBool,
  readField,
  readInt,
  readList,
  readObject,
  readOptBool,
  readOptInt,
  readOptList,
  readOptObject,
  readOptScalarText,
  readOptText,
  readText,
  type JsonObject,
  type ValueReader,
} from '../net/json';

// ---- Date-times as the backend writes them (ISO 8601).

export interface BackendDateTime {
  /** The moment. */
  at: Date;
  /** The text named its offset ("Z", "+07:00"), so it reads as a UTC time. */
  utc: boolean;
}

const ISO_SHAPE = /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

export const asIsoDateTime: ValueReader<BackendDateTime> = (value) => {
  const text = asText(value).trim();
  const shape = ISO_SHAPE.exec(text);
  const at = shape ? parseISO(text) : new Date(NaN);
  if (Number.isNaN(at.getTime())) throw new RecordError([], 'expected an ISO-8601 date-time');
  return { at, utc: shape?.[1] !== undefined };
};

/**
 * The clock fields as they were written (UTC ones for a text with an offset), as a local Date so
 * that date-fns prints them unchanged: the timeline shows times without moving them to local time.
 */
export function asWritten(time: BackendDateTime): Date {
  if (!time.utc) return time.at;
  const t = time.at;
  const out = new Date(0);
  out.setFullYear(t.getUTCFullYear(), t.getUTCMonth(), t.getUTCDate());
  out.setHours(t.getUTCHours(), t.getUTCMinutes(), t.getUTCSeconds(), t.getUTCMilliseconds());
  return out;
}

// ---- Positions.

export interface PositionNote {
  date?: BackendDateTime;
  createdAt?: BackendDateTime;
  /** Shown as sent (not a translation key). */
  message: string;
  type: string;
  timeFrom?: string;
  timeTo?: string;
}

export interface CandidatePosition {
  id: number;
  sapPositionId?: number;
  dataCollectionUuid?: string;
  ndaId?: string;
  trainingInvitationId?: string;
  positionName: string;
  notes: PositionNote[];
  isMass: boolean;
  dataCollectionType?: number;
  dataCollectionState?: string;
  statementId?: string;
  offerId?: string;
}

export function readPositionNote(o: JsonObject): PositionNote {
  readInt(o, 'id');
  readOptText(o, 'icon');
  return {
    date: readField(o, 'date', optional(asIsoDateTime)),
    createdAt: readField(o, 'createdAt', optional(asIsoDateTime)),
    message: readText(o, 'message'),
    type: readText(o, 'type'),
    timeFrom: readOptText(o, 'timeFrom'),
    timeTo: readOptText(o, 'timeTo'),
  };
}

interface DataCollection {
  sapPositionId?: number;
  uuid?: string;
  type?: number;
  state?: string;
}

function readDataCollection(o: JsonObject): DataCollection {
  readOptInt(o, 'erecCandidateId');
  return {
    sapPositionId: readOptInt(o, 'sapPositionId'),
    uuid: readOptText(o, 'uuid'),
    type: readOptInt(o, 'type'),
    state: readOptText(o, 'state'),
  };
}

/** One position; a missing or mistyped field makes the whole record unreadable (RecordError). */
export function readCandidatePosition(o: JsonObject): CandidatePosition {
  const id = readInt(o, 'id');
  const dc = readOptObject(o, 'dataCollection', readDataCollection) ?? {};
  return {
    id,
    sapPositionId: dc.sapPositionId,
    dataCollectionUuid: dc.uuid,
    ndaId: readOptScalarText(o, 'ndaId'),
    trainingInvitationId: readOptScalarText(o, 'trainingInvitationId'),
    positionName: readText(o, 'positionName'),
    notes: readOptList(o, 'actions', objectOf(readPositionNote)) ?? [],
    isMass: readOptBool(o, 'isMass') ?? false,
    dataCollectionType: dc.type,
    dataCollectionState: dc.state,
    statementId: readOptScalarText(o, 'statementId'),
    offerId: readOptScalarText(o, 'offerId'),
  };
}

/** The body of "/candidates/positions": its "data" list, in the backend's order. */
export function readPositionsBody(body: JsonObject): CandidatePosition[] {
  return readList(body, 'data', objectOf(readCandidatePosition));
}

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
  const day = note.date ? format(asWritten(note.date), 'd/M/y') : '';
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

export function readStatementAccepted(body: JsonObject): boolean {
  return readObject(body, 'data', (o) => readBool(o, 'isAccepted'));
}
