import { parseISO } from 'date-fns/parseISO';
import {
  RecordError,
  asText,
  objectOf,
  optional,
  readField,
  readInt,
  readList,
  readOptBool,
  readOptInt,
  readOptList,
  readOptObject,
  readOptScalarText,
  readOptText,
  readText,
  type JsonObject,
  type ValueReader,
} from './json';

// The candidate's position record: the positions list shows it, the screens opened from outside
// and the data collection load it too.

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
