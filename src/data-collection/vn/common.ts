import type { JsonObject, JsonValue } from '../../net/json';
import { lookupOptions, selectedEntryLabel, type ClassifierCatalog } from '../classifiers';
import {
  type FieldContext,
  type FieldSpec,
  type FieldValue,
  type PayloadValue,
  type SectionContext,
  type SectionData,
  type SectionValues,
} from '../fields';
import { decodeValue } from '../fieldValues';
import { BLANK_VALUES, isBlank } from '../stepper';

/** The country code (and label) of Vietnam in the backend's lists. */
export const VN = 'vn';

/** Vietnamese addresses carry this postal code whatever was typed. */
export const VN_POSTAL_CODE = '700000';

/** The backend's code lists the Vietnamese sections choose from. */
export const VN_LISTS = {
  country: 'country',
  region: 'region',
  district: 'district',
  ward: 'ward',
  gender: 'gender',
  title: 'title',
  maritalStatus: 'marital_status',
  ethnic: 'ethnic',
  religion: 'religion',
  nationality: 'nationality',
  idType: 'personal_id_type',
  placeOfIssue: 'place_of_issue',
  familyMember: 'family_member_type',
  education: 'education',
  branchOfStudy: 'branch_of_study',
  bank: 'bank_key',
  job: 'job',
  industry: 'industry',
  provinceCode: 'province_code',
  hospital: 'hospital_name',
  referenceRelationship: 'reference_relationship',
  relativeRelationship: 'relative_relationship',
} as const;

/** Options of a whole list, for a field's `options`. */
export const listOptions = (list: string): NonNullable<FieldSpec['options']> => ({ list });

/** Options narrowed by the choice of `member`, itself chosen from `parentList`. */
export const childOptions = (
  list: string,
  member: string,
  parentList: string,
): NonNullable<FieldSpec['options']> => ({
  list,
  parent: { member, list: parentList },
});

const choiceOf = (v: FieldValue): string | undefined => (typeof v === 'string' ? v : undefined);

/** The label of the chosen entry of a whole list ("01", "vn"), not its value. */
export function entryLabel(catalog: ClassifierCatalog, list: string, value: FieldValue): string | undefined {
  return selectedEntryLabel(lookupOptions(catalog, list), choiceOf(value));
}

/** The chosen country's entry is labelled "vn" (the rules that star and require the lower levels). */
export const isVnLabel = (catalog: ClassifierCatalog, country: FieldValue): boolean =>
  entryLabel(catalog, VN_LISTS.country, country) === VN;

// ---- Reading the saved record.

const memberOf = (saved: JsonObject | undefined, key: string): JsonValue | undefined => saved?.[key];

/** Prefill of a text read from another JSON key (or a member that is not written). */
export const savedText =
  (key: string) =>
  (saved: JsonObject | undefined): FieldValue =>
    decodeValue('text', memberOf(saved, key));

/** Prefill of a choice with a default when nothing (or null) was saved. */
export const savedChoiceOr =
  (key: string, fallback: string) =>
  (saved: JsonObject | undefined): FieldValue =>
    decodeValue('select', memberOf(saved, key)) ?? fallback;

/** A prefill that always gives the same choice, whatever was saved. */
export const forcedChoice = (value: string) => (): FieldValue => value;

/** Blank in the Vietnamese sense: nothing but "vn", "", false and null. */
export const isVnBlank = (obj: JsonObject): boolean => isBlank(obj, BLANK_VALUES.vn);

/** A payload whose member object is blank saves nothing ({}). */
export function emptyWhenBlank(data: SectionData, key: string): SectionData {
  const member = data[key];
  if (
    member !== null &&
    typeof member === 'object' &&
    !Array.isArray(member) &&
    isVnBlank(member as JsonObject)
  )
    return {};
  return data;
}

// ---- Addresses.

/** The address members, in their JSON order. */
export const VN_ADDRESS_MEMBERS = [
  'street',
  'country',
  'postalCode',
  'province',
  'district',
  'ward',
] as const;

export interface VnAddress {
  street: string;
  country: string | undefined;
  postalCode: string;
  province: string | undefined;
  district: string | undefined;
  ward: string | undefined;
}

