/*
 * Defines the form steps for personal data, education, parents, spouse, relatives and government
 * numbers as factories that build a new description on each call. A description lists the fields
 * with their rules and visibility, and may add hooks. Answers that other steps depend on travel
 * through the flags object: `afterPrefill` writes them from the saved answers and `publish` writes
 * the same ones from the current values, so both hooks of a step share one helper. The `toJson`
 * hooks work at the end, on the JSON already built, where they order members or remove those that
 * do not apply.
 */
import type { JsonObject } from '../../net/json';
import { lookupOptions } from '../classifiers';
import type { SectionFactory } from '../catalogue';
import {
  type FieldSpec,
  type PayloadValue,
  type SectionData,
  type SectionFlags,
  type SectionValues,
} from '../fields';
import { decodeValue } from '../fieldValues';
import {
  BIR_GROUPS,
  choiceOf,
  MARRIED,
  PH,
  PH_LISTS,
  phShared,
  publishShared,
  savedChoiceOr,
  textOf,
  type PhNames,
} from './shared';

/** Days ahead an education end date may lie: a course still running ends in the future. */
export const COURSE_END_DAYS_AHEAD = 36500;

/**
 * Takes the member name first and returns a function of the saved object, which is the shape
 * `prefill` needs. With no saved object the optional chaining hands `undefined` to the decoder
 * instead of throwing.
 */
const savedText =
  (key: string) =>
  (saved: JsonObject | undefined): string =>
    textOf(decodeValue('text', saved?.[key]));

/** The section's object with its members in the backend's order (and only those). */
export function reordered(data: SectionData, key: string, order: readonly string[]): SectionData {
  // The section must already be an object here, because `in` throws a TypeError on `undefined`.
  const member = data[key] as Record<string, PayloadValue>;
  // The filter keeps an absent member absent instead of adding it as `undefined`. With the order
  // a, b, c and a member holding c, x and a, the result holds a and then c; x is lost because the
  // order does not name it.
  return { [key]: Object.fromEntries(order.filter((k) => k in member).map((k) => [k, member[k]])) };
}

export const name = (member: string, label: string, required: boolean): FieldSpec => ({
  member,
  kind: 'text',
  label,
  rules: { required, max: 40 },
});

/**
 * `required` defaults to false, so a caller that passes no fourth argument gets a select that may
 * stay empty.
 */
export const choice = (member: string, list: string, label: string, required = false): FieldSpec => ({
  member,
  kind: 'select',
  label,
  options: { list },
  rules: { required },
});

/**
 * `enabled` ignores the form's values, so no other answer can open the field; its text comes from
 * the saved data through `prefill`.
 */
const readOnlyName = (member: string, label: string, star: boolean): FieldSpec => ({
  member,
  kind: 'text',
  label,
  star,
  enabled: () => false,
  json: false,
  prefill: savedText(member),
});

/**
 * The strict comparison with `true` turns an untouched checkbox, whose value may be `undefined`,
 * into a plain false. Used after prefill and on publish, so saved and typed answers lead to the
 * same flags.
 */
function setFamilyFlags(flags: SectionFlags, values: SectionValues): void {
  flags.childrenFlag = values.doYouHaveAnyChildren === true;
  flags.spouseFlag = values.maritalStatus === MARRIED;
}

export const personalData: SectionFactory = () => ({
  key: 'personalData',
  title: 'dataCollection.personalDataTitle',
  fields: [
    readOnlyName('firstname', 'dataCollection.wizardFormFirstNameLabel', true),
    readOnlyName('middleName', 'dataCollection.middleNameLabel', false),
    readOnlyName('lastname', 'dataCollection.wizardFormSecondNameLabel', true),
    {
      ...choice('suffix', PH_LISTS.suffix, 'dataCollection.suffixLabel'),
      // These members come after the spread so that they add to or override what `choice`
      // returned; placed before it, they could be overwritten.
      enabled: () => false,
      json: false,
      // Decoded as a select and not with `savedText`, since the field holds an option's value.
      prefill: (saved) => decodeValue('select', saved?.suffix),
    },
    {
      ...choice('maritalStatus', PH_LISTS.maritalStatus, 'dataCollection.civilStatusLabel', true),
      refreshesWizard: true,
    },
    {
      member: 'doYouHaveAnyChildren',
      kind: 'checkbox',
      label: 'dataCollection.doYouHaveAnyChildLabel',
      refreshesWizard: true,
    },
    {
      ...choice('countryOfBirth', PH_LISTS.country, 'dataCollection.countryOfBirthLabel'),
      star: true,
      prefill: savedChoiceOr('countryOfBirth', PH),
    },
    {
      ...choice('nationality', PH_LISTS.nationality, 'dataCollection.nationalityLabel'),
      star: true,
      prefill: savedChoiceOr('nationality', PH),
    },
  ],
  // Sets the flags from the saved answers, so a person saved as married has `spouseFlag` set
  // before touching the form.
  afterPrefill: (values, c) => setFamilyFlags(c.flags, values),
  // Keeps the flags current while the form is edited, without waiting for `publish`. Only the flag
  // of the changed member is written, and a change of civil status leaves the entered children
  // alone.
  onChange: (member, values, c) => {
    if (member === 'maritalStatus') c.flags.spouseFlag = values.maritalStatus === MARRIED;
    if (member === 'doYouHaveAnyChildren') {
      c.flags.childrenFlag = values.doYouHaveAnyChildren === true;
      // Ticked or unticked, the children entered so far are dropped.
      phShared(c.flags).children.clear();
    }
  },
  // Writes into the flags object it was given and returns that same object.
  publish: (values, flags) => {
    setFamilyFlags(flags, values);
    return flags;
  },
});

