import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { withoutBidiControls } from '../core/shownNames';
import {
  RecordError,
  asInt,
  asScalarText,
  optional,
  readBool,
  readField,
  readList,
  readObject,
  readOptBool,
  readOptInt,
  readOptObject,
  readText,
  objectOf,
  type JsonObject,
  type JsonValue,
} from '../net/json';

/** The three signing services, by the word their paths use. */
export type Provider = 'e-sign' | 'adobe-sign' | 'fpt';

/** One signing process of one document, as the backend lists it. */
export interface SigningDocument {
  id: string;
  documentId: string;
  documentName: string;
  uuid: string;
  state: string;
  /** The user's signer id; null when the process carries no "userSigner". */
  signerId: number | null;
  signedAt: Date | null;
  createdAt: Date | null;
  isInBulk: boolean;
}

/** The user's signer as a provider's signer request gives it. */
export interface SignerStatus {
  signingState: string;
  /** Adobe's signing link; the flow tests only whether there is one. */
  link: string | null;
  /** The e-sign signer's registration, when the answer carries it. */
  isRegistered?: boolean;
}

/** The e-sign signer's registration flags, which travel with each list tab. */
export interface SignerFlags {
  hasRequiredFiles: boolean;
  isRegistered: boolean;
  isEsignReady: boolean;
}

/** One loaded tab of the e-sign list. */
export interface SigningTabData extends SignerFlags {
  /** The first document's signer (-1 when it has none); 0 for an empty tab. */
  signerId: number;
  documents: SigningDocument[];
}

export const SIGNING_TABS = ['all', 'finished', 'inProgress'] as const;
export type SigningTab = (typeof SIGNING_TABS)[number];

export const TAB_LABELS: Record<SigningTab, string> = {
  all: 'eSign.processTab.all',
  finished: 'eSign.processState.finished',
  inProgress: 'eSign.processTab.inProgress',
};

function asDateTime(value: JsonValue | undefined): Date {
  if (typeof value !== 'string') throw new RecordError([], 'expected date-time text');
  const date = parseISO(value);
  if (!isValid(date)) throw new RecordError([], 'unreadable date-time');
  return date;
}

const optionalText = optional((v) => {
  if (typeof v !== 'string') throw new RecordError([], 'expected text or null');
  return v;
});

/** "signingState" of a signer part: must be text or null when the part is there. */
function checkSignerPart(obj: JsonObject, key: string): JsonObject | undefined {
  return readOptObject(obj, key, (part) => {
    readField(part, 'signingState', optionalText);
    return part;
  });
}

/** Reads one process; every field the backend sends is checked, also those the app does not keep. */
export function parseSigningDocument(obj: JsonObject): SigningDocument {
  const id = readField(obj, 'id', asScalarText);
  const documentId = readText(obj, 'documentId');
  // The list and the detail title show it: bidi controls could reorder what it seems to say.
  const documentName = withoutBidiControls(readText(obj, 'documentName'));
  const uuid = readText(obj, 'uuid');
  readText(obj, 'documentType');
  const state = readText(obj, 'state');
  checkSignerPart(obj, 'currentSigner');
  readOptInt(obj, 'currentSignerId');
  const user = checkSignerPart(obj, 'userSigner');
  const isInBulk = readBool(obj, 'isInBulk');
  const at = (key: string): Date | null =>
    user ? (readField(user, key, optional(asDateTime)) ?? null) : null;
  return {
    id,
    documentId,
    documentName,
    uuid,
    state,
    signerId: user ? (readField(user, 'id', optional(asInt)) ?? null) : null,
    signedAt: at('signedAt'),
    createdAt: at('createdAt'),
    isInBulk,
  };
}

/** The "data" list of a list answer. */
export const readProcessList = (body: JsonObject): SigningDocument[] =>
  readList(body, 'data', objectOf(parseSigningDocument));

/** The "data" object of a process answer. */
export const readProcess = (body: JsonObject): SigningDocument =>
  readObject(body, 'data', parseSigningDocument);

export function parseSigner(obj: JsonObject): SignerStatus {
  readField(obj, 'id', asInt);
  const signingState = readText(obj, 'signingState');
  const link = readField(obj, 'link', optionalText) ?? null;
  const isRegistered = readOptBool(obj, 'isRegistered');
  return isRegistered === undefined ? { signingState, link } : { signingState, link, isRegistered };
}

export const readSigner = (body: JsonObject): SignerStatus => readObject(body, 'data', parseSigner);

export const readSignerFlags = (body: JsonObject): SignerFlags =>
  readObject(body, 'data', (data) => ({
    hasRequiredFiles: readBool(data, 'hasRequiredFiles'),
    isRegistered: readBool(data, 'isRegistered'),
    isEsignReady: readBool(data, 'isEsignReady'),
  }));

/** "data"."shouldCreateNewCertificate"; absent or null reads as false. */
export const readCertificateFlag = (body: JsonObject): boolean =>
  readObject(
    body,
    'data',
    (data) => readField(data, 'shouldCreateNewCertificate', optional(asBoolValue)) ?? false,
  );

function asBoolValue(value: JsonValue | undefined): boolean {
  if (typeof value !== 'boolean') throw new RecordError([], 'expected bool');
  return value;
}

/** The signer id a process's requests use: -1 when the process carries none. */
export const signerIdOf = (doc: SigningDocument): number => doc.signerId ?? -1;

// ---- The state chip.

export interface ChipStyle {
  label: string;
  fill: string | null;
  border: string;
  text: string;
}

const WAITING_CHIP: ChipStyle = {
  label: 'eSign.processState.waiting',
  fill: null,
  border: '#2196F3',
  text: '#2C63C9',
};

const CHIPS: Readonly<Record<string, ChipStyle>> = {
  waiting: WAITING_CHIP,
  processed: { label: 'eSign.processState.processed', fill: '#F8DE7E', border: '#F8DE7E', text: '#7C6F3F' },
  finished: { label: 'eSign.signingState.signed', fill: '#99EDC3', border: '#99EDC3', text: '#3D5F4E' },
  cancelled: { label: 'eSign.processState.cancelled', fill: '#F08080', border: '#F08080', text: '#603333' },
};

/** The chip of a state; the match is exact, any other value looks like "waiting". */
export const chipFor = (state: string): ChipStyle =>
  Object.prototype.hasOwnProperty.call(CHIPS, state) ? CHIPS[state] : WAITING_CHIP;
