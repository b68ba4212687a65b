import type { JsonObject, JsonValue } from '../../net/json';
import { lookupOptions, type ClassifierCatalog, type ClassifierItem } from '../classifiers';
import { type FieldValue, type PayloadValue, type SectionFlags } from '../fields';
import { decodeValue, displayDateToJson, jsonDateToDisplay } from '../fieldValues';

/** The Philippines in the country and nationality lists. */
export const PH = 'ph';
/** The civil status of a married candidate. */
export const MARRIED = '1';
export const DEFAULT_PHONE_PREFIX = '63';
/** The BIR 2316 answer "yes, I have the form". */
export const BIR_YES = '01';
/** Employee groups asked about the BIR 2316 form (unless the position is a mass-hiring one). */
export const BIR_GROUPS = ['a', 'b', 'c', 'd', 'e'] as const;

export const PH_LISTS = {
  suffix: 'suffix',
  maritalStatus: 'marital_status',
  country: 'country',
  nationality: 'nationality',
  province: 'province',
  city: 'city',
  barangay: 'barangay',
  phonePrefix: 'telephone_prefix',
  education: 'education',
  certificate: 'certificate',
  employmentStatus: 'employment_status',
  bir: 'bir_check',
  dependantRelationship: 'relationship_dependant',
  gender: 'gender',
  familyMember: 'family_member_type',
} as const;

/** Relationship codes of the beneficiary and dependant steps. */
export const REL = { spouse: '1', child: '2', father: '11', mother: '12' } as const;
/** Relationships whose names come from the parents, spouse and children steps. */
export const NAMED_RELATIONSHIPS: readonly string[] = [REL.spouse, REL.child, REL.father, REL.mother];
export const GLI_RELATIONSHIPS: readonly string[] = ['1', '2', '9', '11', '12', '13', '15'];
/** The empty value keeps the none entry among the dependant's relationships. */
export const HMO_RELATIONSHIPS: readonly string[] = ['', ...GLI_RELATIONSHIPS];

// ---- The answers the sections share.

export interface PhNames {
  firstName: string;
  middleName: string;
  lastName: string;
  suffix?: string;
  gender?: string;
}

export interface PhChildEntry extends PhNames {
  id: number;
  doYouHaveAnotherChild?: boolean;
}

/** A GLI beneficiary or an HMO dependant as its step left it; the date as shown ("d/M/y"). */
export interface PhPersonEntry extends PhNames {
  relationship?: string;
  whichChild?: string;
  dateOfBirth: string;
  maritalStatus?: string;
  doYouHaveAnotherGliBeneficiary?: boolean;
}

export interface PhAddressCopy {
  country?: string;
  province?: string;
  cityMunicipality?: string;
  cityMunicipalityPh?: string;
  barangay?: string;
  street?: string;
}

/** What the Philippine sections hand each other besides the children and spouse flags. */
export interface PhShared {
  children: Map<number, PhChildEntry>;
  hmoDependents: Map<number, PhPersonEntry>;
  gliBeneficiaries: Map<number, PhPersonEntry>;
  father?: PhNames;
  mother?: PhNames;
  spouse?: PhNames;
  presentAddress?: PhAddressCopy;
  permanentAddress?: PhAddressCopy;
  bir2316Form?: string;
  philHealthNumberGiven: boolean;
  hdmfNumberGiven: boolean;
  tinGiven: boolean;
}

const SHARED = 'ph';

/** The Philippine record inside the wizard's flags, made on first use. */
export function phShared(flags: SectionFlags): PhShared {
  const existing = flags[SHARED] as PhShared | undefined;
  if (existing) return existing;
  const made: PhShared = {
    children: new Map(),
    hmoDependents: new Map(),
    gliBeneficiaries: new Map(),
    philHealthNumberGiven: false,
    hdmfNumberGiven: false,
    tinGiven: false,
  };
  flags[SHARED] = made;
  return made;
}

/** A published copy of the flags whose Philippine record is changed by `edit`. */
export function publishShared(flags: SectionFlags, edit: (s: PhShared) => void): SectionFlags {
  const current = phShared(flags);
  const next: PhShared = {
    ...current,
    children: new Map(current.children),
    hmoDependents: new Map(current.hmoDependents),
    gliBeneficiaries: new Map(current.gliBeneficiaries),
  };
  edit(next);
  return { ...flags, [SHARED]: next };
}

// ---- Reading values.

export const textOf = (v: FieldValue): string => (typeof v === 'string' ? v : '');
export const choiceOf = (v: FieldValue): string | undefined => (typeof v === 'string' ? v : undefined);

/** Saved choice, or the default when the key is missing or null. */
export const savedChoiceOr =
  (key: string, fallback: string) =>
  (saved: JsonObject | undefined): FieldValue =>
    decodeValue('select', saved?.[key]) ?? fallback;

/** A saved yes/no that counts only as the boolean true. */
export const savedTrue =
  (key: string) =>
  (saved: JsonObject | undefined): FieldValue =>
    saved?.[key] === true;

