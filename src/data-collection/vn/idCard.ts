/*
 * Defines the primary and secondary identity card sections from one shared field list. The id type
 * steers the list: its label picks the number rule and keyboard, while its code decides whether a
 * place of issue is asked for, and the country's label then chooses between a Vietnamese dropdown
 * and free text. The primary card ends with a checkbox that makes the secondary card appear.
 */
import type { SectionFactory } from '../catalogue';
import type { FieldContext, FieldRules, FieldSpec, KeyboardKind } from '../fields';
import { whileAnswered } from '../section';
import { emptyWhenBlank, entryLabel, isVnLabel, listOptions, savedChoiceOr, VN, VN_LISTS } from './common';

/** Days after today an expiry date may lie (cards valid for a lifetime). */
const EXPIRY_AHEAD_DAYS = 375_000;

/** Kinds (by label) whose numbers are 9 or 12 digits; every other kind takes up to 30 characters. */
const DIGIT_KINDS = ['01', '03'];

/** Kinds (by code) that have a place of issue. */
const PLACE_KINDS = ['01', '02'];

/**
 * Either the exact pair or max is set; a zero switches that check off. So 12 digits pass a rule
 * whose max is 0.
 */
export interface IdNumberRule {
  exact: number;
  altExact: number;
  max: number;
  keyboard: KeyboardKind;
}

/** The number rule of the chosen id type, read by its label. */
export function idNumberRule(idTypeLabel: string | undefined): IdNumberRule {
  // A type that is not chosen or has no label falls to the second rule: up to 30 characters on the
  // text keyboard.
  return idTypeLabel !== undefined && DIGIT_KINDS.includes(idTypeLabel)
    ? { exact: 9, altExact: 12, max: 0, keyboard: 'number' }
    : { exact: 0, altExact: 0, max: 30, keyboard: 'text' };
}

/**
 * The code is turned into its label first, so a code other than '01' or '03' can still be a digit
 * kind.
 */
const ruleOf = (c: FieldContext): IdNumberRule =>
  idNumberRule(entryLabel(c.wizard.classifiers, VN_LISTS.idType, c.values.idType));

/**
 * Compares the code itself, unlike the number rule. The typeof check turns an unanswered type into
 * no place of issue.
 */
const hasPlace = (c: FieldContext): boolean =>
  typeof c.values.idType === 'string' && PLACE_KINDS.includes(c.values.idType);
const issuedInVn = (c: FieldContext): boolean => isVnLabel(c.wizard.classifiers, c.values.countryOfIssue);

/**
 * With defaultCountry false the country starts unanswered, so an untouched second card stays
 * blank.
 */
function idCardFields(defaultCountry: boolean): FieldSpec[] {
  return [
    {
      member: 'idType',
      kind: 'select',
      label: 'dataCollection.idType',
      options: listOptions(VN_LISTS.idType),
      rules: { required: true, presenceOnly: true },
    },
    {
      member: 'idNumber',
      kind: 'text',
      label: 'dataCollection.idNumberLabel',
      // A function, not a fixed object, so the rule follows the id type when it changes.
      rules: (c): FieldRules => {
        const rule = ruleOf(c);
        return { required: true, exact: rule.exact, altExact: rule.altExact, max: rule.max };
      },
      keyboard: (c) => ruleOf(c).keyboard,
    },
    {
      member: 'dateOfIssue',
      kind: 'date',
      label: 'dataCollection.idCardDateOfIssueLabel',
      rules: { required: true },
    },
    {
      member: 'expiryDate',
      kind: 'date',
      label: 'dataCollection.expiryDateLabel',
      maxAheadDays: EXPIRY_AHEAD_DAYS,
    },
    {
      member: 'countryOfIssue',
      kind: 'select',
      label: 'dataCollection.idCardCountryOfIssueLabel',
      options: listOptions(VN_LISTS.country),
      rules: { required: true, presenceOnly: true },
      ...(defaultCountry ? { prefill: savedChoiceOr('countryOfIssue', VN) } : {}),
    },
    {
      member: 'placeOfIssue',
      kind: 'text',
      label: 'dataCollection.idCardPlaceOfIssueLabel',
      rules: { max: 30 },
      // Exact opposite of the condition on placeOfIssueVn, so the two are not shown together.
      // Hiding does not erase: a saved text is still written.
      visible: (c) => hasPlace(c) && !issuedInVn(c),
    },
    {
      member: 'placeOfIssueVn',
      kind: 'select',
      label: 'dataCollection.idCardPlaceOfIssueVietnamLabel',
      options: listOptions(VN_LISTS.placeOfIssue),
      rules: { required: true },
      visible: (c) => hasPlace(c) && issuedInVn(c),
    },
  ];
}

export const primaryIdCard: SectionFactory = () => ({
  key: 'primaryIdCard',
  title: 'dataCollection.primaryIdTitle',
  fields: [
    ...idCardFields(true),
    {
      member: 'doYouHaveSecondaryIdCard',
      kind: 'checkbox',
      label: 'dataCollection.iHaveSecondaryCard',
      refreshesWizard: true,
    },
  ],
});

export const secondaryIdCard: SectionFactory = ({ all }) => ({
  key: 'secondaryIdCard',
  title: 'dataCollection.secondaryIdTitle',
  fields: idCardFields(false),
  shownWhen: whileAnswered('primaryIdCard', 'doYouHaveSecondaryIdCard', all),
  // Without this an untouched card would be written as an object full of nulls and empty strings.
  toJson: (base) => emptyWhenBlank(base, 'secondaryIdCard'),
});
