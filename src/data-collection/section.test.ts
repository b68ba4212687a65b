/*
 * Drives FormSection with small hand-written specs and checks the path of an answer: saved record
 * to prefill, then change and validate, then toJson and, for attachments, expandUploadEntries. The
 * address spec covers the field kinds and their JSON forms, while a second spec covers files. Each
 * test builds its own context and section, since a section keeps its values, errors and locks
 * between calls.
 */
import type { JsonObject } from '../net/json';
import type { FileRef } from '../net/multipart';
import { readClassifierCatalog } from './classifiers';
import { newSectionFlags, type FieldSpec, type SectionContext } from './fields';
import { FormSection, type SectionSpec } from './section';
import { useEnglish } from './testSupport';
import { expandUploadEntries } from './upload';

beforeAll(useEnglish);

// A hand-written address step in the shape the country forms use: a cascade country → province →
// district, a copied answer, a locked prefilled id, dates in both JSON forms and a yes/no.
const addressFields: FieldSpec[] = [
  {
    member: 'street',
    kind: 'text',
    label: 'l.street',
    testKey: 'data-collection-street',
    rules: { required: true, max: 60 },
  },
  {
    member: 'country',
    kind: 'select',
    label: 'l.country',
    options: { list: 'country' },
    rules: { required: true },
    clears: ['province', 'district'],
  },
  {
    member: 'province',
    kind: 'select',
    label: 'l.province',
    options: { list: 'region', parent: { member: 'country', list: 'country' } },
    clears: ['district'],
  },
  { member: 'district', kind: 'select', label: 'l.district', rules: { presenceOnly: true } },
  { member: 'postalCode', kind: 'text', label: 'l.postal', rules: { max: 10 } },
  {
    member: 'idNumber',
    kind: 'number',
    label: 'l.id',
    json: { key: 'idNumber', form: 'text' },
    rules: { required: true, exact: 12, altExact: 9 },
    lockWhenPrefilled: true,
  },
  { member: 'since', kind: 'date', label: 'l.since', rules: { required: true } },
  { member: 'until', kind: 'date', label: 'l.until', json: { form: 'dateOrEmpty' }, maxAheadDays: 36500 },
  { member: 'owner', kind: 'yesNo', label: 'l.owner', json: { key: 'isOwner' } },
  { member: 'rooms', kind: 'number', label: 'l.rooms' },
  { member: 'note', kind: 'text', label: 'l.note', json: false },
  {
    member: 'contactName',
    kind: 'text',
    label: 'l.contact',
    // Reads another section's saved data through the context, so this field is filled from
    // personalData although its own section holds no such key. Undefined means there is nothing to
    // prefill.
    prefill: (_saved, c) => {
      const pd = c.saved.personalData as JsonObject | undefined;
      return typeof pd?.firstname === 'string' ? pd.firstname : undefined;
    },
  },
];

const addressSpec: SectionSpec = { key: 'permanentAddress', title: 't.address', fields: addressFields };

/**
 * Region R1 belongs to country id 1, which is vn; la has no regions. The district field names no
 * list, so none is needed here.
 */
const catalog = () =>
  readClassifierCatalog({
    country: [
      { id: 1, value: 'vn' },
      { id: 2, value: 'la' },
    ],
    region: [{ id: 10, value: 'R1', parentId: 1 }],
  });

/**
 * The saved argument is the whole record keyed by section, not one section's part. Fresh flags on
 * each call keep tests from sharing state.
 */
function context(saved: JsonObject): SectionContext {
  return { classifiers: catalog(), saved, flags: newSectionFlags(), isMass: false };
}

// A saved record as the backend keeps it (draft merged in).
const SAVED: JsonObject = {
  personalData: { firstname: 'Lan' },
  permanentAddress: {
    street: '12 Hoa Street',
    country: 'vn',
    province: 'R1',
    district: 7,
    postalCode: 10000,
    idNumber: '012345678901',
    since: '2019-04-03',
    until: '2031-12-31T00:00:00.000Z',
    isOwner: 1,
    rooms: 3,
    note: 'ignored',
  },
};

