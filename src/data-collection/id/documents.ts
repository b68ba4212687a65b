/*
 * Builds the Indonesian steps for education, identity card, passport, tax, social security and
 * file uploads. Factories that take data use isMass or the employee group to settle what is
 * required or shown. The tax and social-security steps write flags about their answers, after
 * prefill and on publish, and the upload step reads such flags through the wizard to work out
 * which files are required. An answer in one step can therefore make a file mandatory in another.
 */
import { EXTENSIONS_C } from '../attachments';
import type { SectionFactory } from '../catalogue';
import type { FieldContext, FieldSpec, PayloadValue, SectionData, SectionValues } from '../fields';
import {
  EXPIRY_AHEAD_DAYS,
  ID,
  idField,
  idFlags,
  ordered,
  required,
  SOCIAL_SECURITY_GROUPS,
  textOf,
  upTo,
  type IdFlags,
} from './common';

// ---- Education.

export const education: SectionFactory = ({ data }) => {
  // Both dependent lists name the chosen level as their parent, which is why educationalEst clears
  // certificate and studyBranch: a value picked under one level need not exist under another.
  const byLevel = (list: string) => ({ list, parent: { member: 'educationalEst', list: 'education' } });
  return {
    key: 'education',
    title: 'dataCollection.educationalInformationTitle',
    fields: [
      idField({
        member: 'graduatedDate',
        kind: 'date',
        label: 'dataCollection.wizardFormEducationGraduatedDateLabel',
        rules: required,
      }),
      idField({
        member: 'educationalEst',
        kind: 'select',
        label: 'dataCollection.wizardFormEducationEstLabel',
        options: { list: 'education' },
        rules: required,
        clears: ['certificate', 'studyBranch'],
      }),
      idField({
        member: 'instituteLocationName',
        kind: 'text',
        label: 'dataCollection.wizardFormEducationInstituteLocationNameLabel',
        rules: upTo(80),
      }),
      idField({
        member: 'country',
        kind: 'select',
        label: 'dataCollection.wizardFormEducationCountryLabel',
        options: { list: 'country' },
        rules: required,
        initial: ID,
      }),
      idField({
        member: 'certificate',
        kind: 'select',
        label: 'dataCollection.wizardFormEducationCertificateLabel',
        options: byLevel('certificate'),
        rules: required,
      }),
      idField({
        member: 'finalGrade',
        kind: 'text',
        label: 'dataCollection.wizardFormEducationFinalGradeLabel',
        rules: required,
        visible: () => !data.isMass,
      }),
      idField({
        member: 'studyBranch',
        kind: 'select',
        label: 'dataCollection.wizardFormEducationBranchOfStudyLabel',
        options: byLevel('branch_of_study'),
        rules: required,
      }),
    ],
  };
};

// ---- Identity card and passport.

const DOCUMENT_ORDER = ['idNumber', 'dateOfIssue', 'placeOfIssue', 'countryOfIssue', 'validTo'];

export const idCard: SectionFactory = () => ({
  key: 'idCard',
  title: 'dataCollection.wizardFormIdCard',
  fields: [
    idField({
      member: 'idNumber',
      kind: 'text',
      label: 'dataCollection.wizardFormDocumentsNumber',
      rules: upTo(16),
    }),
    idField({
      member: 'dateOfIssue',
      kind: 'date',
      label: 'dataCollection.wizardFormDocumentsDate',
      rules: required,
    }),
    idField({
      member: 'placeOfIssue',
      kind: 'text',
      label: 'dataCollection.wizardFormDocumentsPlace',
      rules: upTo(30),
    }),
    idField({
      member: 'countryOfIssue',
      kind: 'select',
      label: 'dataCollection.wizardFormDocumentsCountry',
      options: { list: 'country' },
      rules: required,
      initial: ID,
    }),
    idField({
      member: 'validity',
      kind: 'select',
      label: 'dataCollection.validityLabel',
      options: {
        fixed: [
          { value: 'limited', label: 'dataCollection.limitedValidityLabel' },
          { value: 'lifetime', label: 'dataCollection.lifetimeValidityLabel' },
        ],
      },
      rules: required,
      initial: 'limited',
      fallback: 'limited',
    }),
    idField({
      member: 'validTo',
      kind: 'date',
      label: 'dataCollection.wizardFormDocumentsValidTo',
      rules: required,
      maxAheadDays: EXPIRY_AHEAD_DAYS,
      // Follows the validity choice, which starts as 'limited' and also falls back to it when a
      // saved card has none, so the date shows by default; choosing 'lifetime' hides it.
      visible: (c) => c.values.validity === 'limited',
    }),
  ],
  // validity is asked before validTo but goes last in the JSON. A member left out of this list
  // would be dropped by ordered.
  toJson: (base) => ordered(base, 'idCard', [...DOCUMENT_ORDER, 'validity']),
});