/**
 * The address object a step handed on (its accepted JSON), as field values; an absent object
 * gives an empty address.
 */
export function readVnAddress(obj: JsonObject | undefined): VnAddress {
  const text = (key: string) => decodeValue('text', obj?.[key]) as string;
  const choice = (key: string) => choiceOf(decodeValue('select', obj?.[key]));
  return {
    street: text('street'),
    country: choice('country'),
    postalCode: text('postalCode'),
    province: choice('province'),
    district: choice('district'),
    ward: choice('ward'),
  };
}

/** The fixed postal code follows a country labelled "vn"; called after every change and load. */
export function fixVnPostalCode(values: SectionValues, c: SectionContext): void {
  if (isVnLabel(c.classifiers, values.country)) values.postalCode = VN_POSTAL_CODE;
}

/** Fills the address fields from an accepted address object; without one nothing changes. */
export function copyVnAddress(
  values: SectionValues,
  address: JsonObject | undefined,
  c: SectionContext,
): void {
  if (!address) return;
  Object.assign(values, readVnAddress(address));
  fixVnPostalCode(values, c);
}

/** A country change: a "vn"-labelled country gets the fixed code, any other an empty one. */
export function onVnCountryChange(values: SectionValues, c: SectionContext): void {
  values.postalCode = isVnLabel(c.classifiers, values.country) ? VN_POSTAL_CODE : '';
}

/** The payload's postal code: fixed whenever the country's code is "vn". */
export function vnPostalCodeJson(fields: Record<string, PayloadValue>, values: SectionValues): void {
  if (values.country === VN) fields.postalCode = VN_POSTAL_CODE;
}

const vnRequired = (c: FieldContext) => ({ required: isVnLabel(c.wizard.classifiers, c.values.country) });

/**
 * Street, country, postal code, province, district and ward: Vietnam (by label) requires the
 * lower levels and fixes the postal code; a country whose code is "vn" hides the postal code.
 */
export function vnAddressFields(): FieldSpec[] {
  return [
    {
      member: 'street',
      kind: 'text',
      label: 'dataCollection.streetAddressNumberLabel',
      rules: { required: true, max: 60 },
    },
    {
      member: 'country',
      kind: 'select',
      label: 'dataCollection.countryLabel',
      options: listOptions(VN_LISTS.country),
      rules: { required: true, presenceOnly: true },
      prefill: savedChoiceOr('country', VN),
      clears: ['province', 'district', 'ward'],
    },
    {
      member: 'postalCode',
      kind: 'text',
      label: 'dataCollection.postalCodeLabel',
      rules: { max: 10 },
      visible: (c) => c.values.country !== VN,
      enabled: (c) => !isVnLabel(c.wizard.classifiers, c.values.country),
    },
    {
      member: 'province',
      kind: 'select',
      label: 'dataCollection.provinceLabel',
      options: childOptions(VN_LISTS.region, 'country', VN_LISTS.country),
      rules: vnRequired,
      clears: ['district', 'ward'],
    },
    {
      member: 'district',
      kind: 'select',
      label: 'dataCollection.districtLabel',
      options: childOptions(VN_LISTS.district, 'province', VN_LISTS.region),
      rules: vnRequired,
      clears: ['ward'],
    },
    {
      member: 'ward',
      kind: 'select',
      label: 'dataCollection.wardLabel',
      options: childOptions(VN_LISTS.ward, 'district', VN_LISTS.district),
      rules: vnRequired,
    },
  ];
}

/** A link-style button copying the address another step handed on; disabled while there is none. */
export function copyAddressButton(
  member: string,
  label: string,
  source: (c: SectionContext) => JsonObject | undefined,
): FieldSpec {
  return {
    member,
    kind: 'action',
    label,
    json: false,
    prefill: false,
    enabled: (c) => source(c.wizard) !== undefined,
  };
}

/** Sub-areas whose candidates get the admin step (their codes, matched exactly). */
export const ADMIN_SUBAREAS: readonly string[] = ['7925', '7926', '0131'];
