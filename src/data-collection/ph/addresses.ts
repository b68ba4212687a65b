/*
 * Three wizard steps are built here from one address field list: present address, permanent
 * address and emergency contact. The country decides which city field shows, a dependent select
 * for the Philippines or free text elsewhere. The two address steps put a copy of themselves in
 * the shared state, once after prefill and again on publish. The copy buttons of the permanent
 * address and the emergency contact read that state, and a copy that is missing there blanks the
 * address.
 */
import type { SectionFactory } from '../catalogue';
import type { FieldContext, FieldSpec, SectionValues } from '../fields';
import {
  choiceOf,
  DEFAULT_PHONE_PREFIX,
  PH,
  PH_LISTS,
  phShared,
  publishShared,
  savedChoiceOr,
  textOf,
  type PhAddressCopy,
} from './shared';

/**
 * An undefined country does not count as the Philippines, so the typed city shows until the
 * country is chosen.
 */
const inPh = (c: FieldContext) => c.values.country === PH;

/** Country, the Philippine province → city → barangay cascade or a typed city, and the street. */
function addressFields(): FieldSpec[] {
  // Each call builds new spec objects, so the three steps share no field. City and barangay narrow
  // by their parent's member, and clears names the lower levels that belonged to the old parent: a
  // new province drops city and barangay, a new city only the barangay.
  return [
    {
      member: 'country',
      kind: 'select',
      label: 'dataCollection.countryLabel',
      options: { list: PH_LISTS.country },
      // The none entry is an answer here; only nothing chosen fails.
      rules: { required: true, presenceOnly: true },
      star: true,
      prefill: savedChoiceOr('country', PH),
    },
    {
      member: 'province',
      kind: 'select',
      label: 'dataCollection.provinceLabel',
      options: { list: PH_LISTS.province },
      rules: { required: true },
      visible: inPh,
      clears: ['cityMunicipalityPh', 'barangay'],
    },
    {
      member: 'cityMunicipalityPh',
      kind: 'select',
      label: 'dataCollection.cityMunicipality',
      options: { list: PH_LISTS.city, parent: { member: 'province', list: PH_LISTS.province } },
      rules: { required: true },
      star: false,
      visible: inPh,
      clears: ['barangay'],
    },
    {
      member: 'cityMunicipality',
      kind: 'text',
      label: 'dataCollection.cityMunicipality',
      rules: { required: true, max: 40 },
      star: false,
      // The exact opposite of the cascade's test, so one city field shows and never both.
      visible: (c) => !inPh(c),
    },
    {
      member: 'barangay',
      kind: 'select',
      label: 'dataCollection.barangayLabel',
      options: { list: PH_LISTS.barangay, parent: { member: 'cityMunicipalityPh', list: PH_LISTS.city } },
      rules: { required: true },
      visible: inPh,
    },
    {
      member: 'street',
      kind: 'text',
      label: 'dataCollection.streetAndHouseNumberLabel',
      rules: { required: true, max: 40 },
    },
  ];
}

/**
 * A press reaches onChange as a change of this member; json and prefill are off because a button
 * holds no answer.
 */
const copyButton = (member: string, label: string): FieldSpec => ({
  member,
  kind: 'action',
  label,
  json: false,
  prefill: false,
});

/**
 * Both city members are kept, whichever is visible, so a paste can restore the source address
 * whole.
 */
export function addressCopyOf(values: SectionValues): PhAddressCopy {
  return {
    country: choiceOf(values.country),
    province: choiceOf(values.province),
    cityMunicipality: textOf(values.cityMunicipality),
    cityMunicipalityPh: choiceOf(values.cityMunicipalityPh),
    barangay: choiceOf(values.barangay),
    street: textOf(values.street),
  };
}

/** Fills the address members from a copy; the narrowed lists follow the copied parents. */
function pasteAddress(values: SectionValues, from: PhAddressCopy | undefined): void {
  // Each address member is written even when the copy is missing: texts become empty strings and
  // choices undefined, so nothing of the former address stays behind.
  values.street = from?.street ?? '';
  values.cityMunicipality = from?.cityMunicipality ?? '';
  values.country = from?.country;
  values.province = from?.province;
  values.cityMunicipalityPh = from?.cityMunicipalityPh;
  values.barangay = from?.barangay;
}

const address =
  (key: 'presentAddress' | 'permanentAddress'): SectionFactory =>
  () => {
    const permanent = key === 'permanentAddress';
    return {
      key,
      title: permanent ? 'dataCollection.permanentAddressTitle' : 'dataCollection.presentAddressTitle',
      fields: [
        ...(permanent ? [copyButton('copyPresent', 'dataCollection.useSameAsPresentAddressLabel')] : []),
        ...addressFields(),
      ],
      // Prefilled answers go into the shared state at once, so a later step can copy them even if
      // this one is not published again.
      afterPrefill: (values, c) => {
        phShared(c.flags)[key] = addressCopyOf(values);
      },
      onChange: (member, values, c) => {
        if (member !== 'copyPresent') return;
        values.copyPresent = undefined;
        pasteAddress(values, phShared(c.flags).presentAddress);
      },
      publish: (values, flags) =>
        publishShared(flags, (s) => {
          s[key] = addressCopyOf(values);
        }),
    };
  };

export const presentAddress = address('presentAddress');
export const permanentAddress = address('permanentAddress');

/** Digits of a prefix: "+" and "-" do not count. */
const prefixLength = (prefix: string | undefined): number => (prefix ?? '').replace(/[+-]/g, '').length;

/** Prefix and number hold at most 12 digits together. */
export const CONTACT_DIGITS = 12;

export const emergencyContact: SectionFactory = () => ({
  key: 'emergencyContact',
  title: 'dataCollection.emergencyContactTitle',
  fields: [
    copyButton('copyPresent', 'dataCollection.useSameAsPresentAddressLabel'),
    copyButton('copyPermanent', 'dataCollection.useSameAsPermanentLabel'),
    {
      member: 'contactPerson',
      kind: 'text',
      label: 'dataCollection.contactPersonLabel',
      rules: { required: true, max: 40 },
    },
    {
      member: 'contactNumberPrefix',
      kind: 'select',
      label: 'dataCollection.prefixLabel',
      options: { list: PH_LISTS.phonePrefix },
      rules: { required: true, presenceOnly: true },
      star: true,
      prefill: savedChoiceOr('contactNumberPrefix', DEFAULT_PHONE_PREFIX),
      row: 'phone',
      rowWidth: 100,
    },
    {
      member: 'contactNumber',
      kind: 'text',
      label: 'dataCollection.contactNumberLabel',
      keyboard: 'phone',
      // The limit is a function because it follows the chosen prefix: 63 has two digits, which
      // leaves 12 - 2 = 10 for the number, just enough for 9171234567. No prefix leaves all 12,
      // and Math.max keeps a very long prefix from giving a negative limit.
      rules: (c) => ({
        required: true,
        noLeadingZero: 'dataCollection.cantStartWithZeroMessage',
        max: Math.max(0, CONTACT_DIGITS - prefixLength(choiceOf(c.values.contactNumberPrefix))),
      }),
      star: true,
      row: 'phone',
    },
    ...addressFields(),
  ],
  onChange: (member, values, c) => {
    if (member !== 'copyPresent' && member !== 'copyPermanent') return;
    values[member] = undefined;
    const shared = phShared(c.flags);
    // The source is read at the moment of the press; later edits to it do not follow into this
    // step.
    pasteAddress(values, member === 'copyPresent' ? shared.presentAddress : shared.permanentAddress);
  },
});
