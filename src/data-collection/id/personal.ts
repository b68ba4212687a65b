import type { SectionFactory } from '../catalogue';
import type { FieldContext, FieldSpec, SectionData, SectionValues } from '../fields';
import type { SectionSpec } from '../section';
import {
  childrenOf,
  choiceOf,
  ID,
  idField,
  idFlags,
  MARRIED,
  ordered,
  RT_RW,
  savedAs,
  STATES_WITH_SINCE,
  textOf,
  type IdChildEntry,
} from './common';

const required = { required: true };
const upTo = (max: number) => ({ required: true, max });
const RT_RW_RULES = {
  required: true,
  pattern: { regex: RT_RW, message: 'dataCollection.rtRvBadFormatValidation' },
};
const country = (member: string) => ({ list: 'country' as const, member });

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

export const personalData: SectionFactory = ({ data }) => {
  const isMass = data.isMass;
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
  const share = (values: SectionValues, flags: ReturnType<typeof idFlags>) => {
    flags.childrenFlag = values.doYouHaveAnyChildren === true;
    flags.spouseFlag = values.maritalStatus === MARRIED;
    flags.massFlag = values.doYouHavePreviousWorkingExperience === true;
  };
  return {
    key: 'personalData',
    title: 'dataCollection.personalDataTitle',
    fields,
    afterPrefill: (values, c) => share(values, idFlags(c.flags)),
    onChange: (member, values, c) => {
      const flags = idFlags(c.flags);
      if (member === 'maritalStatus') flags.spouseFlag = values.maritalStatus === MARRIED;
      if (member === 'doYouHaveAnyChildren') {
        flags.childrenFlag = values.doYouHaveAnyChildren === true;
        childrenOf(flags).clear();
      }
    },
    publish: (values, flags) => {
      share(values, idFlags(flags));
      return flags;
    },
    toJson: (base, values) => {
      const data = ordered(base, 'personalData', PERSONAL_ORDER);
      const member = data.personalData as Record<string, unknown>;
      // "since" goes only with a date in it.
      if (textOf(values.since) === '') delete member.since;
      return data;
    },
  };
};

// ---- Addresses.

const ADDRESS_ORDER = [
  'country',
  'region',
  'city',
  'kelurahan',
  'kecamatan',
  'street',
  'contactName',
  'postalCode',
  'rtRw',
  'telephoneNumber',
];

type AddressLabels = Record<(typeof ADDRESS_ORDER)[number], string>;

const PERMANENT_LABELS: AddressLabels = {
  country: 'dataCollection.wizardFormPermanentCountryLabel',
  region: 'dataCollection.wizardFormPermanentRegionProvinceLabel',
  city: 'dataCollection.wizardFormPermanentCityLabel',
  kelurahan: 'dataCollection.wizardFormPermanentKeluraganLabel',
  kecamatan: 'dataCollection.wizardFormPermanentKecamatanLabel',
  street: 'dataCollection.wizardFormPermanentStreetAndHouseLabel',
  contactName: 'dataCollection.wizardFormPermanentContactLabel',
  postalCode: 'dataCollection.wizardFormPermanentPostalCodeLabel',
  rtRw: 'dataCollection.wizardFormPermanentRtRwLabel',
  telephoneNumber: 'dataCollection.wizardFormPermanentTelephoneNumberLabel',
};

const CURRENT_LABELS: AddressLabels = {
  ...PERMANENT_LABELS,
  country: 'dataCollection.wizardFormCurrentCountryLabel',
  region: 'dataCollection.wizardFormCurrentRegionProvinceLabel',
  city: 'dataCollection.wizardFormCurrentCityLabel',
  street: 'dataCollection.wizardFormCurrentStreetAndHouseLabel',
  contactName: 'dataCollection.wizardFormCurrentContactLabel',
  postalCode: 'dataCollection.wizardFormCurrentPostalCodeLabel',
  rtRw: 'dataCollection.wizardFormCurrentRtRwLabel',
  telephoneNumber: 'dataCollection.wizardFormCurrentTelephoneNumberLabel',
};