/**
 * Order of the members in the JSON, which differs from the order on screen: `educationalEst` is
 * asked first but sent last. A new field must be added here too, or `reordered` drops it from the
 * output.
 */
const EDUCATION_ORDER = [
  'lastSchoolAttended',
  'startDate',
  'endDate',
  'certificate',
  'courseName',
  'educationalEst',
];

/**
 * The certificate's options depend on the chosen `educationalEst`, so a change of level has to
 * clear the certificate; otherwise one belonging to the former level would remain selected. The
 * end date has its own limit of days ahead because a course may still be running.
 */
export const education: SectionFactory = () => ({
  key: 'education',
  title: 'dataCollection.educationalInformationTitle',
  fields: [
    {
      member: 'educationalEst',
      kind: 'select',
      label: 'dataCollection.highestEducationalAttainmentLabel',
      options: { list: PH_LISTS.education, withoutNone: true },
      rules: { required: true },
      clears: ['certificate'],
    },
    {
      member: 'lastSchoolAttended',
      kind: 'text',
      label: 'dataCollection.lastSchoolAttendedLabel',
      rules: { required: true, max: 80 },
    },
    { member: 'startDate', kind: 'date', label: 'dataCollection.startDateLabel', rules: { required: true } },
    {
      member: 'endDate',
      kind: 'date',
      label: 'dataCollection.endDateLabel',
      rules: { required: true },
      maxAheadDays: COURSE_END_DAYS_AHEAD,
    },
    {
      member: 'certificate',
      kind: 'select',
      label: 'dataCollection.certificateLabel',
      options: {
        list: PH_LISTS.certificate,
        parent: { member: 'educationalEst', list: PH_LISTS.education },
        withoutNone: true,
      },
      rules: { required: true },
    },
    { member: 'courseName', kind: 'text', label: 'dataCollection.courseNameLabel' },
  ],
  toJson: (base) => reordered(base, 'education', EDUCATION_ORDER),
});

/**
 * Builds the member names from the prefix, so `fathers` reads `fathersFirstName`, `fathersSuffix`
 * and so on. The prefixes must match those in `parentFields`. No gender is set, as the form does
 * not ask for a parent's.
 */
function parentNames(values: SectionValues, who: 'fathers' | 'mothers'): PhNames {
  return {
    firstName: textOf(values[`${who}FirstName`]),
    middleName: textOf(values[`${who}MiddleName`]),
    lastName: textOf(values[`${who}LastName`]),
    suffix: choiceOf(values[`${who}Suffix`]),
  };
}

/**
 * One set of fields for either parent; the prefix keeps the members of both apart within the same
 * section. Nationality is required but starts from PH through `savedChoiceOr`.
 */
const parentFields = (who: 'fathers' | 'mothers'): FieldSpec[] => [
  name(`${who}FirstName`, 'dataCollection.wizardFormFirstNameLabel', true),
  name(`${who}MiddleName`, 'dataCollection.middleNameLabel', false),
  name(`${who}LastName`, 'dataCollection.wizardFormSecondNameLabel', true),
  choice(`${who}Suffix`, PH_LISTS.suffix, 'dataCollection.suffixLabel'),
  {
    ...choice(`${who}Nationality`, PH_LISTS.nationality, 'dataCollection.nationalityLabel', true),
    prefill: savedChoiceOr(`${who}Nationality`, PH),
  },
];

