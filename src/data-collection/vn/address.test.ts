/*
 * Drives the three Vietnamese address steps from a saved draft through prefill, changes and
 * validation to the JSON they write. The first argument of `vnContext` is the saved draft and the
 * second replaces parts of the context, such as the classifier lists or the addresses accepted on
 * earlier steps. `runSection` then gives a step that is already prefilled, which the cases change
 * or fill directly before reading values, errors or JSON. Two country codes matter throughout:
 * "vn" itself, and "vx", an old code that carries the label "vn".
 */
import type { JsonObject } from '../../net/json';
import type { SectionValues } from '../fields';
import { useEnglish } from '../testSupport';
import { currentAddress, emergencyAddress, permanentAddress } from './address';
import { fieldState, optionValues, runSection, shownMembers, vnCatalog, vnContext } from './testSupport';

beforeAll(useEnglish);

const REQUIRED = 'This field is required';

describe('address steps: saved draft → prefill → toJson', () => {
  test.each<[string, JsonObject, JsonObject]>([
    [
      'Vietnam: the typed postal code gives way to the fixed one',
      {
        street: '12 Hang Bac',
        country: 'vn',
        postalCode: '100000',
        province: 'HN',
        district: 'D1',
        ward: 'W2',
      },
      {
        street: '12 Hang Bac',
        country: 'vn',
        postalCode: '700000',
        province: 'HN',
        district: 'D1',
        ward: 'W2',
      },
    ],
    [
      'nothing saved: Vietnam by default, the lower levels empty',
      {},
      { street: '', country: 'vn', postalCode: '700000', province: null, district: null, ward: null },
    ],
    [
      'a null country also defaults to Vietnam',
      { street: '3 Ly Street', country: null },
      {
        street: '3 Ly Street',
        country: 'vn',
        postalCode: '700000',
        province: null,
        district: null,
        ward: null,
      },
    ],
    [
      'another country keeps its typed code (a saved number reads as text)',
      { street: '5 Lane Xang', country: 'la', postalCode: 1000, province: 'VT' },
      {
        street: '5 Lane Xang',
        country: 'la',
        postalCode: '1000',
        province: 'VT',
        district: null,
        ward: null,
      },
    ],
  ])('%s', (_name, saved, expected) => {
    // Both steps must treat the same saved object alike, so each row runs through the two
    // factories and only the key differs.
    for (const [factory, key] of [
      [permanentAddress, 'permanentAddress'],
      [currentAddress, 'currentAddress'],
    ] as const) {
      const c = vnContext({ [key]: saved });
      const json = runSection(factory, c).toJson(c);
      // Levels that were never chosen must come out as null; leaving the member out would fail
      // here.
      expect(json).toEqual({ [key]: expected });
      // `toEqual` ignores the order of keys, so the order of the members is checked on its own.
      expect(Object.keys(json[key] as JsonObject)).toEqual([
        'street',
        'country',
        'postalCode',
        'province',
        'district',
        'ward',
      ]);
    }
  });

  // Separates the two things a country is judged by. The code "vn" hides the postal field and puts
  // 700000 in the JSON, while the label "vn" is what makes the lower levels required; with the
  // label "VNM" only the first half applies.
  test('a country whose code is "vn" but whose label is not: no postal field, yet the JSON carries 700000', () => {
    const c = vnContext(
      { currentAddress: { street: 'x', country: 'vn', postalCode: '123' } },
      { classifiers: vnCatalog('VNM') },
    );
    const s = runSection(currentAddress, c);
    expect(fieldState(s, 'postalCode', c).visible).toBe(false);
    expect(fieldState(s, 'province', c).required).toBe(false);
    // The saved 123 is replaced although the field is hidden and the user never touched it.
    expect((s.toJson(c).currentAddress as JsonObject).postalCode).toBe('700000');
  });

  test('the emergency address writes its nine members in order; copies of the address steps are not written', () => {
    const saved = {
      emergencyAddress: {
        street: '8 Tran Street',
        country: 'la',
        postalCode: '01160',
        province: 'VT',
        contactName: 'Mai Tran',
        relationship: 'MOTHER',
        contactPhoneNumber: '+84 901 000 111',
      },
    };
    // District and ward are missing from the draft on purpose, to show that they are still
    // written, as null.
    const c = vnContext(saved);
    const json = runSection(emergencyAddress, c).toJson(c);
    expect(json).toEqual({
      emergencyAddress: {
        street: '8 Tran Street',
        country: 'la',
        postalCode: '01160',
        province: 'VT',
        district: null,
        ward: null,
        contactName: 'Mai Tran',
        relationship: 'MOTHER',
        contactPhoneNumber: '+84 901 000 111',
      },
    });
    // `toEqual` also passes over members that hold undefined, so this exact list is what proves
    // that the two copy buttons leave no member behind.
    expect(Object.keys(json.emergencyAddress as JsonObject)).toEqual([
      'street',
      'country',
      'postalCode',
      'province',
      'district',
      'ward',
      'contactName',
      'relationship',
      'contactPhoneNumber',
    ]);
  });
});

