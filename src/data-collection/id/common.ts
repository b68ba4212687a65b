import type { JsonObject, JsonValue } from '../../net/json';
import {
  type FieldKind,
  type FieldSpec,
  type FieldValue,
  type PayloadValue,
  type SectionData,
  type SectionFlags,
  type SectionValues,
} from '../fields';
import { decodeValue } from '../fieldValues';

/** The country code of Indonesia in the backend's lists. */
export const ID = 'id';

/** Marital status code of a married candidate (opens the spouse step). */
export const MARRIED = '1';
/** Marital states that ask since when they hold. */
export const STATES_WITH_SINCE: readonly string[] = ['1', '2', '3'];
/** Employee groups that must give their social-security ids. */
export const SOCIAL_SECURITY_GROUPS: readonly string[] = ['1', '2', '3'];

/** RT/RW: three digits, a slash, three digits. */
export const RT_RW = /^[0-9]{3}\/[0-9]{3}$/;

export const required = { required: true };
export const upTo = (max: number) => ({ required: true, max });

/** Identity documents and registrations may end far ahead. */
export const EXPIRY_AHEAD_DAYS = 375_000;

/** One child as the child steps hand it on. */
export interface IdChildEntry {
  index: number;
  fullName?: string;
  gender?: string | null;
  birthPlace?: string;
  birthDate?: string;
  nationality?: string | null;
  birthCountry?: string | null;
  dependentForTaxPurpose?: boolean;
  doYouHaveAnotherChild?: boolean;
}

/** The permanent address as last continued or saved, for the copy buttons. */
export type PermanentCopy = Readonly<SectionValues>;

/**
 * The Indonesian shared answers beyond the common flags: childrenFlag (has children), spouseFlag
 * (married), massFlag (earlier work experience), temporaryAddressFlag.
 */
export interface IdFlags extends SectionFlags {
  children?: Map<number, IdChildEntry>;
  permanent?: PermanentCopy;
  bankAccountComplete?: boolean;
  taxNumberComplete?: boolean;
  bpjsTkIdGiven?: boolean;
  privateInsuranceAccountIdGiven?: boolean;
  unemploymentReferenceNumberGiven?: boolean;
}

export const idFlags = (flags: SectionFlags): IdFlags => flags as IdFlags;

/** The children map, made on first use. */
export function childrenOf(flags: SectionFlags): Map<number, IdChildEntry> {
  const f = idFlags(flags);
  f.children ??= new Map();
  return f.children;
}

const text = (v: FieldValue): string => (typeof v === 'string' ? v : '');
const choice = (v: FieldValue): string | null => (typeof v === 'string' ? v : null);
export { choice as choiceOf, text as textOf };

/**
 * Reading a saved member: text "" when absent, a choice its default (else none), a date "" when
 * absent, yes/no true for 1 or true. An absent section reads as an empty one.
 */
export function savedAs(kind: FieldKind, key: string, fallback?: string) {
  return (saved: JsonObject | undefined): FieldValue => {
    const value: JsonValue | undefined = saved?.[key] ?? undefined;
    if (kind === 'select') {
      const decoded = value === null ? undefined : decodeValue('select', value);
      return decoded ?? fallback ?? null;
    }
    return decodeValue(kind, value === null ? undefined : value);
  };
}

/** Text, select, date and check-box fields with the Indonesian prefill and JSON forms. */
export function idField(field: FieldSpec & { fallback?: string }): FieldSpec {
  const { fallback, ...spec } = field;
  const key = typeof spec.json === 'object' ? (spec.json.key ?? spec.member) : spec.member;
  const json =
    spec.kind === 'date' && spec.json !== false
      ? { key: spec.json?.key, form: spec.json?.form ?? ('dateOrEmpty' as const) }
      : spec.json;
  return {
    ...spec,
    json,
    prefill: spec.prefill ?? (spec.json === false ? false : savedAs(spec.kind, key, fallback)),
  };
}

/** The step's member object with its members in the backend's order. */
export function ordered(data: SectionData, key: string, order: readonly string[]): SectionData {
  const member = data[key] as Record<string, PayloadValue> | undefined;
  if (!member || typeof member !== 'object' || Array.isArray(member)) return data;
  const sorted: Record<string, PayloadValue> = {};
  for (const name of order) if (name in member) sorted[name] = member[name];
  return { [key]: sorted };
}