const EMERGENCY_LABELS: AddressLabels = {
  country: 'dataCollection.wizardFormEmergencyCountryLabel',
  region: 'dataCollection.wizardFormEmergencyRegionProvinceLabel',
  city: 'dataCollection.wizardFormEmergencyCityLabel',
  kelurahan: 'dataCollection.wizardFormEmergencyKeluraganLabel',
  kecamatan: 'dataCollection.wizardFormEmergencyKecamatanLabel',
  street: 'dataCollection.wizardFormEmergencyStreetAndHouseLabel',
  contactName: 'dataCollection.wizardFormEmergencyContactLabel',
  postalCode: 'dataCollection.wizardFormEmergencyPostalCodeLabel',
  rtRw: 'dataCollection.wizardFormEmergencyRtRwLabel',
  telephoneNumber: 'dataCollection.wizardFormEmergencyTelephoneNumberLabel',
};

const TEXT_RULES: Record<string, { required: boolean; max?: number }> = {
  city: upTo(40),
  kelurahan: upTo(18),
  kecamatan: upTo(18),
  street: upTo(60),
  contactName: upTo(40),
  postalCode: upTo(5),
  telephoneNumber: required,
};

function addressFields(labels: AddressLabels, initialCountry: string): FieldSpec[] {
  const select = (member: 'country' | 'region', list: string, initial?: string) =>
    idField({
      member,
      kind: 'select',
      label: labels[member],
      options: { list },
      rules: { presenceOnly: true },
      initial,
      fallback: member === 'country' ? ID : undefined,
    });
  return [
    select('country', country('country').list, initialCountry),
    select('region', 'region'),
    ...ADDRESS_ORDER.slice(2).map((member) =>
      idField({
        member,
        kind: 'text',
        label: labels[member],
        rules: member === 'rtRw' ? RT_RW_RULES : TEXT_RULES[member],
      }),
    ),
  ];
}

function copyButton(): FieldSpec {
  return {
    member: 'copyPermanent',
    kind: 'action',
    label: 'dataCollection.useSameAsPermanentLabel',
    json: false,
    prefill: false,
    enabled: (c: FieldContext) => idFlags(c.wizard.flags).permanent !== undefined,
  };
}

/** Fills the address from the permanent address as last continued or saved. */
function copyPermanent(values: SectionValues, flags: ReturnType<typeof idFlags>): void {
  const source = flags.permanent ?? {};
  for (const member of ADDRESS_ORDER) {
    values[member] =
      member === 'country' || member === 'region' ? choiceOf(source[member]) : textOf(source[member]);
  }
  values.copyPermanent = undefined;
}

const permanentCopy = (values: SectionValues) => Object.fromEntries(ADDRESS_ORDER.map((m) => [m, values[m]]));

export const permanentAddress: SectionFactory = () => {
  const share = (values: SectionValues, flags: ReturnType<typeof idFlags>) => {
    flags.permanent = permanentCopy(values);
    flags.temporaryAddressFlag = values.doYouHaveTemporaryAddress === true;
  };
  return {
    key: 'permanentAddress',
    title: 'dataCollection.permanentAddressTitle',
    fields: [
      ...addressFields(PERMANENT_LABELS, ID),
      idField({
        member: 'doYouHaveTemporaryAddress',
        kind: 'checkbox',
        label: 'dataCollection.iHaveTemporaryAddressLabel',
        initial: true,
      }),
    ],
    afterPrefill: (values, c) => share(values, idFlags(c.flags)),
    publish: (values, flags) => {
      share(values, idFlags(flags));
      return flags;
    },
    toJson: (base) => ordered(base, 'permanentAddress', [...ADDRESS_ORDER, 'doYouHaveTemporaryAddress']),
  };
};

export const currentAddress: SectionFactory = () => ({
  key: 'currentAddress',
  title: 'dataCollection.temporaryAddressTitle',
  fields: [copyButton(), ...addressFields(CURRENT_LABELS, ID)],
  shownWhen: (_s, c) => c.flags.temporaryAddressFlag,
  onChange: (member, values, c) => {
    if (member === 'copyPermanent') copyPermanent(values, idFlags(c.flags));
  },
  toJson: (base, _values, c) => {
    const data = ordered(base, 'currentAddress', ADDRESS_ORDER);
    // The answer belongs to the permanent step; this one repeats it.
    (data.currentAddress as Record<string, unknown>).doYouHaveTemporaryAddress =
      c.flags.temporaryAddressFlag === true;
    return data;
  },
});