export const fathersAndMothersInfo: SectionFactory = () => ({
  key: 'fathersAndMothersInfo',
  title: 'dataCollection.fathersAndMothersInfoTitle',
  fields: [
    { member: 'fatherHeading', kind: 'heading', label: 'dataCollection.fatherLabel' },
    ...parentFields('fathers'),
    { member: 'motherHeading', kind: 'heading', label: 'dataCollection.motherLabel' },
    ...parentFields('mothers'),
    name('mothersMaidenName', 'dataCollection.maidenNameLabel', true),
  ],
  // Makes the saved parents available to other steps before this one has been left.
  afterPrefill: (values, c) => {
    const shared = phShared(c.flags);
    shared.father = parentNames(values, 'fathers');
    shared.mother = parentNames(values, 'mothers');
  },
  publish: (values, flags) =>
    publishShared(flags, (s) => {
      s.father = parentNames(values, 'fathers');
      s.mother = parentNames(values, 'mothers');
    }),
});

/**
 * Unlike `parentNames`, this includes the gender, which the spouse step asks for.
 */
const spouseNames = (values: SectionValues): PhNames => ({
  firstName: textOf(values.firstName),
  // The typed middle name goes along even when the spouse is said to have none.
  middleName: textOf(values.middleName),
  lastName: textOf(values.lastName),
  suffix: choiceOf(values.suffix),
  gender: choiceOf(values.gender),
});

/**
 * Also acts as the list of permitted members, since `reordered` discards names that are not in it.
 */
const SPOUSE_ORDER = [
  'employmentStatus',
  'firstName',
  'middleName',
  'lastName',
  'suffix',
  'gender',
  'tin',
  'employersName',
  'employersTin',
  'doesntHaveMiddleName',
];

/**
 * `tin` and `employersTin` may stay empty because of `exactSkipsEmpty`, but once filled they need
 * the full length: 8 characters in `tin` fail against 9.
 */
export const spouse: SectionFactory = () => ({
  key: 'spouse',
  title: 'dataCollection.spouseTitle',
  // The flag comes from the personal data step, which updates it on each change of civil status.
  shownWhen: (_s, c) => c.flags.spouseFlag,
  fields: [
    choice('employmentStatus', PH_LISTS.employmentStatus, 'dataCollection.employmentStatusLabel', true),
    name('firstName', 'dataCollection.wizardFormFirstNameLabel', true),
    {
      ...name('middleName', 'dataCollection.middleNameLabel', true),
      // Anything but `true` shows the field, so it is visible, and required, until the box is
      // ticked.
      visible: (c) => c.values.doesntHaveMiddleName !== true,
    },
    { member: 'doesntHaveMiddleName', kind: 'checkbox', label: 'dataCollection.doesntHaveMiddleNameLabel' },
    name('lastName', 'dataCollection.wizardFormSecondNameLabel', true),
    choice('suffix', PH_LISTS.suffix, 'dataCollection.suffixLabel'),
    choice('gender', PH_LISTS.gender, 'dataCollection.genderLabel', true),
    {
      member: 'tin',
      kind: 'text',
      label: 'dataCollection.tinLabel',
      labelArgs: [''],
      keyboard: 'number',
      rules: { exact: 9, exactSkipsEmpty: true },
    },
    { member: 'employersName', kind: 'text', label: 'dataCollection.employersNameLabel', rules: { max: 40 } },
    {
      member: 'employersTin',
      kind: 'text',
      label: 'dataCollection.employersTinLabel',
      keyboard: 'number',
      rules: { exact: 12, exactSkipsEmpty: true },
    },
  ],
  afterPrefill: (values, c) => {
    phShared(c.flags).spouse = spouseNames(values);
  },
  publish: (values, flags) =>
    publishShared(flags, (s) => {
      s.spouse = spouseNames(values);
    }),
  // Taking `middleName` out of the order is enough to remove it from the JSON when the box is
  // ticked. The shared copy made by `spouseNames` still has it.
  toJson: (base, values) =>
    reordered(
      base,
      'spouse',
      SPOUSE_ORDER.filter((k) => k !== 'middleName' || values.doesntHaveMiddleName !== true),
    ),
});

/**
 * Gives three pairs of relationship and name for one question. For `q` 1 they run from
 * `q1Relationship1` and `q1NameOfRelative1` to the pair numbered 3. Only the first relationship is
 * required, so one relative is enough.
 */
const relativeBlock = (q: 1 | 2): FieldSpec[] =>
  [1, 2, 3].flatMap((n): FieldSpec[] => [
    {
      member: `q${q}Relationship${n}`,
      kind: 'select',
      label: 'dataCollection.relationshipToTheRelativeLabel',
      options: { list: PH_LISTS.dependantRelationship },
      rules: { required: n === 1 },
      visible: (c) => c.values[`question${q}`] === true,
      refreshesWizard: false,
    },
    {
      member: `q${q}NameOfRelative${n}`,
      kind: 'text',
      label: 'dataCollection.nameOfTheRelativeLabel',
      rules: { required: true, max: 120 },
      // The name is marked required in all three pairs, and this condition is what keeps the
      // second and third optional: a name is asked only after its own relationship has been
      // chosen.
      visible: (c) => c.values[`question${q}`] === true && textOf(c.values[`q${q}Relationship${n}`]) !== '',
    },
  ]);