describe('address fields by country', () => {
  // country → postal code [shown, editable, value], lower levels starred
  test.each<[string, boolean, boolean, string, boolean]>([
    ['vn', false, false, '700000', true],
    ['la', true, true, '', false],
    ['vx', true, false, '700000', true],
    ['', true, true, '', false],
  ])(
    'country %p: postal code shown %p, editable %p, holds %p; lower levels starred %p',
    (country, shown, editable, postal, starred) => {
      // The three steps share their address fields, so every row has to hold for all of them.
      for (const factory of [permanentAddress, currentAddress, emergencyAddress]) {
        const c = vnContext({});
        const s = runSection(factory, c);
        // With nothing saved the step starts on "vn" with 700000, so the rows for "la" and "" also
        // prove that the fixed code is emptied when the country changes.
        s.change('country', country, c);
        const field = fieldState(s, 'postalCode', c);
        // A hidden field counts as not editable whatever its own state, which is why the "vn" row
        // expects false twice.
        expect([field.visible, field.visible && field.enabled, s.values.postalCode]).toEqual([
          shown,
          editable,
          postal,
        ]);
        expect(['province', 'district', 'ward'].map((m) => fieldState(s, m, c).required)).toEqual([
          starred,
          starred,
          starred,
        ]);
      }
    },
  );

  // No postal code is given: for "vn" the field is hidden and its value fixed.
  const filled: SectionValues = {
    street: '1 Le Street',
    country: 'vn',
    province: 'HN',
    district: 'D1',
    ward: 'W1',
  };

  test.each<[string, SectionValues, Record<string, string>]>([
    ['a complete Vietnamese address', filled, {}],
    [
      'Vietnam refuses the none entry below the country',
      { ...filled, province: '', district: '', ward: '' },
      { province: REQUIRED, district: REQUIRED, ward: REQUIRED },
    ],
    [
      'another country lets the lower levels stay empty',
      { street: 'a', country: 'la', province: '', postalCode: '0123456789' },
      {},
    ],
    ['the none entry is an answer for the country', { street: 'a', country: '' }, {}],
    ['no country chosen fails', { street: 'a', country: undefined }, { country: REQUIRED }],
    [
      'street required and at most 60; postal code at most 10',
      { street: '', country: 'la', postalCode: '01234567890' },
      { street: REQUIRED, postalCode: 'Enter at most 10 characters' },
    ],
    [
      'a street of 61 characters',
      { ...filled, street: 'x'.repeat(61) },
      { street: 'Enter at most 60 characters' },
    ],
    [
      'a "vn"-labelled old code: postal code locked, not checked',
      { street: 'a', country: 'vx', province: 'OLD', district: '', ward: '' },
      { district: REQUIRED, ward: REQUIRED },
    ],
  ])('%s', (_name, values, errors) => {
    const c = vnContext({});
    const s = runSection(permanentAddress, c);
    // Values are merged in directly, not through `change`, so no child level is emptied and no
    // postal code is fixed on the way. A row that names no postal code keeps the prefilled 700000.
    s.values = { ...s.values, ...values };
    s.validate(c);
    // The whole error map is compared, so an unexpected extra error fails a row as surely as a
    // missing one.
    expect(s.errors).toEqual(errors);
  });

  test('emergency contact: name at most 40, relationship chosen (none accepted), phone at most 14 on the phone keyboard', () => {
    // The country "la" leaves the lower levels optional, so the errors below come from the contact
    // fields alone.
    const c = vnContext({ emergencyAddress: { street: 'a', country: 'la' } });
    const s = runSection(emergencyAddress, c);
    // Both texts are one character over their limits of 40 and 14, and the relationship is left
    // unset.
    s.values = { ...s.values, contactName: 'n'.repeat(41), contactPhoneNumber: '1'.repeat(15) };
    s.validate(c);
    expect(s.errors).toEqual({
      contactName: 'Enter at most 40 characters',
      relationship: REQUIRED,
      contactPhoneNumber: 'Enter at most 14 characters',
    });
    // The relationship "" is the none entry and passes, whereas the unset one above failed.
    s.values = { ...s.values, contactName: 'Mai', relationship: '', contactPhoneNumber: '1'.repeat(14) };
    expect(s.validate(c)).toBe(true);
    expect(s.spec.fields.find((f) => f.member === 'contactPhoneNumber')?.keyboard).toBe('phone');
  });
});

