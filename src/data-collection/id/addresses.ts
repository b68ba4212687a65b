/*
 * Builds the three Indonesian address steps from one shared field list, with a label table per
 * step. The permanent step stores a copy of its values in the wizard's flags, after prefill and
 * again on publish; the copy buttons of the other two steps read that copy and stay disabled until
 * it exists. The same flags carry the temporary-address answer, which decides whether the
 * current-address step is shown. On the way out, ordered rebuilds the JSON of these steps in the
 * shared member order.
 */
import type { SectionFactory } from '../catalogue';
import type { FieldContext, FieldRules, FieldSpec, SectionValues } from '../fields';
import { choiceOf, ID, idField, idFlags, ordered, required, RT_RW, textOf, upTo } from './common';

const RT_RW_RULES = {
  required: true,
  pattern: { regex: RT_RW, message: 'dataCollection.rtRvBadFormatValidation' },
};
const country = (member: string) => ({ list: 'country' as const, member });

/**
 * One list drives the field order, the JSON order and the members a copy takes. Country and region
 * must stay the first two, because addressFields builds them as selects and takes the rest from
 * index 2.
 */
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

/**
 * The list is a plain string array, so the key type widens to string: the compiler does not demand
 * a label for each member.
 */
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

/**
 * The spread comes first so that the entries below override it; kelurahan and kecamatan have none
 * here and keep the permanent step's labels.
 */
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

/**
 * Holds the text members only: rtRw has its own pattern rule, and country and region get theirs in
 * addressFields.
 */
const TEXT_RULES: Record<string, FieldRules> = {
  city: upTo(40),
  kelurahan: upTo(18),
  kecamatan: upTo(18),
  street: upTo(60),
  contactName: upTo(40),
  postalCode: upTo(5),
  telephoneNumber: { ...required, phone: true },
};

// The emergency step asks for RT/RW before the postal code; its JSON keeps the common order.
const EMERGENCY_ORDER = ADDRESS_ORDER.map((m) =>
  m === 'postalCode' ? 'rtRw' : m === 'rtRw' ? 'postalCode' : m,
);

function addressFields(labels: AddressLabels, initialCountry: string, order = ADDRESS_ORDER): FieldSpec[] {
  // Region has no fallback, so a saved address without one reads as null, while a missing country
  // reads as ID.
  const select = (member: 'country' | 'region', list: string, initial?: string) =>
    idField({
      member,
      kind: 'select',
      label: labels[member],
      options: { list },
      rules: { presenceOnly: true },
      // "Nothing chosen" is refused, so the label carries the star.
      star: true,
      initial,
      fallback: member === 'country' ? ID : undefined,
    });
  return [
    select('country', country('country').list, initialCountry),
    select('region', 'region'),
    ...order.slice(2).map((member) =>
      idField({
        member,
        kind: 'text',
        label: labels[member],
        rules: member === 'rtRw' ? RT_RW_RULES : TEXT_RULES[member],
        keyboard: member === 'telephoneNumber' ? 'phone' : undefined,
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
  // An empty source would blank the texts and set both selects to null, since the loop overwrites
  // every listed member.
  const source = flags.permanent ?? {};
  for (const member of ADDRESS_ORDER) {
    values[member] =
      member === 'country' || member === 'region' ? choiceOf(source[member]) : textOf(source[member]);
  }
  // The button's own member holds no answer, so it goes back to undefined once the copy is done.
  values.copyPermanent = undefined;
}

/**
 * Makes a fresh object, so later edits in the permanent step reach the copy only when share runs
 * again.
 */
const permanentCopy = (values: SectionValues) => Object.fromEntries(ADDRESS_ORDER.map((m) => [m, values[m]]));

export const permanentAddress: SectionFactory = () => {
  const share = (values: SectionValues, flags: ReturnType<typeof idFlags>) => {
    flags.permanent = permanentCopy(values);
    // Only a real true counts; undefined or null becomes false.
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
      // The same flags object is changed in place and returned.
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
    // ordered drops members outside the list, so the flag is added afterwards and ends up last,
    // where the permanent step's JSON has it too.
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
  fields: [copyButton(), ...addressFields(EMERGENCY_LABELS, 'ID', EMERGENCY_ORDER)],
  onChange: (member, values, c) => {
    if (member === 'copyPermanent') copyPermanent(values, idFlags(c.flags));
  },
  toJson: (base) => ordered(base, 'emergencyAddress', ADDRESS_ORDER),
});