/** The passport is optional until one of its number, date or place holds text. */
export const passportStarted = (values: SectionValues): boolean =>
  ['idNumber', 'dateOfIssue', 'placeOfIssue'].some((m) => textOf(values[m]) !== '');

export const passport: SectionFactory = () => {
  // The rules are a function so that they work from the current values: text in the place of issue
  // alone makes all five fields required. The country does not count as a start, because it is
  // preset to ID and would otherwise make the passport mandatory for everyone. A validTo entered
  // alone does not count either. The length limit is passed on whether or not the passport is
  // started.
  const whenStarted = (max?: number) => (c: FieldContext) => ({ required: passportStarted(c.values), max });
  return {
    key: 'passport',
    title: 'dataCollection.wizardFormPassport',
    fields: [
      idField({
        member: 'idNumber',
        kind: 'text',
        label: 'dataCollection.wizardFormDocumentsNumber',
        rules: whenStarted(30),
      }),
      idField({
        member: 'dateOfIssue',
        kind: 'date',
        label: 'dataCollection.wizardFormDocumentsDate',
        rules: whenStarted(),
      }),
      idField({
        member: 'placeOfIssue',
        kind: 'text',
        label: 'dataCollection.wizardFormDocumentsPlace',
        rules: whenStarted(30),
      }),
      idField({
        member: 'countryOfIssue',
        kind: 'select',
        label: 'dataCollection.wizardFormDocumentsCountry',
        options: { list: 'country' },
        rules: whenStarted(),
        initial: ID,
      }),
      idField({
        member: 'validTo',
        kind: 'date',
        label: 'dataCollection.wizardFormDocumentsValidTo',
        rules: whenStarted(),
        maxAheadDays: EXPIRY_AHEAD_DAYS,
      }),
    ],
    toJson: (base) => ordered(base, 'passport', DOCUMENT_ORDER),
  };
};

// ---- Tax and social security.

const TAX_PARTS = ['firstDigits', 'digitsAfter', 'lastDigits'] as const;

export const taxInformation: SectionFactory = ({ data }) => {
  // Exact lengths of the parts, 15 characters together. exactSkipsEmpty leaves an empty part to
  // the required rule, so the whole number may stay blank when data.isMass is true.
  const lengths: Record<(typeof TAX_PARTS)[number], number> = {
    firstDigits: 2,
    digitsAfter: 7,
    lastDigits: 6,
  };
  const share = (values: SectionValues, flags: IdFlags) => {
    // True only when all three parts hold text, so '12', '3456789' and an empty last part give
    // false. Lengths are not checked here. The upload step requires the taxId file on this flag.
    flags.taxNumberComplete = TAX_PARTS.every((m) => textOf(values[m]) !== '');
  };
  return {
    key: 'taxInformation',
    title: 'dataCollection.wizardFormTaxInformation',
    fields: [
      ...TAX_PARTS.map((member) =>
        idField({
          member,
          kind: 'text',
          label: `dataCollection.wizardFormTaxInformation${member[0].toUpperCase()}${member.slice(1)}Label`,
          rules: { required: !data.isMass, exact: lengths[member], exactSkipsEmpty: true },
          keyboard: 'number',
        }),
      ),
      idField({
        member: 'registrationDate',
        kind: 'date',
        label: 'dataCollection.wizardFormTaxInformationRegistrationDateLabel',
      }),
    ],
    // Saved answers must set the flag too, or the upload step would not require the tax file until
    // this step had been continued again.
    afterPrefill: (values, c) => share(values, idFlags(c.flags)),
    publish: (values, flags) => {
      share(values, idFlags(flags));
      return flags;
    },
  };
};