describe('a section from its field data', () => {
  test('saved draft → prefill → toJson, exactly', () => {
    const c = context(SAVED);
    const s = new FormSection(addressSpec);
    s.prefill(c);
    // Shows the conversions: the numbers 7 and 10000 become strings for a select and a text field,
    // the timestamp in until is cut to its date, and isOwner 1 becomes true. The id keeps its
    // leading zero because its form is text. The note is absent, as its json is false.
    expect(s.toJson(c)).toEqual({
      permanentAddress: {
        street: '12 Hoa Street',
        country: 'vn',
        province: 'R1',
        district: '7',
        postalCode: '10000',
        idNumber: '012345678901',
        since: '2019-04-03',
        until: '2031-12-31',
        isOwner: true,
        rooms: 3,
        contactName: 'Lan',
      },
    });
    expect(s.validate(c)).toBe(true);
  });

  test('an empty record: defaults in their JSON forms', () => {
    const c = context({});
    const s = new FormSection(addressSpec);
    s.prefill(c);
    // An empty value depends on the kind and JSON form: text gives an empty string, while selects,
    // plain dates and plain numbers give null. The forms dateOrEmpty and text turn that into an
    // empty string for until and idNumber, and an unanswered yes/no is sent as false.
    expect(s.toJson(c)).toEqual({
      permanentAddress: {
        street: '',
        country: null,
        province: null,
        district: null,
        postalCode: '',
        idNumber: '',
        since: null,
        until: '',
        isOwner: false,
        rooms: null,
        contactName: '',
      },
    });
  });

  test('messages of an empty step; the none option counts for a presence-only dropdown', () => {
    const c = context({});
    const s = new FormSection(addressSpec);
    s.prefill(c);
    // The empty string is the none option, and presenceOnly accepts it as an answer. Without this
    // change district would be undefined and get a message too, as the next test shows.
    s.change('district', '', c);
    expect(s.validate(c)).toBe(false);
    expect(s.errors).toEqual({
      street: 'This field is required',
      country: 'This field is required',
      idNumber: 'This field is required',
      since: 'This field is required',
    });
  });

  test('an answer clears its own message only; the next continue judges again', () => {
    const c = context({});
    const s = new FormSection(addressSpec);
    s.prefill(c);
    s.validate(c);
    s.change('street', '12 Hoa Street', c);
    // Only street has left the list. The keys are sorted so that the order in which messages were
    // stored does not matter.
    expect(Object.keys(s.errors).sort()).toEqual(['country', 'district', 'idNumber', 'since']);
    // Three digits fit neither 12 nor 9, yet the old message disappears: change removes the
    // message without judging the new value. The exact-length message appears only after the next
    // validate.
    s.change('idNumber', '123', c);
    expect(s.errors.idNumber).toBeUndefined();
    s.validate(c);
    expect(s.errors.idNumber).toBe('Enter exactly 12 or 9 characters');
  });

  test('blanks fail a required text; phone fields (by rule or by keyboard) refuse letters', () => {
    const spec: SectionSpec = {
      key: 'contact',
      title: 't.contact',
      fields: [
        { member: 'name', kind: 'text', label: 'l.name', rules: { required: true } },
        { member: 'phone', kind: 'text', label: 'l.phone', keyboard: 'phone' },
        { member: 'other', kind: 'text', label: 'l.other', rules: { phone: true } },
        { member: 'note', kind: 'text', label: 'l.note' },
      ],
    };
    const c = context({});
    const s = new FormSection(spec);
    s.prefill(c);
    // The value ab12 in note is the control case: that field has neither the phone keyboard nor
    // the phone rule, so letters are accepted there.
    for (const [member, value] of [
      ['name', '   '],
      ['phone', '12ab'],
      ['other', 'call me'],
      ['note', 'ab12'],
    ] as const)
      s.change(member, value, c);
    expect(s.validate(c)).toBe(false);
    const phone = 'Enter a phone number: digits, spaces and + - ( ) only';
    expect(s.errors).toEqual({ name: 'This field is required', phone, other: phone });
    s.change('name', ' Lan ', c);
    s.change('phone', '+84 901 234 567', c);
    // An empty phone field passes because the phone rule judges only given text; nothing makes
    // this field required.
    s.change('other', '', c);
    expect(s.validate(c)).toBe(true);
  });

  test('a prefilled locked field is not validated and cannot change (an old id of 10 digits passes)', () => {
    const c = context({ permanentAddress: { idNumber: '0123456789' } });
    const s = new FormSection(addressSpec);
    s.prefill(c);
    // Prefill has locked the field because the record holds an id, so this change is ignored and
    // the saved value stays.
    s.change('idNumber', '1', c);
    expect(s.values.idNumber).toBe('0123456789');
    // The return value is not checked, because the other required fields of this record are empty
    // and fail. Only the id matters: its 10 digits match neither 12 nor 9, so the lack of a
    // message proves that the lock skips the rule.
    s.validate(c);
    expect(s.errors.idNumber).toBeUndefined();
  });

  test('a parent change clears its children', () => {
    const c = context(SAVED);
    const s = new FormSection(addressSpec);
    s.prefill(c);
    // The country field lists province and district in its clears, so both become undefined in the
    // same call and no answer from vn is left under la.
    s.change('country', 'la', c);
    expect([s.values.country, s.values.province, s.values.district]).toEqual(['la', undefined, undefined]);
  });

  // Only true and the number 1 count as yes; the string '1' does not. The record is keyed by the
  // JSON key isOwner, while the value is read under the member name owner.
  test.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    [false, false],
    [0, false],
    ['1', false],
  ])('a saved yes/no of %p reads as %p', (saved, value) => {
    const c = context({ permanentAddress: { isOwner: saved } as JsonObject });
    const s = new FormSection(addressSpec);
    s.prefill(c);
    expect(s.values.owner).toBe(value);
  });
});

