/*
 * Checks the rules of single fields and sections without walking through the form. sectionOf
 * builds a stepper and picks one section from it, and messageOf validates one field there and
 * returns its message, or undefined when the value is accepted. A large table covers the text
 * fields, and separate tests cover rules that span several fields, saved data or earlier steps.
 * Values are changed through the stepper, so that a section's own change handling runs too.
 */
import type { JsonObject } from '../../net/json';
import type { FileRef } from '../../net/multipart';
import { labelOf, type FieldValue } from '../fields';
import { validateField } from '../fieldValidation';
import type { FormSection } from '../section';
import { useEnglish } from '../testSupport';
import type { IdFlags } from './common';
import { idStepper } from './testSupport';

beforeAll(useEnglish);

const EMPTY = 'This field is required';
/**
 * These helpers repeat the English wording in full, so a changed limit or a changed text both show
 * up as a failure.
 */
const max = (n: number) => `Enter at most ${n} characters`;
const exactly = (n: number) => `Enter exactly ${n} characters`;
const RT_RW = 'Enter RT/RW as three digits, a slash and three digits (001/002)';
const YEARS = 'Enter a whole number from 0 to 99';
const PHONE = 'Enter a phone number: digits, spaces and + - ( ) only';
const x = (n: number) => 'x'.repeat(n);

interface Setup {
  isMass?: boolean;
  employeeGroup?: string;
  candidate?: JsonObject;
}

/**
 * Searches all sections and not just the visible ones, so a step such as careerInformation can be
 * tested without the answers that open it. The index is needed because the children sections share
 * one key.
 */
function sectionOf(key: string, setup: Setup = {}, index = 0) {
  const { stepper } = idStepper(setup.candidate ?? {}, {
    isMass: setup.isMass ?? false,
    employeeGroup: setup.employeeGroup ?? '2',
  });
  const section = stepper.sections.find((s) => s.key === key && s.index === index);
  // A mistyped key fails here with its name, not later on an undefined section.
  if (!section) throw new Error(`no section ${key}`);
  return { section, stepper };
}

/**
 * Validates one field alone, so other empty fields in the section do not disturb the result. The
 * context is built on each call and reflects the latest changes.
 */
function messageOf(section: FormSection, c: ReturnType<typeof idStepper>['stepper'], member: string) {
  const field = section.spec.fields.find((f) => f.member === member);
  if (!field) throw new Error(`no field ${member}`);
  return validateField(field, section.fieldContext(c.context()));
}

/**
 * In order: section key, member, value typed, expected message (undefined when accepted) and an
 * optional setup.
 */
type Case = [string, string, FieldValue, string | undefined, Setup?];
// Every row gets its setup, so that jest does not read a missing one as a done callback.
const withSetup = (rows: Case[]) => rows.map(([k, m, v, msg, setup]) => [k, m, v, msg, setup ?? {}] as const);