export const socialSecurity: SectionFactory = ({ data }) => {
  const group = data.employeeGroup;
  // An undefined or unlisted group makes both ids optional, but an id that is entered keeps its
  // length rule.
  const asked = group !== undefined && SOCIAL_SECURITY_GROUPS.includes(group);
  const share = (values: SectionValues, flags: IdFlags) => {
    // Each flag is tied to one upload slot: bpjsTkId to socialInsurance, privateInsuranceAccountId
    // to healthInsurance, unemploymentReferenceNumber to letter.
    flags.bpjsTkIdGiven = textOf(values.bpjsTkId) !== '';
    flags.privateInsuranceAccountIdGiven = textOf(values.privateInsuranceAccountId) !== '';
    flags.unemploymentReferenceNumberGiven = textOf(values.unemploymentReferenceNumber) !== '';
  };
  return {
    key: 'otherSocialSecurityInformation',
    title: 'dataCollection.socialSecurityInformationTitle',
    fields: [
      idField({
        member: 'bpjsTkId',
        kind: 'text',
        label: 'dataCollection.wizardFormOtherIdInformationBpjsTkIdLabel',
        rules: { required: asked, exact: 11, exactSkipsEmpty: true },
      }),
      idField({
        member: 'privateInsuranceAccountId',
        kind: 'text',
        label: 'dataCollection.wizardFormOtherIdInformationPrivateInsuranceAccountId',
        rules: { required: asked, max: 16 },
      }),
      // Kept and sent as saved; no step asks for it.
      idField({
        member: 'unemploymentReferenceNumber',
        kind: 'text',
        label: 'dataCollection.wizardFormOtherIdInformationUnemploymentReferenceNumber',
        // Hidden but still a field, so a saved value is there for share to read for the letter
        // slot.
        visible: () => false,
      }),
    ],
    afterPrefill: (values, c) => share(values, idFlags(c.flags)),
    publish: (values, flags) => {
      share(values, idFlags(flags));
      return flags;
    },
  };
};

// ---- Documents.

type Requirement = boolean | ((flags: IdFlags) => boolean);

/**
 * Each row holds the member, the end of its label key and whether the file is required. Functions
 * are for requirements that depend on answers in other steps. The true on healthCertificate is
 * replaced in filesInformation, where it depends on isMass.
 */
const SLOTS: readonly [string, string, Requirement][] = [
  ['photo', 'PhotoLabel', true],
  ['selfieEducationCertificate', 'SelfieEducationCertificateLabel', true],
  ['educationCertificate', 'EducationCertificateLabel', true],
  ['taxId', 'NpwpStatementLabel', (f) => f.taxNumberComplete === true],
  ['socialInsurance', 'SocialInsuranceLabel', (f) => f.bpjsTkIdGiven === true],
  ['healthInsurance', 'HealthInsuranceLabel', (f) => f.privateInsuranceAccountIdGiven === true],
  ['bankAccountStatement', 'BankAccountLabel', (f) => f.bankAccountComplete === true],
  ['familyCertificate', 'FamilyCertificateLabel', true],
  ['maritalStatusCertificate', 'MaritalStatusLabel', false],
  ['childrenBirthCertificate', 'ChildrenBirthCertificateLabel', false],
  ['letter', 'LetterLabel', (f) => f.unemploymentReferenceNumberGiven === true],
  ['healthCertificate', 'HealthCertificateLabel', true],
];

const CHILDREN_FILES = 4;

export const filesInformation: SectionFactory = ({ data }) => {
  const isMass = data.isMass;
  const fields: FieldSpec[] = SLOTS.map(([member, label, requirement]) => {
    // The only slot that takes several files: up to four, sent as 'files' instead of 'file'.
    const many = member === 'childrenBirthCertificate';
    const needed = member === 'healthCertificate' ? !isMass : requirement;
    return {
      member,
      kind: 'attachment',
      label: `dataCollection.wizardFormFilesInformation${label}`,
      // Worked out on each call, so a flag set by another step after these fields were built still
      // counts. A flag that is still undefined leaves its file optional.
      rules: (c: FieldContext) => ({
        required: typeof needed === 'function' ? needed(idFlags(c.wizard.flags)) : needed,
      }),
      visible: member === 'selfieEducationCertificate' ? () => isMass : undefined,
      json: { form: many ? 'files' : 'file' },
      prefill: false,
      attachment: {
        maxFiles: many ? CHILDREN_FILES : 1,
        countLimit: many ? CHILDREN_FILES : undefined,
        extensions: EXTENSIONS_C,
        sizeMessage: 'maxMegabytes',
        hint: many
          ? 'dataCollection.acceptableFormatsAll8M4Files'
          : 'dataCollection.acceptableFormatsAll8M1File',
      },
    };
  });
  // The box is required but kept out of the JSON, and it is not prefilled, so a saved form asks
  // for it again.
  fields.push({
    member: 'consent',
    kind: 'checkbox',
    label: 'common.consent',
    rules: required,
    json: false,
    prefill: false,
  });
  return {
    key: 'filesInformation',
    title: 'dataCollection.filesInformationTitle',
    fields,
    // Only slots holding a file are sent.
    toJson: (base): SectionData => {
      const member = base.filesInformation as Record<string, PayloadValue>;
      const kept: Record<string, PayloadValue> = {};
      for (const [key, value] of Object.entries(member)) {
        // Null and an empty array both mean no file. With photo null, childrenBirthCertificate an
        // empty array and letter filled, only letter is kept.
        if (value !== null && !(Array.isArray(value) && value.length === 0)) kept[key] = value;
      }
      return { filesInformation: kept };
    },
  };
};
