// Helpers the background steps share over their members.
import type { JsonObject, JsonValue } from '../../net/json';
import { isFileRef } from '../../net/multipart';
import type { PayloadValue, SectionData, SectionValues } from '../fields';
import { isVnBlank } from './common';

const isObject = (v: JsonValue | PayloadValue | undefined): v is JsonObject =>
  v !== null && v !== undefined && typeof v === 'object' && !Array.isArray(v) && !isFileRef(v);

/** Whether the saved record holds a filled-in object under `key` (a second step to show). */
export function savedFilled(saved: JsonObject, key: string): boolean {
  const member = saved[key];
  return isObject(member) && !isVnBlank(member);
}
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
