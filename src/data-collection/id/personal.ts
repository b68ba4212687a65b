/*
 * Builds the personal data and bank steps and keeps the flags that other steps depend on. Saved
 * data prefills the values, and a share function in each step turns those values into flags, once
 * after prefilling and again when the step is published. The personal step also updates some flags
 * on each change, so that dependent steps come and go at once. Each toJson names its members in a
 * fixed order, which need not be the order on screen.
 */
import type { SectionFactory } from '../catalogue';
import type { FieldSpec, SectionValues } from '../fields';
import {
  childrenOf,
  ID,
  idField,
  idFlags,
  MARRIED,
  ordered,
  required,
  savedAs,
  STATES_WITH_SINCE,
  textOf,
  upTo,
} from './common';

// ---- Personal data.

const PERSONAL_ORDER = [
  'title',
  'language',
  'birthPlace',
  'birthCountry',
  'nationality',
  'maritalStatus',
  'since',
  'religion',
  'doYouHaveAnyChildren',
  'doYouHavePreviousWorkingExperience',
];

/**
 * The mass setting is read once, when the section is built, and the visible functions below close
 * over it.
 */
export const personalData: SectionFactory = ({ data }) => {
  const isMass = data.isMass;
  // Base for the two name fields: json false keeps them out of the saved JSON. The "as const"
  // parts keep the literal types, which would otherwise widen to string and boolean.
  const shown = (member: string) => ({ member, kind: 'text' as const, json: false as const });
  const fields: FieldSpec[] = [
    idField({
      ...shown('firstname'),
      label: 'dataCollection.wizardFormFirstNameLabel',
      star: true,
      enabled: () => false,
      prefill: savedAs('text', 'firstname'),
    }),
    idField({
      ...shown('lastname'),
      label: 'dataCollection.wizardFormSecondNameLabel',
      star: true,
      enabled: () => false,
      prefill: savedAs('text', 'lastname'),
    }),
    idField({
      member: 'gender',
      kind: 'select',
      label: 'dataCollection.genderLabel',
      options: { list: 'gender' },
      rules: required,
      json: false,
      prefill: savedAs('select', 'gender'),
      // Hidden in the mass form, yet the title field still names gender as the parent of its list,
      // so the field has to stay in the section.
      visible: () => !isMass,
      enabled: () => false,
    }),
    idField({
      member: 'title',
      kind: 'select',
      label: 'dataCollection.titleLabel',
      options: { list: 'title', parent: { member: 'gender', list: 'gender' } },
      rules: required,
    }),
    idField({
      member: 'language',
      kind: 'select',
      label: 'dataCollection.wizardFormLanguageLabel',
      options: { list: 'language' },
      rules: required,
      initial: 'EN',
      fallback: 'EN',
    }),
    idField({
      member: 'birthCountry',
      kind: 'select',
      label: 'dataCollection.wizardFormCountryOfBirthLabel',
      options: { list: 'country' },
      rules: required,
      initial: ID,
      fallback: ID,
    }),
    idField({
      member: 'birthPlace',
      kind: 'text',
      label: 'dataCollection.wizardFormBirthPlaceLabel',
      rules: upTo(40),
    }),
    idField({
      member: 'nationality',
      kind: 'select',
      label: 'dataCollection.nationalityLabel',
      options: { list: 'nationality' },
      star: true,
      initial: ID,
      fallback: ID,
    }),
    idField({
      member: 'maritalStatus',
      kind: 'select',
      label: 'dataCollection.maritalStatusLabel',
      options: { list: 'marital_status' },
      rules: required,
      refreshesWizard: true,
    }),
    idField({
      member: 'since',
      kind: 'date',
      label: 'dataCollection.wizardFormMaritalStatusSinceLabel',
      rules: required,
      // Depends on the marital status: "1" asks for the date, "0" does not. While hidden, the
      // field's required rule does not hold up the step.
      visible: (c) => STATES_WITH_SINCE.includes(textOf(c.values.maritalStatus)),
    }),
    idField({
      member: 'religion',
      kind: 'select',
      label: 'dataCollection.religionLabel',
      options: { list: 'religion' },
      star: true,
    }),
    idField({
      member: 'doYouHaveAnyChildren',
      kind: 'checkbox',
      label: 'dataCollection.doYouHaveAnyChildLabel',
      refreshesWizard: true,
    }),
    idField({
      member: 'doYouHavePreviousWorkingExperience',
      kind: 'checkbox',
      label: 'dataCollection.doYouHaveWorkExperienceLabel',
      visible: () => isMass,
      refreshesWizard: true,
    }),
  ];
  // The strict comparisons turn an untouched, undefined answer into false, so the flags are real
  // booleans. All three are set together here.
  const share = (values: SectionValues, flags: ReturnType<typeof idFlags>) => {
    flags.childrenFlag = values.doYouHaveAnyChildren === true;
    flags.spouseFlag = values.maritalStatus === MARRIED;
    flags.massFlag = values.doYouHavePreviousWorkingExperience === true;
  };
  return {
    key: 'personalData',
    title: 'dataCollection.personalDataTitle',
    fields,
    // Without this a reopened draft would lack the spouse, children or career step until one of
    // the answers was changed.
    afterPrefill: (values, c) => share(values, idFlags(c.flags)),
    // Handles only the two answers with an immediate effect. The work experience answer is left to
    // publish, so the career step appears after this step is continued.
    onChange: (member, values, c) => {
      const flags = idFlags(c.flags);
      if (member === 'maritalStatus') flags.spouseFlag = values.maritalStatus === MARRIED;
      if (member === 'doYouHaveAnyChildren') {
        flags.childrenFlag = values.doYouHaveAnyChildren === true;
        // Runs on ticking as well as unticking, so a user who unticks the box and ticks it again
        // starts with nothing held over from the first time.
        childrenOf(flags).clear();
      }
    },
    // Writes into the flags object it is given and returns that same object, not a copy.
    publish: (values, flags) => {
      share(values, idFlags(flags));
      return flags;
    },
    toJson: (base, values) => {
      // PERSONAL_ORDER decides the order in the JSON: birthPlace comes before birthCountry there,
      // although the fields above show the country first.
      const data = ordered(base, 'personalData', PERSONAL_ORDER);
      // The cast only opens the object for the deletion below; member is the same object that data
      // holds, so the change reaches the returned value.
      const member = data.personalData as Record<string, unknown>;
      // "since" goes only with a date in it.
      if (textOf(values.since) === '') delete member.since;
      return data;
    },
  };
};

