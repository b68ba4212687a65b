/*
 * Defines the tax code section and the social insurance section. In both a yes/no answer controls
 * which fields are shown: the tax code appears on yes, while the insurance section swaps between a
 * short block for holders of a book and a longer household block. Fields are hidden by predicates
 * over the current values, so an answer can be changed back and forth. The keepDigits handlers
 * strip other characters as the candidate types, before the exact length of 10 is checked.
 */
import type { SectionFactory } from '../catalogue';
import type { FieldContext, FieldSpec } from '../fields';
import { forcedChoice } from './common';
import { keepDigits } from './memberHelpers';

/**
 * Strict comparison: an answer that is not yet given counts as no.
 */
const hasPit = (c: FieldContext): boolean => c.values.doYouHavePit === true;

/**
 * Spaces in a pasted tax code do no harm: '012 345 6789' becomes '0123456789', which meets the
 * exact length of 10.
 */
export const pit: SectionFactory = () => ({
  key: 'pit',
  title: 'dataCollection.pitTitle',
  fields: [
    {
      member: 'doYouHavePit',
      kind: 'yesNo',
      label: 'dataCollection.doYouHaveATaxCodeLabel',
      testKey: 'wizard.pit.has',
      // Always answered (no is an answer), so it has no rule, but it is asked as required.
      star: true,
    },
    {
      member: 'taxCode',
      kind: 'text',
      label: 'dataCollection.taxCodeLabel',
      testKey: 'wizard.pit.code',
      keyboard: 'number',
      rules: { required: true, exact: 10 },
      visible: hasPit,
    },
  ],
  onChange: keepDigits(['taxCode']),
  // A code typed before answering no is still sent; an empty one is sent as null.
  toJson: (base) => {
    // Hiding the field does not remove the code from the base payload, so it can be read here
    // whatever the answer is.
    const member = base.pit as Record<string, unknown>;
    // The member is rebuilt from these two values, so a field added to the section must be added
    // here too or it will not be sent.
    return {
      pit: { doYouHavePit: member.doYouHavePit, taxCode: member.taxCode === '' ? null : member.taxCode },
    } as typeof base;
  },
});

const hasBook = (c: FieldContext): boolean => c.values.doYouHaveSi === true;
/**
 * The exact opposite of hasBook, so an unanswered question shows the household block and the two
 * blocks are not shown together.
 */
const noBook = (c: FieldContext): boolean => !hasBook(c);

// The province code and hospital belong to both blocks: each block shows them in its own place,
// the second pair writes nothing of its own.
function insuranceFields(visible: (c: FieldContext) => boolean, writes: boolean): FieldSpec[] {
  // Both pairs use the same member names and so share one value: a province chosen in one block is
  // still chosen after the answer flips. With writes false, the second pair neither loads nor
  // sends that value, which would otherwise happen twice. The hospitals offered depend on the
  // province, hence a new province clears the hospital.
  return [
    {
      member: 'provinceCode',
      kind: 'select',
      label: 'dataCollection.headOfHouseholdProvinceCodeLabel',
      testKey: 'wizard.siuihi.provinceCode',
      options: { list: 'province_code' },
      rules: { required: true },
      clears: ['hospitalCode'],
      visible,
      ...(writes ? {} : { json: false, prefill: false }),
    },
    {
      member: 'hospitalCode',
      kind: 'select',
      label: 'dataCollection.headOfHouseholdHospitalNameLabel',
      testKey: 'wizard.siuihi.hospital',
      options: { list: 'hospital_name', parent: { member: 'provinceCode', list: 'province_code' } },
      rules: { required: true },
      visible,
      ...(writes ? {} : { json: false, prefill: false }),
    },
  ];
}

/**
 * Text field of the household block, required whenever that block is shown. The phone rule is
 * switched on by the member's name, so renaming houseHoldPhoneNumber would silently turn it off.
 */
const household = (
  member: string,
  label: string,
  testKey: string,
  max: number,
  keyboard?: 'number',
): FieldSpec => ({
  member,
  kind: 'text',
  label,
  testKey: `wizard.siuihi.${testKey}`,
  rules: { required: true, max, phone: member === 'houseHoldPhoneNumber' },
  visible: noBook,
  keyboard,
});

/**
 * There is no presenceOnly here, so the none entry does not satisfy required: a real choice is
 * needed, unlike in the dropdowns of the personal data section.
 */
