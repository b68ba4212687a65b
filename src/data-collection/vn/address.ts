/*
 * Builds the permanent, temporary and emergency address steps around one shared set of address
 * fields, with copy buttons before them and contact fields after them where a step needs these. A
 * change either copies a whole address or runs the country and postal code rules. The postal code
 * is settled after prefill, after each change that is not a copy, and once more when the JSON is
 * written.
 */
import type { JsonObject } from '../../net/json';
import type { SectionFactory } from '../catalogue';
import type { FieldSpec, PayloadValue, SectionContext, SectionValues } from '../fields';
import type { SectionSpec } from '../section';
import {
  copyAddressButton,
  copyVnAddress,
  fixVnPostalCode,
  listOptions,
  onVnCountryChange,
  vnAddressFields,
  vnPostalCodeJson,
  VN_LISTS,
} from './common';

const COPY_PERMANENT = 'copyPermanent';
const COPY_TEMPORARY = 'copyTemporary';

/**
 * The keys are the members of the copy buttons, which is how a change is recognised as a press.
 */
const copySources: Record<string, (c: SectionContext) => JsonObject | undefined> = {
  [COPY_PERMANENT]: (c) => c.permanentAddress,
  [COPY_TEMPORARY]: (c) => c.currentAddress,
};

function addressChange(member: string, values: SectionValues, c: SectionContext): void {
  const source = copySources[member];
  if (source) {
    // Cleared at once, so the press is not kept as an answer.
    values[member] = undefined;
    // The source is undefined until its step has been accepted, and the values then stay as they
    // are.
    copyVnAddress(values, source(c), c);
    return;
  }
  // The country reset comes first so that the postal code is settled last: going from "la" to "vn"
  // ends with 700000.
  if (member === 'country') onVnCountryChange(values, c);
  fixVnPostalCode(values, c);
}

function withFixedPostalCode(key: string) {
  return (base: Record<string, PayloadValue>, values: SectionValues) => {
    // A shallow copy, so the postal code is not written into the caller's `base`.
    const fields = { ...(base[key] as Record<string, PayloadValue>) };
    vnPostalCodeJson(fields, values);
    return { [key]: fields };
  };
}

function addressSection(
  key: string,
  title: string,
  extra: { before?: FieldSpec[]; after?: FieldSpec[] } = {},
): SectionSpec {
  return {
    key,
    title,
    fields: [...(extra.before ?? []), ...vnAddressFields(), ...(extra.after ?? [])],
    afterPrefill: fixVnPostalCode,
    onChange: addressChange,
    toJson: withFixedPostalCode(key),
  };
}

/**
 * One spec object serves both the temporary and the emergency step, so a change here shows in
 * both.
 */
const copyPermanent = copyAddressButton(
  COPY_PERMANENT,
  'dataCollection.useSameAsPermanentLabel',
  copySources[COPY_PERMANENT]!,
);
const copyTemporary = copyAddressButton(
  COPY_TEMPORARY,
  'dataCollection.useSameAsTemporaryLabel',
  copySources[COPY_TEMPORARY]!,
);

export const permanentAddress: SectionFactory = () =>
  addressSection('permanentAddress', 'dataCollection.permanentAddressTitle');

export const currentAddress: SectionFactory = () =>
  addressSection('currentAddress', 'dataCollection.temporaryAddressTitle', { before: [copyPermanent] });

export const emergencyAddress: SectionFactory = () =>
  addressSection('emergencyAddress', 'dataCollection.emergencyAddressTitle', {
    before: [copyPermanent, copyTemporary],
    after: [
      {
        member: 'contactName',
        kind: 'text',
        label: 'dataCollection.contactNameCareLabel',
        rules: { required: true, max: 40 },
      },
      {
        member: 'relationship',
        kind: 'select',
        label: 'dataCollection.relationshipLabel',
        options: listOptions(VN_LISTS.familyMember),
        rules: { required: true, presenceOnly: true },
      },
      {
        member: 'contactPhoneNumber',
        kind: 'text',
        label: 'dataCollection.contactPhoneNumberLabel',
        rules: { required: true, max: 14 },
        keyboard: 'phone',
      },
    ],
  });