/** A saved yes/no that counts only as the number 1. */
export const savedOne =
  (key: string) =>
  (saved: JsonObject | undefined): FieldValue =>
    saved?.[key] === 1;

/** A saved child number ("whichChild": 2) as the index the select stores ("1"). */
export function savedWhichChild(value: JsonValue | undefined): string | undefined {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 ? String(value - 1) : undefined;
}

export const savedDate = (value: JsonValue | undefined): string => jsonDateToDisplay(value);

/** The item of a saved list at the index, or undefined. */
export function savedItem(saved: JsonObject, key: string, index: number): JsonObject | undefined {
  const list = saved[key];
  if (!Array.isArray(list)) return undefined;
  const item = list[index];
  if (index >= list.length) return undefined;
  return item !== null && typeof item === 'object' && !Array.isArray(item) ? (item as JsonObject) : {};
}

/** The entries by their step's index: a ticked "another" box makes the next entry before its own is stored. */
export const byIndex = <T>(entries: Map<number, T>): T[] =>
  [...entries.entries()].sort(([a], [b]) => a - b).map(([, e]) => e);

// ---- Options built from earlier answers.

/** The children entered so far: the index is stored, its number shown. */
export function whichChildOptions(shared: PhShared): ClassifierItem[] {
  return [...shared.children.keys()]
    .sort((a, b) => a - b)
    .map((k) => ({
      id: String(k),
      value: String(k),
      parentId: String(k),
      label: String(k + 1),
      translation: String(k + 1),
    }));
}

/**
 * The relationships a beneficiary or dependant may have: the section's allowed codes, the spouse
 * only for a married candidate, a child only when children were entered. The shared list stays.
 */
export function relationshipOptions(
  catalog: ClassifierCatalog,
  list: string,
  allowed: readonly string[],
  married: boolean,
  shared: PhShared,
): ClassifierItem[] {
  return (lookupOptions(catalog, list) ?? []).filter(
    (o) =>
      allowed.includes(o.value) &&
      !(o.value === REL.spouse && !married) &&
      !(o.value === REL.child && shared.children.size === 0),
  );
}

// ---- List payloads.

const nullIfEmpty = (v: string | undefined): PayloadValue => (v === undefined || v === '' ? null : v);

const isBlankNames = (e: PhNames): boolean =>
  e.firstName === '' && e.middleName === '' && e.lastName === '' && (e.suffix ?? '') === '';

/** The children list; entries made by a ticked box and never filled are no children. */
export function childrenPayload(shared: PhShared): PayloadValue[] {
  return byIndex(shared.children)
    .filter((e) => !isBlankNames(e))
    .map((e) => ({
      id: e.id + 1,
      firstName: e.firstName,
      middleName: e.middleName,
      lastName: e.lastName,
      suffix: e.suffix ?? null,
      doYouHaveAnotherChild: e.doYouHaveAnotherChild ?? false,
    }));
}

/** A dependant counts once anything but the middle name or suffix was given (see its step). */
export function isFilledPerson(e: PhPersonEntry): boolean {
  const rel = e.relationship;
  const related = rel !== undefined && rel !== '';
  return (
    e.firstName !== '' ||
    e.lastName !== '' ||
    e.dateOfBirth !== '' ||
    related ||
    (e.gender !== undefined && rel !== '') ||
    (e.maritalStatus !== undefined && rel !== '')
  );
}

function personPayload(e: PhPersonEntry, kind: 'gli' | 'hmo'): Record<string, PayloadValue> {
  const out: Record<string, PayloadValue> = {
    relationship: kind === 'hmo' ? nullIfEmpty(e.relationship) : (e.relationship ?? null),
  };
  if (e.whichChild !== undefined && /^\d+$/.test(e.whichChild)) out.whichChild = Number(e.whichChild) + 1;
  out.firstName = e.firstName;
  out.middleName = e.middleName;
  out.lastName = e.lastName;
  out.dateOfBirth = e.dateOfBirth === '' ? null : displayDateToJson(e.dateOfBirth);
  out.suffix = e.suffix ?? null;
  out.gender = e.gender ?? null;
  if (kind === 'gli') out.doYouHaveAnotherGliBeneficiary = e.doYouHaveAnotherGliBeneficiary ?? false;
  else out.maritalStatus = e.maritalStatus ?? null;
  return out;
}

/** A draft of a chain: its list under the key, or nothing while it holds no entry. */
export const nonEmptyList = (key: string, list: PayloadValue[]): Record<string, PayloadValue> =>
  list.length > 0 ? { [key]: list } : {};

/** The beneficiaries or dependants; steps left untouched send no entry. */
export function personsPayload(entries: Map<number, PhPersonEntry>, kind: 'gli' | 'hmo'): PayloadValue[] {
  return byIndex(entries)
    .filter(isFilledPerson)
    .map((e) => personPayload(e, kind));
}
