/*
 * Describes the admin, bank and education steps as data for the wizard to draw, check and save.
 * Admin has only optional fields and is shown for certain subareas. In the other two, one choice
 * steers another: the bank country limits the bank keys, and the education level limits the
 * branches of study and decides whether one is required.
 */
import type { SectionFactory } from '../catalogue';
import { lookupOptions, selectedEntryLabel } from '../classifiers';
import type { FieldContext } from '../fields';
import { forSubareas } from '../section';
import { ADMIN_SUBAREAS } from './common';
import { emptyWhenBlank, savedChoiceOr } from './common';

export const admin: SectionFactory = () => ({
  key: 'admin',
  title: 'dataCollection.adminTitle',
  fields: [
    {
      member: 'motorbikePlate',
      kind: 'text',
      label: 'dataCollection.motorbikePlateLabel',
      testKey: 'wizard.admin.motorbikePlate',
      rules: { max: 30 },
    },
    {
      member: 'motorbikeBrand',
      kind: 'text',
      label: 'dataCollection.motorbikeBrandLabel',
      testKey: 'wizard.admin.motorbikeBrand',
      rules: { max: 30 },
    },
  ],
  shownWhen: forSubareas(ADMIN_SUBAREAS),
  toJson: (base) => emptyWhenBlank(base, 'admin'),
});

/**
 * The test keys are written out and do not follow the member names: `bankCountry` is found as
 * "wizard.bank.country", so renaming a member leaves its key as it was.
 */
export const bank: SectionFactory = () => ({
  key: 'bank',
  title: 'dataCollection.bankTitle',
  fields: [
    {
      member: 'bankCountry',
      kind: 'select',
      label: 'dataCollection.bankCountryLabel',
      testKey: 'wizard.bank.country',
      options: { list: 'country' },
      rules: { required: true },
      prefill: savedChoiceOr('bankCountry', 'vn'),
    },
    {
      member: 'bankKey',
      kind: 'select',
      label: 'dataCollection.bankKeyLabel',
      testKey: 'wizard.bank.key',
      options: { list: 'bank_key', parent: { member: 'bankCountry', list: 'country' } },
      rules: { required: true },
    },
    {
      member: 'bankAccount',
      kind: 'text',
      label: 'dataCollection.bankAccountLabel',
      testKey: 'wizard.bank.account',
      rules: { required: true, max: 18 },
    },
  ],
  // A bank of the old country cannot stay chosen once it is no longer offered.
  onChange: (member, values, c) => {
    // Nothing to do unless the country changed while a bank was chosen.
    if (member !== 'bankCountry' || typeof values.bankKey !== 'string') return;
    const country = typeof values.bankCountry === 'string' ? values.bankCountry : undefined;
    // A missing list counts as one without banks, so the chosen key is then emptied.
    const banks = lookupOptions(c.classifiers, 'bank_key', { kind: 'country', value: country }) ?? [];
    // A key that the new country also offers stays chosen; only one missing from its list is
    // emptied.
    if (!banks.some((b) => b.value === values.bankKey)) values.bankKey = undefined;
  },
});

/** Levels after which no branch of study is asked for (their list labels). */
const LEVELS_WITHOUT_BRANCH = ['01', '02'];

/**
 * Decides by the label of the chosen level, not by its value: a level labelled "01" needs no
 * branch, one labelled "03" does.
 */
const branchRequired = (c: FieldContext): boolean => {
  const level = c.values.educationalEst;
  const label = selectedEntryLabel(
    c.wizard.classifiers.get('education')?.items,
    typeof level === 'string' ? level : undefined,
  );
  // With no label to go by, the branch stays required, so an unknown level never loosens the
  // check.
  return label === undefined || !LEVELS_WITHOUT_BRANCH.includes(label);
};

/** A graduation still to come may be entered (about a hundred years ahead). */
export const GRADUATION_DAYS_AHEAD = 36500;

/**
 * Choosing another level empties the branch of study, because the branches on offer are those of
 * the level.
 */
export const education: SectionFactory = () => ({
  key: 'education',
  title: 'dataCollection.educationTitle',
  fields: [
    {
      member: 'educationalEst',
      kind: 'select',
      label: 'dataCollection.highestLevelOfEducation',
      testKey: 'wizard.education.level',
      options: { list: 'education' },
      rules: { required: true },
      clears: ['studyBranch'],
    },
    {
      member: 'institutionName',
      kind: 'text',
      label: 'dataCollection.institutionNameLabel',
      testKey: 'wizard.education.institution',
      rules: { required: true, max: 80 },
    },
    {
      member: 'country',
      kind: 'select',
      label: 'dataCollection.countryLabel',
      testKey: 'wizard.education.country',
      options: { list: 'country' },
      rules: { required: true },
      prefill: savedChoiceOr('country', 'vn'),
    },
    {
      member: 'studyBranch',
      kind: 'select',
      label: 'dataCollection.educationStudyBranchLabel',
      testKey: 'wizard.education.studyBranch',
      options: { list: 'branch_of_study', parent: { member: 'educationalEst', list: 'education' } },
      // A function and not a fixed object, because the answer changes with the level chosen in
      // this same step.
      rules: (c) => ({ required: branchRequired(c) }),
    },
    {
      member: 'graduatedDate',
      kind: 'date',
      label: 'dataCollection.graduateDateOfSchoolLabel',
      testKey: 'wizard.education.graduatedDate',
      rules: { required: true },
      maxAheadDays: GRADUATION_DAYS_AHEAD,
    },
  ],
});
