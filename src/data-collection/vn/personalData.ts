/*
 * Defines the full personal data section and a short one that asks for the second phone alone. In
 * the full section, prefill loads the values, then afterPrefill puts the forced answers into the
 * saved record and derives the place of birth, and onChange derives it again after each change.
 * Its toJson finally adds the title worked out from the gender. The country of birth is tested in
 * two ways, by code and by label, and the two can disagree for a code such as 'vx'.
 */
import type { JsonObject } from '../../net/json';
import type { SectionFactory } from '../catalogue';
import { lookupOptions } from '../classifiers';
import type { FieldContext, FieldSpec, PayloadValue, SectionContext, SectionValues } from '../fields';
import {
  childOptions,
  forcedChoice,
  isVnLabel,
  listOptions,
  savedChoiceOr,
  savedText,
  VN,
  VN_LISTS,
} from './common';

/** Answers every candidate starts with; the saved record is overwritten with them too. */
const FORCED = { folk: '01', nationality: VN } as const;

/** The title the backend derives from the gender code. */
export function titleOfGender(gender: PayloadValue): string | null {
  // Compared as text codes: an empty choice, null or another code gives no title.
  if (gender === '1') return '1_parent_key_1';
  if (gender === '2') return '4_parent_key_2';
  return null;
}

/**
 * presenceOnly lets the none entry, an empty string, satisfy required; a value that is still
 * undefined fails.
 */
const chosen = (member: string, list: string, label: string): FieldSpec => ({
  member,
  kind: 'select',
  label,
  options: listOptions(list),
  rules: { required: true, presenceOnly: true },
});

const bornInVnLabel = (c: FieldContext) => isVnLabel(c.wizard.classifiers, c.values.countryOfBirth);

/** While born in a "vn"-labelled country, the place of birth is the chosen province's shown name. */
function syncBirthPlace(values: SectionValues, c: SectionContext): void {
  // Outside Vietnam the text belongs to the candidate and must not be overwritten.
  if (!isVnLabel(c.classifiers, values.countryOfBirth)) return;
  const province = values.state;
  // With no province chosen the existing text stays, so a saved place of birth is not lost.
  if (typeof province !== 'string') return;
  if (province === '') {
    values.birthPlace = '';
    return;
  }
  const country = typeof values.countryOfBirth === 'string' ? values.countryOfBirth : undefined;
  // Regions are looked up under their country, so 'HCM' under 'vn' gives 'Ho Chi Minh City'. A
  // code missing from that list, or a list that is not available, gives an empty text.
  const entry = lookupOptions(c.classifiers, VN_LISTS.region, {
    kind: VN_LISTS.country,
    value: country,
  })?.find((i) => i.value === province);
  values.birthPlace = entry?.translation ?? '';
}

/**
 * Changes the saved object in place, so other holders of that record see the forced answers too.
 * If nothing is saved, no record is created.
 */
function forceAnswers(_values: SectionValues, c: SectionContext): void {
  const saved = c.saved.personalData;
  if (saved !== null && typeof saved === 'object' && !Array.isArray(saved))
    Object.assign(saved as JsonObject, FORCED);
}

export const personalData: SectionFactory = ({ form1 }) => ({
  key: 'personalData',
  title: 'dataCollection.personalDataTitle',
  fields: [
    {
      member: 'firstname',
      kind: 'text',
      label: 'dataCollection.wizardFormFirstNameLabel',
      enabled: () => false,
    },
    {
      member: 'lastname',
      kind: 'text',
      label: 'dataCollection.wizardFormSecondNameLabel',
      enabled: () => false,
    },
    {
      member: 'secondaryPrivatePhone',
      kind: 'text',
      label: 'dataCollection.secondaryPrivatePhoneLabel',
      rules: { max: 30, phone: true },
      // form1 is fixed when the section is created, so this and the opposite condition on
      // birthDate do not change while the form is open.
      visible: () => form1,
    },
    chosen('gender', VN_LISTS.gender, 'dataCollection.genderLabel'),
    {
      ...chosen('countryOfBirth', VN_LISTS.country, 'dataCollection.countryOfBirthLabel'),
      prefill: savedChoiceOr('countryOfBirth', VN),
      clears: ['state'],
    },
    {
      member: 'birthDate',
      kind: 'date',
      label: 'dataCollection.dateOfBirthLabel',
      rules: { required: true },
      visible: () => !form1,
    },
    {
      member: 'state',
      kind: 'select',
      label: 'dataCollection.placeOfBirthProvinceLabel',
      options: childOptions(VN_LISTS.region, 'countryOfBirth', VN_LISTS.country),
      rules: { required: true, presenceOnly: true },
      // Tests the code, not the label: the province list appears for 'vn' itself, and birthPlace
      // takes over for every other value.
      visible: (c) => c.values.countryOfBirth === VN,
    },
    {
      member: 'birthPlace',
      kind: 'text',
      label: 'dataCollection.placeOfBirthLabel',
      // A country with the Vietnamese label locks this field, so it must not be required either,
      // or the candidate could not get past it.
      rules: (c) => ({ required: !bornInVnLabel(c), max: 40 }),
      visible: (c) => c.values.countryOfBirth !== VN,
      enabled: (c) => !bornInVnLabel(c),
    },
    chosen('maritalStatus', VN_LISTS.maritalStatus, 'dataCollection.maritalStatusLabel'),
    { ...chosen('folk', VN_LISTS.ethnic, 'dataCollection.ethnicLabel'), prefill: forcedChoice(FORCED.folk) },
    chosen('religion', VN_LISTS.religion, 'dataCollection.religionLabel'),
    {
      ...chosen('nationality', VN_LISTS.nationality, 'dataCollection.nationalityLabel'),
      prefill: forcedChoice(FORCED.nationality),
    },
  ],
  // Runs once the values are filled, because the place of birth depends on the loaded country and
  // province.
  afterPrefill: (values, c) => {
    forceAnswers(values, c);
    syncBirthPlace(values, c);
  },
  // The changed member is ignored: country and province both matter, and recomputing after an
  // unrelated change gives the same text.
  onChange: (_member, values, c) => syncBirthPlace(values, c),
  toJson: (base) => {
    // Members are taken out and put back to fix their order: title directly after gender, the
    // phone after the names, and the rest as the fields list them.
    const { firstname, lastname, secondaryPrivatePhone, gender, ...rest } = base.personalData as Record<
      string,
      PayloadValue
    >;
    // Form 3 does not ask for the second phone: a number saved before stays as it is.
    const phone: Record<string, PayloadValue> = form1 ? { secondaryPrivatePhone } : {};
    return { personalData: { firstname, lastname, ...phone, gender, title: titleOfGender(gender), ...rest } };
  },
});

/** Names shown with a star although they cannot be changed (so never validated). */
const readOnlyName = (member: string, label: string): FieldSpec => ({
  member,
  kind: 'text',
  label,
  rules: { required: true },
  enabled: () => false,
  json: false,
  prefill: savedText(member),
});

/**
 * Shares its key with the full section, so it reads the same saved record. The phone is the one
 * member it writes.
 */
export const personalDataShort: SectionFactory = () => ({
  key: 'personalData',
  title: 'dataCollection.personalDataTitle',
  fields: [
    readOnlyName('firstname', 'dataCollection.wizardFormFirstNameLabel'),
    readOnlyName('lastname', 'dataCollection.secondNameLabel'),
    {
      member: 'secondaryPrivatePhone',
      kind: 'text',
      label: 'dataCollection.secondaryPrivatePhoneLabel',
      rules: { max: 30, phone: true },
    },
  ],
});