export const emergencyAddress: SectionFactory = () => ({
  key: 'emergencyAddress',
  title: 'dataCollection.emergencyAddressTitle',
  fields: [copyButton(), ...addressFields(EMERGENCY_LABELS, 'ID')],
  onChange: (member, values, c) => {
    if (member === 'copyPermanent') copyPermanent(values, idFlags(c.flags));
  },
  toJson: (base) => ordered(base, 'emergencyAddress', ADDRESS_ORDER),
});

// ---- Bank.

export const bank: SectionFactory = ({ data }) => {
  const rules = { required: !data.isMass };
  const banksOf = { list: 'bank_key', parent: { member: 'bankCountry', list: 'country' } };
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
    onChange: (member, values, c) => {
      if (member !== 'bankCountry') return;
      // A bank of another country is no answer for this one.
      const banks = c.classifiers.get('bank_key')?.items ?? [];
      const countryEntry = c.classifiers.get('country')?.items.find((i) => i.value === values.bankCountry);
      const fits = banks.some((b) => b.value === values.bankKey && b.parentId === countryEntry?.id);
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

// ---- Spouse and children.

const PERSON_ORDER = ['fullName', 'gender', 'birthPlace', 'birthDate', 'nationality', 'birthCountry'];

export const spouse: SectionFactory = () => ({
  key: 'spouse',
  title: 'dataCollection.spouseTitle',
  shownWhen: (_s, c) => c.flags.spouseFlag,
  fields: [
    idField({
      member: 'fullName',
      kind: 'text',
      label: 'dataCollection.wizardFormSpouseFullNameLabel',
      rules: upTo(40),
    }),
    idField({
      member: 'gender',
      kind: 'select',
      label: 'dataCollection.wizardFormSpouseGenderLabel',
      options: { list: 'gender' },
      rules: required,
    }),
    idField({
      member: 'birthPlace',
      kind: 'text',
      label: 'dataCollection.wizardFormSpouseBirthplaceLabel',
      rules: upTo(40),
    }),
    idField({
      member: 'birthDate',
      kind: 'date',
      label: 'dataCollection.wizardFormSpouseBirthdateLabel',
      rules: required,
    }),
    idField({
      member: 'nationality',
      kind: 'select',
      label: 'dataCollection.wizardFormSpouseNationalityLabel',
      options: { list: 'nationality' },
      rules: required,
      initial: ID,
    }),
    idField({
      member: 'birthCountry',
      kind: 'select',
      label: 'dataCollection.wizardFormSpouseBirthCountryLabel',
      options: { list: 'country' },
      rules: required,
      initial: ID,
    }),
  ],
  toJson: (base) => ordered(base, 'spouse', PERSON_ORDER),
});

/** The child steps; the last one has no question about a further child. */
export const CHILD_STEPS = 4;

function entryOf(index: number, values: SectionValues): IdChildEntry {
  return {
    index,
    fullName: textOf(values.fullName),
    gender: choiceOf(values.gender),
    birthPlace: textOf(values.birthPlace),
    birthDate: textOf(values.birthDate),
    nationality: choiceOf(values.nationality),
    birthCountry: choiceOf(values.birthCountry),
    dependentForTaxPurpose: values.dependentForTaxPurpose === true,
    doYouHaveAnotherChild: values.doYouHaveAnotherChild === true,
  };
}

/** One child as the backend keeps it. */
export function childEntryPayload(entry: IdChildEntry): Record<string, string | number | boolean | null> {
  const day = entry.birthDate ?? '';
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(day);
  const birthDate = match ? `${match[3]}-${match[2].padStart(2, '0')}-${match[1].padStart(2, '0')}` : '';
  return {
    fullName: entry.fullName ?? null,
    gender: entry.gender ?? null,
    birthPlace: entry.birthPlace ?? null,
    birthDate,
    nationality: entry.nationality ?? null,
    birthCountry: entry.birthCountry ?? null,
    dependentForTaxPurpose: entry.dependentForTaxPurpose === true,
    doYouHaveAnotherChild: entry.doYouHaveAnotherChild === true,
    id: entry.index + 1,
  };
}

/** Dependants for tax purposes: at most three children. */
const DEPENDANT_LIMIT = 3;

/** The child step of one index: shown with children, each further one after the previous step's
 * "another child" (or while its own answer is yes). */
export const childSection =
  (index: number): SectionFactory =>
  (): SectionSpec => {
    // A saved child of this index exists: absent members read as empty, not as the defaults.
    const childPrefill = (kind: 'text' | 'select' | 'date' | 'checkbox', key: string) => {
      const read = savedAs(kind, key);
      return (saved: Parameters<typeof read>[0]) => (saved ? read(saved) : undefined);
    };
    const field = (spec: FieldSpec): FieldSpec =>
      idField({ ...spec, prefill: childPrefill(spec.kind as 'text', spec.member) });
    return {
      key: 'children',
      title: 'dataCollection.childStepTitle',
      numberedTitle: true,
      index,
      shownWhen: (s, c) => {
        if (!c.flags.childrenFlag) return false;
        const another = [...childrenOf(c.flags).values()].filter((e) => e.doYouHaveAnotherChild === true);
        return s.index <= another.length || s.values.doYouHaveAnotherChild === true;
      },
      fields: [
        field({
          member: 'fullName',
          kind: 'text',
          label: 'dataCollection.wizardFormChildFullNameLabel',
          rules: upTo(40),
        }),
        field({
          member: 'gender',
          kind: 'select',
          label: 'dataCollection.wizardFormChildGenderLabel',
          options: { list: 'gender' },
          rules: required,
        }),
        field({
          member: 'birthPlace',
          kind: 'text',
          label: 'dataCollection.wizardFormChildBirthplaceLabel',
          rules: upTo(40),
        }),
        field({
          member: 'birthDate',
          kind: 'date',
          label: 'dataCollection.wizardFormChildBirthdateLabel',
          rules: required,
        }),
        field({
          member: 'nationality',
          kind: 'select',
          label: 'dataCollection.wizardFormChildNationalityLabel',
          options: { list: 'nationality' },
          rules: required,
          initial: ID,
        }),
        field({
          member: 'birthCountry',
          kind: 'select',
          label: 'dataCollection.wizardFormChildBirthCountryLabel',
          options: { list: 'country' },
          rules: required,
          initial: ID,
        }),
        field({
          member: 'dependentForTaxPurpose',
          kind: 'checkbox',
          label: 'dataCollection.wizardFormChildDependentLabel',
          enabled: (c) => c.values.lockDependent !== true,
        }),
        field({
          member: 'doYouHaveAnotherChild',
          kind: 'checkbox',
          label: 'dataCollection.doYouHaveAnotherChildLabel',
          visible: () => index < CHILD_STEPS - 1,
          refreshesWizard: true,
        }),
        {
          member: 'lockDependent',
          kind: 'checkbox',
          label: '',
          json: false,
          prefill: false,
          visible: () => false,
        },
      ],
      savedSource: (saved, index) => {
        const list = saved.children;
        if (!Array.isArray(list) || list.length <= index) return undefined;
        const element = list[index];
        return element !== null && typeof element === 'object' && !Array.isArray(element) ? element : {};
      },
      afterPrefill: (values, c) => {
        const list = c.saved.children;
        const map = childrenOf(c.flags);
        if (Array.isArray(list) && list.length > index) map.set(index, entryOf(index, values));
        const dependants = [...map.values()].filter((e) => e.dependentForTaxPurpose === true).length;
        const locked = dependants >= DEPENDANT_LIMIT && values.dependentForTaxPurpose !== true;
        values.lockDependent = locked;
        if (locked) values.dependentForTaxPurpose = false;
      },
      onChange: (member, values, c) => {
        if (member !== 'doYouHaveAnotherChild') return;
        const map = childrenOf(c.flags);
        if (values.doYouHaveAnotherChild === true) map.set(index + 1, { index: index + 1 });
        else for (const key of [...map.keys()]) if (key >= index) map.delete(key);
      },
      publish: (values, flags) => {
        childrenOf(flags).set(index, entryOf(index, values));
        return flags;
      },
      toJson: (_base, values, c): SectionData => {
        if (values.doYouHaveAnotherChild === true) return {};
        // By index, whichever step was answered first.
        const entries = [...childrenOf(c.flags).values()].sort((a, b) => a.index - b.index);
        return { children: entries.map(childEntryPayload) };
      },
    };
  };