export const otherInformation: SectionFactory = () => ({
  key: 'otherInformation',
  title: 'dataCollection.otherInformationsTitle',
  fields: [
    { member: 'question1', kind: 'checkbox', label: 'dataCollection.doYouHaveAnyRelatives-1Label' },
    ...relativeBlock(1),
    { member: 'question2', kind: 'checkbox', label: 'dataCollection.doYouHaveAnyRelatives-2Label' },
    ...relativeBlock(2),
  ],
});

/** Whether the BIR 2316 question is asked: a BIR employee group on a position that is not mass hiring. */
export const asksBir2316 = (c: { employeeGroup?: string; isMass: boolean }): boolean =>
  c.employeeGroup !== undefined && (BIR_GROUPS as readonly string[]).includes(c.employeeGroup) && !c.isMass;

/**
 * Pairs a required number with a checkbox that hides it. `exact` is a length in characters and not
 * a check for digits, so nine letters also satisfy a `tin` of 9. The number keyboard is no
 * guarantee of digits.
 */
const numberWithExemption = (
  member: string,
  label: string,
  exact: number,
  exemption: string,
  exemptionLabel: string,
): FieldSpec[] => [
  {
    member,
    kind: 'text',
    label,
    labelArgs: ['*'],
    star: false,
    keyboard: 'number',
    rules: { required: true, exact },
    visible: (c) => c.values[exemption] !== true,
  },
  { member: exemption, kind: 'checkbox', label: exemptionLabel },
];

/**
 * "Given" means that the exemption box is not ticked, not that a number was typed; with nothing
 * answered yet all three are true.
 */
function setGiven(values: SectionValues, s: ReturnType<typeof phShared>): void {
  s.bir2316Form = choiceOf(values.bir2316Form);
  s.tinGiven = values.iDontHaveTin !== true;
  s.hdmfNumberGiven = values.iDontHaveHdmfNumber !== true;
  s.philHealthNumberGiven = values.iDontHavePhilHealthNumber !== true;
}

export const governmentNumbers: SectionFactory = () => ({
  key: 'governmentNumbers',
  title: 'dataCollection.governmentNumbersAndFormTitle',
  fields: [
    ...numberWithExemption(
      'tin',
      'dataCollection.tinLabel',
      9,
      'iDontHaveTin',
      'dataCollection.iDontHaveTinLabel',
    ),
    ...numberWithExemption(
      'hdmfNumber',
      'dataCollection.hdmfNumberLabel',
      12,
      'iDontHaveHdmfNumber',
      'dataCollection.iDontHaveHdmfNumberLabel',
    ),
    ...numberWithExemption(
      'philHealthNumber',
      'dataCollection.philhealthNumberLabel',
      12,
      'iDontHavePhilHealthNumber',
      'dataCollection.iDontHavePhilhealtNumberLabel',
    ),
    {
      member: 'birQuestion',
      kind: 'line',
      label: 'dataCollection.doYouHaveBir-2316ForTheCurrentYearLabel',
      star: true,
      // The question line and the radio below it use the same condition and must change together,
      // or one would show without the other.
      visible: (c) => asksBir2316(c.wizard),
    },
    {
      member: 'bir2316Form',
      kind: 'radio',
      label: 'dataCollection.doYouHaveBir-2316ForTheCurrentYearLabel',
      // Entries without a value are no answer.
      options: {
        // The optional chaining passes `undefined` on when the lookup finds no list, rather than
        // failing on `filter`.
        derived: (c) => lookupOptions(c.wizard.classifiers, PH_LISTS.bir)?.filter((o) => o.value !== ''),
      },
      visible: (c) => asksBir2316(c.wizard),
    },
  ],
  afterPrefill: (values, c) => setGiven(values, phShared(c.flags)),
  publish: (values, flags) => publishShared(flags, (s) => setGiven(values, s)),
  // Removes the numbers whose exemption is ticked, so a number typed before ticking the box is not
  // sent. The BIR answer goes by the same test that decides whether its question shows.
  toJson: (base, values, c) => {
    // Copied first, so that the deletions below leave `base` unchanged.
    const member = { ...(base.governmentNumbers as Record<string, PayloadValue>) };
    if (values.iDontHaveTin === true) delete member.tin;
    if (values.iDontHaveHdmfNumber === true) delete member.hdmfNumber;
    if (values.iDontHavePhilHealthNumber === true) delete member.philHealthNumber;
    if (!asksBir2316(c)) delete member.bir2316Form;
    return { governmentNumbers: member };
  },
});