describe('every text field refuses bad input with its message', () => {
  // Many rows come in pairs around a limit: 41 characters are refused and 40 pass. The mass form
  // drops only the duty to answer, so an empty firstDigits or lastDigits is a different case from
  // "1", which is still refused for its length. RT/RW must match as a whole, so a fourth digit or
  // a trailing space fails. The postal code is checked for length alone, which is why "ABCDE"
  // passes.
  test.each(
    withSetup([
      ['personalData', 'birthPlace', x(41), max(40)],
      ['personalData', 'birthPlace', x(40), undefined],
      ['personalData', 'birthPlace', '', EMPTY],
      ...['permanentAddress', 'currentAddress', 'emergencyAddress'].flatMap(
        (key): [string, string, FieldValue, string | undefined][] => [
          [key, 'city', x(41), max(40)],
          [key, 'kelurahan', x(19), max(18)],
          [key, 'kecamatan', x(19), max(18)],
          [key, 'street', x(61), max(60)],
          [key, 'contactName', x(41), max(40)],
          [key, 'postalCode', '123456', max(5)],
          [key, 'postalCode', 'ABCDE', undefined],
          [key, 'rtRw', '001/002', undefined],
          [key, 'rtRw', '1/2', RT_RW],
          [key, 'rtRw', '001-002', RT_RW],
          [key, 'rtRw', '0001/002', RT_RW],
          [key, 'rtRw', '001/002 ', RT_RW],
          [key, 'rtRw', '', EMPTY],
          [key, 'telephoneNumber', '', EMPTY],
          [key, 'telephoneNumber', 'abc12', PHONE],
          [key, 'telephoneNumber', '+62 (21) 555-0101', undefined],
        ],
      ),
      ['bank', 'bankAccount', x(19), max(18)],
      ['bank', 'bankAccount', x(18), undefined],
      ['bank', 'bankAccount', '', EMPTY],
      ['bank', 'bankAccount', '', undefined, { isMass: true }],
      ['spouse', 'fullName', x(41), max(40)],
      ['spouse', 'birthPlace', x(41), max(40)],
      ['children', 'fullName', x(41), max(40)],
      ['children', 'fullName', x(40), undefined],
      ['children', 'birthPlace', x(41), max(40)],
      ['education', 'instituteLocationName', x(81), max(80)],
      ['education', 'instituteLocationName', x(80), undefined],
      ['education', 'finalGrade', '', EMPTY],
      ['education', 'finalGrade', '', undefined, { isMass: true }],
      ['idCard', 'idNumber', x(17), max(16)],
      ['idCard', 'placeOfIssue', x(31), max(30)],
      ['passport', 'idNumber', x(31), max(30)],
      ['passport', 'placeOfIssue', x(31), max(30)],
      ['taxInformation', 'firstDigits', '1', exactly(2)],
      ['taxInformation', 'digitsAfter', '123456', exactly(7)],
      ['taxInformation', 'digitsAfter', '1234567', undefined],
      ['taxInformation', 'digitsAfter', '', EMPTY],
      ['taxInformation', 'lastDigits', '12345', exactly(6)],
      ['taxInformation', 'lastDigits', '', undefined, { isMass: true }],
      ['taxInformation', 'firstDigits', '1', exactly(2), { isMass: true }],
      ['otherSocialSecurityInformation', 'bpjsTkId', x(10), exactly(11)],
      ['otherSocialSecurityInformation', 'bpjsTkId', '', EMPTY],
      ['otherSocialSecurityInformation', 'bpjsTkId', '', undefined, { employeeGroup: '5' }],
      ['otherSocialSecurityInformation', 'bpjsTkId', x(10), exactly(11), { employeeGroup: '5' }],
      ['otherSocialSecurityInformation', 'privateInsuranceAccountId', x(17), max(16)],
      ['otherSocialSecurityInformation', 'privateInsuranceAccountId', '', undefined, { employeeGroup: '5' }],
      ['careerInformation', 'currentCompany', x(101), max(100)],
      ['careerInformation', 'currentCompany', x(100), undefined],
      ['careerInformation', 'currentPosition', '', EMPTY],
      ['otherInformation', 'answer5', x(101), max(100)],
      ['otherInformation', 'answer6', '0', undefined],
      ['otherInformation', 'answer6', '99', undefined],
      ['otherInformation', 'answer6', '100', YEARS],
      ['otherInformation', 'answer6', '-1', YEARS],
      ['otherInformation', 'answer6', '2.5', YEARS],
      ['otherInformation', 'answer6', '', YEARS],
    ]),
  )('%s %s %p', (key, member, value, message, setup) => {
    const { section, stepper } = sectionOf(key, setup);
    // Set through the stepper even for an empty string, so that a field with an initial value is
    // really emptied before it is checked.
    stepper.change(section, member, value);
    expect(messageOf(section, stepper, member)).toBe(message);
  });

  test.each([1, 2, 3, 4])(
    'other information: answer %d is asked, with its star, while its question is ticked',
    (n) => {
      const { section, stepper } = sectionOf('otherInformation');
      const answer = `answer${n}`;
      // The answer is empty and required, but nothing is reported while its question is not
      // ticked.
      expect(messageOf(section, stepper, answer)).toBeUndefined();
      stepper.change(section, `question${n}`, true);
      expect(messageOf(section, stepper, answer)).toBe(EMPTY);
      // One character over the limit, to show that the length rule applies as well once the answer
      // is visible.
      stepper.change(section, answer, x(101));
      expect(messageOf(section, stepper, answer)).toBe(max(100));
    },
  );
});