// ---- Bank.

export const bank: SectionFactory = ({ data }) => {
  // The mass form makes the bank answers optional, but an account number that is typed still may
  // not exceed 18 characters.
  const rules = { required: !data.isMass };
  const banksOf = { list: 'bank_key', parent: { member: 'bankCountry', list: 'country' } };
  // All three answers must be present. In the mass form the step can pass half filled, and the
  // flag then stays false. The typeof checks cover a select without an answer, which holds no
  // string.
  const share = (values: SectionValues, flags: ReturnType<typeof idFlags>) => {
    flags.bankAccountComplete =
      textOf(values.bankAccount) !== '' &&
      typeof values.bankCountry === 'string' &&
      typeof values.bankKey === 'string';
  };
  return {
    key: 'bank',
    title: 'dataCollection.bankTitle',
    fields: [
      idField({
        member: 'bankCountry',
        kind: 'select',
        label: 'dataCollection.bankCountryLabel',
        options: { list: 'country', parentsOf: 'bank_key' },
        rules,
        initial: ID,
        fallback: ID,
      }),
      idField({
        member: 'bankKey',
        kind: 'select',
        label: 'dataCollection.bankKeyLabel',
        options: banksOf,
        rules,
      }),
      idField({
        member: 'bankAccount',
        kind: 'text',
        label: 'dataCollection.bankAccountLabel',
        rules: { ...rules, max: 18 },
      }),
    ],
    // Only a change of country matters here. The bankAccountComplete flag is not touched; it
    // follows when the step is published.
    onChange: (member, values, c) => {
      if (member !== 'bankCountry') return;
      // A bank of another country is no answer for this one.
      const banks = c.classifiers.get('bank_key')?.items ?? [];
      // A bank's parentId refers to the id of the country's entry and not to its value, so the
      // entry has to be found first.
      const countryEntry = c.classifiers.get('country')?.items.find((i) => i.value === values.bankCountry);
      // With no bank list at hand, banks is empty, nothing fits and the chosen bank is cleared.
      const fits = banks.some((b) => b.value === values.bankKey && b.parentId === countryEntry?.id);
      // With "BCA" chosen under "id", a change to "sg" leaves bankKey undefined, and the required
      // rule then asks for a new bank.
      if (!fits) values.bankKey = undefined;
    },
    afterPrefill: (values, c) => share(values, idFlags(c.flags)),
    publish: (values, flags) => {
      share(values, idFlags(flags));
      return flags;
    },
    toJson: (base) => ordered(base, 'bank', ['bankCountry', 'bankKey', 'bankAccount']),
  };
};