describe('province → district → ward', () => {
  test('each level offers the children of its parent, then the none entry; a parent change empties its children', () => {
    // The draft holds a full chain, so each list below can be built from a saved parent before
    // anything is changed.
    const c = vnContext({ permanentAddress: { country: 'vn', province: 'HN', district: 'D1', ward: 'W2' } });
    const s = runSection(permanentAddress, c);
    expect(optionValues(s, 'province', c)).toEqual(['HN', 'HCM', '']);
    expect(optionValues(s, 'district', c)).toEqual(['D1', 'D2', '']);
    expect(optionValues(s, 'ward', c)).toEqual(['W1', 'W2', '']);

    s.change('district', 'D2', c);
    expect([s.values.district, s.values.ward]).toEqual(['D2', undefined]);
    // D2 has no wards in the test lists, so only the none entry is left.
    expect(optionValues(s, 'ward', c)).toEqual(['']);

    // The chain is filled again down to the ward, so that the province change has two levels to
    // empty, not just the one directly below it.
    s.change('district', 'D1', c);
    s.change('ward', 'W1', c);
    s.change('province', 'HCM', c);
    expect([s.values.province, s.values.district, s.values.ward]).toEqual(['HCM', undefined, undefined]);
    // With no district chosen there is no parent to take wards from.
    expect(optionValues(s, 'ward', c)).toEqual(['']);
    expect(optionValues(s, 'district', c)).toEqual(['D3', '']);

    // Leaving Vietnam also drops the fixed 700000, since it means nothing for the new country and
    // the field is now typed by hand.
    s.change('country', 'la', c);
    expect([s.values.province, s.values.district, s.values.ward, s.values.postalCode]).toEqual([
      undefined,
      undefined,
      undefined,
      '',
    ]);
    expect(optionValues(s, 'province', c)).toEqual(['VT', '']);
    expect(optionValues(s, 'district', c)).toEqual(['']);

    s.change('postalCode', '01160', c);
    s.change('country', 'vn', c);
    // A code typed for "la" does not survive the return to "vn".
    expect(s.values.postalCode).toBe('700000');
  });
});

describe('copying an address', () => {
  // Already carries 700000, so a copy can be compared with it unchanged.
  const permanent = {
    street: '12 Hang Bac',
    country: 'vn',
    postalCode: '700000',
    province: 'HN',
    district: 'D1',
    ward: 'W2',
  };
  const temporary = {
    street: '5 Lane Xang',
    country: 'la',
    postalCode: '01160',
    province: 'VT',
    district: null,
    ward: null,
  };

  test('the temporary address copies the accepted permanent one, with matching option lists', () => {
    // The accepted address is handed in through the context, not the draft: a copy reads what an
    // earlier step passed on, while the draft only fills this step.
    const c = vnContext(
      { currentAddress: { street: 'old', country: 'la' } },
      { permanentAddress: permanent },
    );
    const s = runSection(currentAddress, c);
    expect(shownMembers(s, c)[0]).toBe('copyPermanent');
    expect(fieldState(s, 'copyPermanent', c).enabled).toBe(true);
    s.change('copyPermanent', true, c);
    expect(s.toJson(c)).toEqual({ currentAddress: permanent });
    // The ward list must follow the copied district D1; otherwise the copied W2 would be chosen
    // but not offered.
    expect(optionValues(s, 'ward', c)).toEqual(['W1', 'W2', '']);
    // The button holds no value after a press, so it can be pressed again and never reaches the
    // JSON.
    expect(s.values.copyPermanent).toBeUndefined();
  });

  test('before the permanent step was accepted the copy is disabled and pressing it changes nothing', () => {
    const c = vnContext({ currentAddress: { street: 'kept', country: 'la', postalCode: '9' } });
    const s = runSection(currentAddress, c);
    expect(fieldState(s, 'copyPermanent', c).enabled).toBe(false);
    // The change is sent straight to the section, past the disabled button, so the section itself
    // has to cope with a missing source.
    s.change('copyPermanent', true, c);
    expect([s.values.street, s.values.country, s.values.postalCode]).toEqual(['kept', 'la', '9']);
  });

  test.each<[string, JsonObject | undefined, JsonObject | undefined, string, JsonObject]>([
    ['permanent', permanent, undefined, 'copyPermanent', permanent],
    ['temporary', permanent, temporary, 'copyTemporary', { ...temporary, district: null, ward: null }],
  ])('the emergency address copies the %s address and keeps its contact', (_name, p, t, button, address) => {
    const contact = { contactName: 'Mai', relationship: 'MOTHER', contactPhoneNumber: '0901' };
    const c = vnContext(
      { emergencyAddress: { street: 'x', country: 'vx', ...contact } },
      { permanentAddress: p, currentAddress: t },
    );
    const s = runSection(emergencyAddress, c);
    // Each button depends on its own source: in the first row only the permanent address exists,
    // so the temporary button is disabled.
    expect([fieldState(s, 'copyPermanent', c).enabled, fieldState(s, 'copyTemporary', c).enabled]).toEqual([
      p !== undefined,
      t !== undefined,
    ]);
    s.change(button, true, c);
    // The saved "vx" address is replaced as a whole, but the three contact members are not part of
    // an address and stay.
    expect(s.toJson(c)).toEqual({ emergencyAddress: { ...address, ...contact } });
  });
});
