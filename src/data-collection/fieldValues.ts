// How field values are written to and read from the saved JSON.
import { formatPattern, parseDayPattern } from '../core/datePatterns';
import { isValid } from 'date-fns/isValid';
import type { JsonValue } from '../net/json';
import { isFileRef } from '../net/multipart';
import {
  asTextValue,
  DISPLAY_DATE,
  isDisplayKind,
  JSON_DATE,
  type FieldKind,
  type FieldSpec,
  type FieldValue,
  type JsonForm,
  type PayloadValue,
} from './fields';

/**
 * Empty and unreadable text both become null, so the caller cannot tell them apart; "5/3/2020"
 * becomes "2020-03-05".
 */
export function displayDateToJson(text: string): string | null {
  if (text === '') return null;
  const day = parseDayPattern(text, DISPLAY_DATE);
  return isValid(day) ? formatPattern(day, JSON_DATE) : null;
}

/**
 * Cutting to ten characters drops a time part: "2020-01-15T00:00:00" is read as "2020-01-15" and
 * shown as "15/1/2020". A value that is not a readable date gives the empty text.
 */
export function jsonDateToDisplay(value: JsonValue | undefined): string {
  if (typeof value !== 'string' || value === '') return '';
  const day = parseDayPattern(value.slice(0, 10), JSON_DATE);
  return isValid(day) ? formatPattern(day, DISPLAY_DATE) : '';
}

export function defaultForm(kind: FieldKind): JsonForm {
  switch (kind) {
    case 'text':
      return 'text';
    case 'number':
      return 'int';
    case 'date':
      return 'date';
    case 'select':
    case 'radio':
    case 'action':
    case 'heading':
    case 'line':
    case 'notice':
      return 'value';
    case 'yesNo':
    case 'checkbox':
      return 'bool';
    case 'attachment':
      return 'files';
  }
}

/**
 * A value of the wrong type for its form falls back to that form's empty result instead of
 * throwing: "", null, false or an empty list.
 */
export function encodeValue(value: FieldValue, form: JsonForm): PayloadValue {
  switch (form) {
    case 'text':
      return asTextValue(value);
    case 'value':
      return typeof value === 'string' ? value : null;
    case 'date':
      return displayDateToJson(asTextValue(value));
    case 'dateOrEmpty':
      return displayDateToJson(asTextValue(value)) ?? '';
    case 'bool':
      return value === true;
    case 'int': {
      // Digits alone are accepted after trimming, so a sign, a fraction or empty text gives null.
      // Leading zeros are lost in the number: " 0012 " becomes 12.
      const text = asTextValue(value).trim();
      return /^\d+$/.test(text) ? Number(text) : null;
    }
    case 'files':
      return Array.isArray(value) ? value.filter(isFileRef) : [];
    case 'file':
      return (Array.isArray(value) ? value.find(isFileRef) : undefined) ?? null;
  }
}

/** A saved JSON value as the field's state; yes/no reads 1 as true as well as true. */
export function decodeValue(kind: FieldKind, value: JsonValue | undefined): FieldValue {
  switch (kind) {
    case 'text':
    case 'number':
      return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
    case 'date':
      return jsonDateToDisplay(value);
    case 'select':
    case 'radio':
      // Numbers become text because shownChoice accepts strings alone and compares them with the
      // option values by strict equality: 2 is kept as "2".
      return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;
    case 'yesNo':
    case 'checkbox':
      return value === true || value === 1;
    case 'attachment':
      // Picked files are not restored from saved JSON; the field starts with none.
      return [];
    case 'action':
    case 'heading':
    case 'line':
    case 'notice':
      return undefined;
  }
}

/**
 * Undefined means the field has no place in the JSON; display rows get it even when they carry a
 * json key.
 */
export const jsonKeyOf = (field: FieldSpec): string | undefined =>
  field.json === false || isDisplayKind(field.kind) ? undefined : (field.json?.key ?? field.member);
