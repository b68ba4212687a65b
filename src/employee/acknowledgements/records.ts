import { withoutBidiControls } from '../../core/shownNames';
import {
  asObject,
  optional,
  readBool,
  readField,
  readInt,
  readList,
  readOptText,
  type JsonObject,
} from '../../net/json';
import { asIsoDateTime } from '../../net/positionRecords';

const optionalName = (name: string | undefined) =>
  name === undefined ? undefined : withoutBidiControls(name);

/** One row of the list. */
export interface Acknowledgement {
  id: number;
  documentName?: string;
  /** Present once accepted; only its presence matters to the list. */
  acceptedAt?: string;
}

export function readAcknowledgement(json: JsonObject): Acknowledgement {
  return {
    id: readInt(json, 'id'),
    documentName: optionalName(readOptText(json, 'documentName')),
    acceptedAt: readOptText(json, 'acceptedAt'),
  };
}

/** "data" of "/acknowledgements": the list, in the answer's order. */
export const readAcknowledgementsBody = (body: JsonObject): Acknowledgement[] =>
  readList(body, 'data', (value) => readAcknowledgement(asObject(value)));

/** Whether and when one acknowledgement was accepted. */
export interface AcknowledgementRecord {
  isAccepted: boolean;
  acceptedAt?: Date;
}

export function readAcknowledgementRecord(json: JsonObject): AcknowledgementRecord {
  readInt(json, 'id');
  return {
    isAccepted: readBool(json, 'isAccepted'),
    acceptedAt: readField(json, 'acceptedAt', optional(asIsoDateTime))?.at,
  };
}

/** "data" of "/acknowledgements/{id}". */
export const readAcknowledgementBody = (body: JsonObject): AcknowledgementRecord =>
  readField(body, 'data', (value) => readAcknowledgementRecord(asObject(value)));
