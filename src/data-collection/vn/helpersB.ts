import type { JsonObject, JsonValue } from '../../net/json';
import { isFileRef } from '../../net/multipart';
import { decodeValue, type FieldValue, type PayloadValue, type SectionData, type SectionValues } from '../fields';
import { BLANK_VALUES, isBlank } from '../stepper';

const isObject = (v: JsonValue | PayloadValue | undefined): v is JsonObject =>
  v !== null && v !== undefined && typeof v === 'object' && !Array.isArray(v) && !isFileRef(v);

/** Nothing but "vn", "", false and null: the step was left as it opened. */
export const isBlankVn = (obj: JsonObject): boolean => isBlank(obj, BLANK_VALUES.vn);

/** Steps that save nothing while every answer is blank (the default country counts as blank). */
export function unlessBlank(data: SectionData, key: string): SectionData {
  const member = data[key];
  return isObject(member) && isBlankVn(member) ? {} : data;
}

/** Whether the saved record holds a filled-in object under `key` (a second step to show). */
export function savedFilled(saved: JsonObject, key: string): boolean {
  const member = saved[key];
  return isObject(member) && !isBlankVn(member);
}

/** A saved choice, or `fallback` while none was saved. */
export const choiceOr =
  (jsonKey: string, fallback: string) =>
  (saved: JsonObject | undefined): FieldValue =>
    decodeValue('select', saved?.[jsonKey]) ?? fallback;

/** A value that prefill always sets, whatever was saved. */
export const always =
  (value: string) =>
  (): FieldValue =>
    value;

/** Fields that take the digits 0 to 9 alone: anything else typed or pasted is dropped. */
export function keepDigits(members: readonly string[]) {
  return (member: string, values: SectionValues): void => {
    const value = values[member];
    if (members.includes(member) && typeof value === 'string') values[member] = value.replace(/\D/g, '');
  };
}

/** The step's member object with its members in the order the backend reads them. */
export function inOrder(data: SectionData, key: string, order: readonly string[]): SectionData {
  const member = data[key];
  if (!isObject(member)) return data;
  const fields = member as Record<string, PayloadValue>;
  const sorted: Record<string, PayloadValue> = {};
  for (const name of order) if (name in fields) sorted[name] = fields[name];
  for (const [name, value] of Object.entries(fields)) if (!(name in sorted)) sorted[name] = value;
  return { ...data, [key]: sorted };
}
