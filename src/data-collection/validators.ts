import { translate } from '../core/i18n';
import type { Validator } from '../ui/forms';

/**
 * The wizard's text rule, in this order: required and empty; longer than `maxLength`; not one of
 * the exact lengths. 0 switches a rule off. An exact length applies to the empty text too when the
 * field is optional. A text of blanks counts as empty for the required check.
 */
export function wizardTextRule(
  required: boolean,
  exactLength = 0,
  maxLength = 0,
  alternativeExactLength = 0,
): Validator<string | null | undefined> {
  return (value) => {
    const text = value ?? '';
    const length = [...text].length;
    if (required && text.trim() === '') return translate('dataCollection.wizardFormEmptyValidation');
    if (maxLength > 0 && length > maxLength) {
      return translate('dataCollection.wizardFormXCharactersValidation', String(maxLength));
    }
    if (exactLength <= 0 && alternativeExactLength <= 0) return undefined;
    if (exactLength > 0 && length === exactLength) return undefined;
    if (alternativeExactLength > 0 && length === alternativeExactLength) return undefined;
    const lengths =
      alternativeExactLength > 0 ? `${exactLength} or ${alternativeExactLength}` : String(exactLength);
    return translate('dataCollection.wizardFormEqualsXCharactersValidation', lengths);
  };
}

/** Present passes: for dropdowns where the none option (value "") is an answer. */
export const validateNotNull: Validator<unknown> = (value) =>
  value === undefined || value === null ? translate('dataCollection.wizardFormEmptyValidation') : undefined;

// Digits, with the usual spacing and marks of a written number ("+84 (28) 123-4567").
const PHONE_TEXT = /^[0-9+()\-\s]*$/;

/** A phone number holds no letters; the empty text is left to the required rule. */
export const validatePhoneText: Validator<string> = (value) =>
  PHONE_TEXT.test(value) ? undefined : translate('dataCollection.wizardFormPhoneValidation');

/** A non-empty text must match the whole pattern; the empty one is left to the required rule. */
export const patternRule =
  (pattern: RegExp, message: string): Validator<string> =>
  (value) =>
    value === '' || pattern.test(value) ? undefined : translate(message);

/** A whole number in decimal digits from `min` to `max`; the empty text fails too. */
export const wholeRangeRule =
  (min: number, max: number, message: string): Validator<string> =>
  (value) => {
    if (!/^\d+$/.test(value)) return translate(message);
    const n = Number(value);
    return n >= min && n <= max ? undefined : translate(message);
  };

/** A text whose first character is "0". */
export const leadingZeroRule =
  (message: string): Validator<string> =>
  (value) =>
    value.startsWith('0') ? translate(message) : undefined;
