import { parseDayPattern } from '../core/datePatterns';
import { isValid } from 'date-fns/isValid';
import { translate } from '../core/i18n';
import { isFileRef } from '../net/multipart';
import type { Validator } from '../ui/forms';
import { attachmentMessage } from './attachments';
import {
  asTextValue,
  DISPLAY_DATE,
  isDisplayKind,
  isEnabled,
  isVisible,
  keyboardOf,
  rulesOf,
  shownChoice,
  type FieldContext,
  type FieldRules,
  type FieldSpec,
} from './fields';
import {
  leadingZeroRule,
  patternRule,
  validateNotNull,
  validatePhoneText,
  wholeRangeRule,
  wizardTextRule,
} from './validators';

/** The message a field shows; hidden and disabled fields always pass. */
export function validateField(field: FieldSpec, c: FieldContext): string | undefined {
  if (isDisplayKind(field.kind) || !isVisible(field, c) || !isEnabled(field, c)) return undefined;
  const rules = rulesOf(field, c);
  const value = c.values[field.member];
  switch (field.kind) {
    case 'text':
    case 'number': {
      const text = asTextValue(value);
      return textMessage(rules, text, keyboardOf(field, c) === 'phone');
    }
    case 'date':
      return wizardTextRule(rules.required ?? false)(asTextValue(value)) ?? validateDay(asTextValue(value));
    case 'select':
    case 'radio': {
      // The field holds only a choice it offers: a saved value outside its options is no answer.
      const choice = shownChoice(field, c);
      if (rules.presenceOnly) return validateNotNull(choice);
      return wizardTextRule(rules.required ?? false)(choice);
    }
    case 'yesNo':
    case 'checkbox':
      return rules.required && value !== true ? wizardTextRule(true)('') : undefined;
    case 'attachment': {
      const files = Array.isArray(value) ? value.filter(isFileRef) : [];
      if (field.attachment) return attachmentMessage(field.attachment, files, rules.required ?? false);
      return rules.required && files.length === 0 ? wizardTextRule(true)('') : undefined;
    }
    case 'action':
    case 'heading':
    case 'line':
    case 'notice':
      return undefined;
  }
}

/**
 * A day must read as "d/M/y"; the empty text is left to the required rule. Its range is the
 * picker's (what can be picked), not a rule: a saved day outside it still passes.
 */
export const validateDay: Validator<string> = (text) => {
  if (text === '') return undefined;
  const day = parseDayPattern(text, DISPLAY_DATE);
  return isValid(day) && /^\d{1,2}\/\d{1,2}\/\d{4}$/.test(text)
    ? undefined
    : translate('dataCollection.invalidDateValidation');
};

/** A text field's rules in order; a field on the phone keyboard is a phone number too. */
function textMessage(rules: FieldRules, text: string, phoneKeyboard: boolean): string | undefined {
  const lengthFree = rules.exactSkipsEmpty === true && text === '';
  const { noLeadingZero, pattern, wholeRange } = rules;
  return (
    (noLeadingZero ? leadingZeroRule(noLeadingZero)(text) : undefined) ??
    wizardTextRule(
      rules.required ?? false,
      lengthFree ? 0 : rules.exact,
      rules.max,
      lengthFree ? 0 : rules.altExact,
    )(text) ??
    (pattern ? patternRule(pattern.regex, pattern.message)(text) : undefined) ??
    (wholeRange ? wholeRangeRule(wholeRange.min, wholeRange.max, wholeRange.message)(text) : undefined) ??
    (rules.phone || phoneKeyboard ? validatePhoneText(text) : undefined)
  );
}