describe('upload entries of the last step', () => {
  const file = (name: string, type: string): FileRef => ({
    kind: 'file',
    uri: `file:///cache/${name}`,
    name,
    type,
  });
  // Only photo has the form file, which makes it a single slot; the other attachment fields are
  // sent as lists. Neither cv nor noPassport is answered in the test below, to show what an
  // untouched field yields.
  const filesSpec: SectionSpec = {
    key: 'filesInformation',
    title: 't.files',
    fields: [
      { member: 'consent', kind: 'checkbox', label: 'l.consent', rules: { required: true } },
      { member: 'photo', kind: 'attachment', label: 'l.photo', json: { form: 'file' } },
      { member: 'additionalCertificates', kind: 'attachment', label: 'l.more' },
      { member: 'cv', kind: 'attachment', label: 'l.cv' },
      { member: 'noPassport', kind: 'checkbox', label: 'l.noPassport' },
      { member: 'remark', kind: 'text', label: 'l.remark' },
    ],
  };

  test('a single slot as one part, lists under "[]", booleans as 1/0, text as text, nothing for empty values', () => {
    const c = context({});
    const s = new FormSection(filesSpec);
    s.change('consent', true, c);
    s.change('photo', [file('me.jpg', 'image/jpeg')], c);
    s.change(
      'additionalCertificates',
      [file('a.pdf', 'application/pdf'), file('b.pdf', 'application/pdf')],
      c,
    );
    // This text matches the path inside the photo's uri. It must still go out as a string, since a
    // part becomes a file by being a FileRef and not by how its text looks.
    s.change('remark', '/cache/me.jpg', c);
    // The untouched checkbox still gives a part with 0, while the untouched cv gives none. Both
    // certificates repeat the same name ending in [], in the order they were picked.
    const entries = expandUploadEntries(s.toJson(c));
    expect(
      entries.map((e) => [
        e.name,
        typeof e.value === 'string' ? e.value : `file ${e.value.name} ${e.value.type}`,
      ]),
    ).toEqual([
      ['filesInformation[consent]', '1'],
      ['filesInformation[photo]', 'file me.jpg image/jpeg'],
      ['filesInformation[additionalCertificates][]', 'file a.pdf application/pdf'],
      ['filesInformation[additionalCertificates][]', 'file b.pdf application/pdf'],
      ['filesInformation[noPassport]', '0'],
      ['filesInformation[remark]', '/cache/me.jpg'],
    ]);
  });

  test('a single picked file is one part; numbers, nulls, objects and non-file list items give nothing', () => {
    const photo = file('p.png', 'image/png');
    // Calls the expansion directly with values a section would not normally produce. A path string
    // inside a list is dropped just like the number 4, so only real file references leave a list.
    expect(
      expandUploadEntries({
        g: { photo, n: 3, z: null, o: { a: 1 }, mixed: ['/etc/passwd', 4], empty: [], blank: '' },
      }),
    ).toEqual([{ name: 'g[photo]', value: photo }]);
  });
});
