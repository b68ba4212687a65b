import type { CountryCode } from '../core/countries';
import { type JsonObject, type JsonValue } from '../net/json';
import type { CandidatePosition } from '../net/positionRecords';
import { ok, problem, type Answer } from '../net/answer';
import {
  draftDataOf,
  isPositionGone,
  loadClassifiers,
  requestCandidate,
  requestDraft,
  requestPosition,
} from './api';
import { CLASSIFIER_KINDS, type ClassifierCatalog } from './classifiers';

/** Everything the stepper and the sections need, built once per successful load (the sections' "wizard arguments"). */
export interface WizardData {
  country: CountryCode;
  candidateId: string;
  position: CandidatePosition;
  /** The position's data-collection uuid (the load fails without it). */
  uuid: string;
  classifiers: ClassifierCatalog;
  /** The candidate record with the draft merged in: what the sections start from. */
  candidate: JsonObject;
  /** The draft as saved: it decides the step to resume at. */
  draft: JsonObject;
  employeeGroup?: string;
  personnelSubarea?: string;
  referenceCheckFlag?: boolean;
  isMass: boolean;
}

export interface WizardLoadInput {
  country: CountryCode;
  positionId: string;
}

/** What the page does besides showing the outcome: a 410 closes it (and reports done). */
export interface WizardLoadHooks {
  onPositionGone: () => void;
}

const isPlainObject = (v: JsonValue | undefined): v is JsonObject =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * The draft over the candidate record, per member: a member the record lacks (or holds null) is
 * taken whole; a list replaces the record's list (merging would repeat the entries the record
 * already holds); an object's non-null members replace the record's. A draft member of another
 * kind than the record's replaces it too: the draft is the newer answer.
 */
export function mergeDraftIntoCandidate(candidate: JsonObject, draft: JsonObject): JsonObject {
  const merged: JsonObject = { ...candidate };
  for (const [key, value] of Object.entries(draft)) {
    const current = merged[key];
    if (current === undefined || current === null || Array.isArray(value)) {
      merged[key] = value;
    } else if (isPlainObject(value) && isPlainObject(current)) {
      const kept = Object.fromEntries(Object.entries(value).filter(([, v]) => v !== null));
      merged[key] = { ...current, ...kept };
    } else if (value !== null) {
      merged[key] = value;
    }
  }
  return merged;
}

const optText = (v: JsonValue | undefined): string | undefined =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined;

// An answer read but unusable for the form: the error view's own text.
const unusable = (detail: string) => problem('unreadable', { detail });

/**
 * Position, classifiers, candidate, draft: one after another, the first failure ends the load.
 * Never throws; every path ends in an answer.
 */
export async function loadWizardData(
  input: WizardLoadInput,
  hooks: WizardLoadHooks,
): Promise<Answer<WizardData>> {
  try {
    const position = await requestPosition(input.positionId);
    if (isPositionGone(position)) hooks.onPositionGone();
    if (!position.ok) return position;
    const uuid = position.data.dataCollectionUuid;
    if (uuid === undefined) return unusable('position without a data collection');

    const classifiers = await loadClassifiers(CLASSIFIER_KINDS[input.country]);
    if (!classifiers.ok) return classifiers;

    const candidate = await requestCandidate(position.data.sapPositionId);
    if (!candidate.ok) return candidate;
    if (!candidate.data) return unusable('no candidate');
    const record = candidate.data;
    const candidateId = optText(record.id);
    if (candidateId === undefined) return unusable('candidate without an id');
    const positionData = isPlainObject(record.position) ? record.position : {};

    const draftAnswer = await requestDraft(candidateId, uuid);
    if (!draftAnswer.ok) return draftAnswer;
    const draft = draftDataOf(draftAnswer.data);

    const flag = record.referenceCheckFlag;
    return ok({
      country: input.country,
      candidateId,
      position: position.data,
      uuid,
      classifiers: classifiers.data,
      candidate: mergeDraftIntoCandidate(record, draft),
      draft,
      employeeGroup: input.country === 'vn' ? undefined : optText(positionData.employeeGroup),
      personnelSubarea: input.country === 'id' ? undefined : optText(positionData.personnelSubarea),
      referenceCheckFlag: input.country === 'vn' && typeof flag === 'boolean' ? flag : undefined,
      // The position record's own mark, never an argument: an address (a reload) does not carry it.
      isMass: input.country !== 'vn' && position.data.isMass,
    });
  } catch (e) {
    return unusable(e instanceof Error ? e.message : String(e));
  }
}