const householdChoice = (member: string, label: string, testKey: string, list: string): FieldSpec => ({
  member,
  kind: 'select',
  label,
  testKey: `wizard.siuihi.${testKey}`,
  options: { list },
  rules: { required: true },
  visible: noBook,
});

/**
 * The list order is the display order, which is why the shared province and hospital pair appears
 * twice. Later properties override spread ones: the country of birth drops the required rule with
 * rules set to undefined, and the state replaces its options with a list that depends on
 * provincesOf.
 */
export const siuihi: SectionFactory = () => ({
  key: 'siuihi',
  title: 'dataCollection.siuihiTitle',
  fields: [
    {
      member: 'doYouHaveSi',
      kind: 'yesNo',
      label: 'dataCollection.doYouHaveSocialInsuranceBookNumberLabel',
      testKey: 'wizard.siuihi.hasBook',
    },
    {
      member: 'siNumber',
      kind: 'text',
      label: 'dataCollection.socialInsuranceBookNumberLabel',
      testKey: 'wizard.siuihi.bookNumber',
      keyboard: 'number',
      rules: { required: true, exact: 10 },
      visible: hasBook,
    },
    ...insuranceFields(hasBook, true),
    household('houseHoldFirstName', 'dataCollection.headOfHouseholdFirstNameLabel', 'firstName', 40),
    household('houseHoldLastName', 'dataCollection.headOfHouseholdLastNameLabel', 'lastName', 40),
    ...insuranceFields(noBook, false),
    household(
      'houseHoldFamilyBookNumber',
      'dataCollection.headOfHouseholdFamilyBookNumberLabel',
      'familyBookNumber',
      30,
    ),
    household(
      'houseHoldHouseholdCode',
      'dataCollection.headOfHouseholdHouseholdCodeLabel',
      'householdCode',
      20,
    ),
    household('houseHoldPhoneNumber', 'dataCollection.headOfHouseholdPhoneNumberLabel', 'phoneNumber', 14),
    {
      member: 'houseHoldSINumber',
      kind: 'text',
      label: 'dataCollection.headOfHouseholdSocialInsuranceNumberLabel',
      testKey: 'wizard.siuihi.socialInsuranceNumber',
      keyboard: 'number',
      rules: { max: 10 },
      visible: noBook,
    },
    {
      member: 'houseHoldBirthDate',
      kind: 'date',
      label: 'dataCollection.headOfHouseholdDobLabel',
      testKey: 'wizard.siuihi.birthDate',
      rules: { required: true },
      visible: noBook,
    },
    householdChoice('houseHoldGender', 'dataCollection.headOfHouseholdGenderLabel', 'gender', 'gender'),
    {
      ...householdChoice(
        'houseHoldNationality',
        'dataCollection.headOfHouseholdNationalityLabel',
        'nationality',
        'nationality',
      ),
      prefill: forcedChoice('vn'),
    },
    householdChoice('houseHoldEthnic', 'dataCollection.headOfHouseholdEthnicLabel', 'ethnic', 'ethnic'),
    {
      ...householdChoice(
        'houseHoldCountryOfBirth',
        'dataCollection.headOfHouseholdPobCountryLabel',
        'pobCountry',
        'country',
      ),
      rules: undefined,
      prefill: forcedChoice('vn'),
    },
    {
      ...householdChoice(
        'houseHoldState',
        'dataCollection.headOfHouseholdPobProvinceLabel',
        'pobProvince',
        'region',
      ),
      options: { list: 'region', parent: { member: 'provincesOf', list: 'country' } },
    },
    household('houseHoldIDNumber', 'dataCollection.headOfHouseholdIdCardLabel', 'idCardNumber', 12, 'number'),
    // The provinces of birth offered are Vietnam's whatever country of birth is chosen.
    {
      member: 'provincesOf',
      kind: 'select',
      label: 'dataCollection.headOfHouseholdPobCountryLabel',
      initial: 'vn',
      // Not shown, but it must stay in the list: its initial 'vn' is the parent value by which
      // houseHoldState picks its provinces. It is neither loaded nor sent, so the saved record
      // cannot change it.
      visible: () => false,
      json: false,
      prefill: false,
    },
  ],
  onChange: keepDigits(['siNumber']),
});