describe('section rules', () => {
  test('a saved tax registration date in the future does not block the tax step', () => {
    const { section, stepper } = sectionOf('taxInformation', {
      candidate: {
        taxInformation: {
          firstDigits: '12',
          digitsAfter: '3456789',
          lastDigits: '012345',
          registrationDate: '2999-01-01',
        },
      },
    });
    // The saved ISO date is read back in the form's own style, without leading zeros: "2999-01-01"
    // becomes "1/1/2999".
    expect(section.values.registrationDate).toBe('1/1/2999');
    expect(section.validate(stepper.context())).toBe(true);
  });

  test.each(['permanentAddress', 'currentAddress', 'emergencyAddress'])(
    '%s: every label but the check box carries its star, country and region too',
    (key) => {
      const { section, stepper } = sectionOf(key);
      const c = section.fieldContext(stepper.context());
      const labels = section.spec.fields
        .filter((f) => f.kind === 'select' || f.kind === 'text')
        .map((f) => labelOf(f, c));
      // Two selects and eight text fields. The count matters because the next check would pass on
      // an empty list.
      expect(labels).toHaveLength(10);
      expect(labels.filter((l) => !l.endsWith(' *'))).toEqual([]);
    },
  );

  test('the emergency address asks for RT/RW before the postal code; its JSON keeps the common order', () => {
    const { section, stepper } = sectionOf('emergencyAddress');
    const members = section.spec.fields.map((f) => f.member);
    // On screen RT/RW stands directly before the postal code; the JSON checked below has them the
    // other way round.
    expect(members.indexOf('rtRw')).toBe(members.indexOf('postalCode') - 1);
    const json = section.toJson(stepper.context()).emergencyAddress as Record<string, unknown>;
    expect(Object.keys(json).slice(-3)).toEqual(['postalCode', 'rtRw', 'telephoneNumber']);
  });

  test('a passport is optional until its number, date or place holds text', () => {
    const { section, stepper } = sectionOf('passport');
    expect(section.validate(stepper.context())).toBe(true);
    // A country alone does not make the passport count as started, so the section still passes.
    stepper.change(section, 'countryOfIssue', 'id');
    expect(section.validate(stepper.context())).toBe(true);
    stepper.change(section, 'idNumber', 'A123');
    expect(section.validate(stepper.context())).toBe(false);
    // One typed number makes the remaining fields required. The country is absent from the errors
    // only because it was answered above.
    expect(section.errors).toEqual({ dateOfIssue: EMPTY, placeOfIssue: EMPTY, validTo: EMPTY });
  });

  test('an identity card for life needs no end date, and keeps the one typed', () => {
    const { section, stepper } = sectionOf('idCard');
    expect(section.values.validity).toBe('limited');
    // The date is typed while the card is still "limited", so the later switch to "lifetime" has
    // something it could lose.
    stepper.change(section, 'validTo', '1/1/2030');
    stepper.change(section, 'validity', 'lifetime');
    expect(messageOf(section, stepper, 'validTo')).toBeUndefined();
    // The switch stops the check on the end date but does not clear it, and the date still goes
    // into the JSON.
    expect(section.toJson(stepper.context())).toMatchObject({
      idCard: { validTo: '2030-01-01', validity: 'lifetime' },
    });
  });

  test('a changed bank country drops a bank of another country', () => {
    const { section, stepper } = sectionOf('bank');
    // The country is not set first: it starts as "id", the country to which this bank belongs.
    stepper.change(section, 'bankKey', 'BCA');
    stepper.change(section, 'bankCountry', 'sg');
    expect(section.values.bankKey).toBeUndefined();
    expect(messageOf(section, stepper, 'bankKey')).toBe(EMPTY);
  });

  test('a saved industry outside the list is no answer', () => {
    const { section, stepper } = sectionOf('careerInformation', {
      candidate: { careerInformation: { backgroundIndustry: 'GONE' } },
    });
    // The unknown value stays in the section as it was saved; only the check treats it as
    // unanswered, so the user is asked to choose again.
    expect(section.values.backgroundIndustry).toBe('GONE');
    expect(messageOf(section, stepper, 'backgroundIndustry')).toBe(EMPTY);
  });

  test('a fourth dependant child is locked when three saved ones are', () => {
    const kid = (dependent: boolean) => ({
      fullName: 'K',
      dependentForTaxPurpose: dependent,
      doYouHaveAnotherChild: true,
    });
    const { stepper } = idStepper({ children: [kid(true), kid(true), kid(true), kid(true)] });
    // Children sections are taken from the full list and picked by position, whether or not they
    // are visible.
    const locked = (i: number) =>
      stepper.sections.filter((s) => s.key === 'children')[i].values.lockDependent;
    // Four saved dependants leave every child unlocked: the fourth already carries the mark and
    // keeps it.
    expect([0, 1, 2, 3].map(locked)).toEqual([false, false, false, false]);
    const { stepper: other } = idStepper({ children: [kid(true), kid(true), kid(true), kid(false)] });
    const fourth = other.sections.filter((s) => s.key === 'children')[3];
    // With three dependants saved and the fourth not one, the fourth is locked at false and cannot
    // be added as another dependant.
    expect(fourth.values).toMatchObject({ lockDependent: true, dependentForTaxPurpose: false });
  });

  test('the documents asked for follow the earlier answers', () => {
    const { section, stepper } = sectionOf('filesInformation');
    // The cast gives access to the flags that belong to this form, which the test sets directly in
    // place of filling in earlier steps.
    const flags = stepper.flags as IdFlags;
    // Validates anew on each call and returns the members with errors, in the order in which the
    // section reports them.
    const requiredNow = () => {
      section.validate(stepper.context());
      return Object.keys(section.errors);
    };
    // With no earlier answers given, neither the tax id, the social insurance nor the bank
    // statement is asked for.
    expect(requiredNow()).toEqual([
      'photo',
      'educationCertificate',
      'familyCertificate',
      'healthCertificate',
      'consent',
    ]);
    // The two flags add healthInsurance and letter, each at its own place in the list and not at
    // the end.
    flags.privateInsuranceAccountIdGiven = true;
    flags.unemploymentReferenceNumberGiven = true;
    expect(requiredNow()).toEqual([
      'photo',
      'educationCertificate',
      'healthInsurance',
      'familyCertificate',
      'letter',
      'healthCertificate',
      'consent',
    ]);
    // Every file is one byte over 8,000,000, so each one is too large. The type is "x" throughout,
    // which leaves the name's ending as the only sign of the kind of file.
    const pdf = (name: string): FileRef => ({
      kind: 'file',
      uri: `file:///${name}`,
      name,
      type: 'x',
      size: 8_000_001,
    });
    // Five files, each of them also too large: the error about their number is the one reported,
    // ahead of the size.
    stepper.change(
      section,
      'childrenBirthCertificate',
      ['a', 'b', 'c', 'd', 'e'].map((n) => pdf(`${n}.pdf`)),
    );
    // This file is too large as well, but its unsupported type is reported first.
    stepper.change(section, 'maritalStatusCertificate', [pdf('m.gif')]);
    // The ending in capitals is accepted as a PDF, so the size is the only fault left to report.
    stepper.change(section, 'photo', [pdf('p.PDF')]);
    section.validate(stepper.context());
    expect(section.errors).toMatchObject({
      childrenBirthCertificate: 'You can attach at most 4 files',
      maritalStatusCertificate: 'This file type is not supported',
      photo: 'The largest allowed file size is 8 MB',
    });
  });
});
