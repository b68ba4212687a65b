/*
 * Checks the wizard's text rule, the phone check, the presence check and the day check against
 * tables of inputs, where an expected undefined means the value passes. The English table is
 * loaded before the first case because the messages are compared as whole strings, so rewording a
 * translation breaks these cases too.
 */
import { useEnglish } from './testSupport';
import { validateDay } from './fieldValidation';
import { validateNotNull, validatePhoneText, wizardTextRule } from './validators';

beforeAll(useEnglish);

const EMPTY = 'This field is required';
const PHONE = 'Enter a phone number: digits, spaces and + - ( ) only';
const max = (n: number) => `Enter at most ${n} characters`;
/**
 * Takes text, not a number, because with two lengths the rule joins them in its message, as in "12
 * or 9".
 */
const exactly = (n: string) => `Enter exactly ${n} characters`;
const x = (n: number) => 'x'.repeat(n);

describe('wizardTextRule', () => {
  test.each<[string, boolean, string | null | undefined, number, number, number, string | undefined]>([
    // name, required, value, exact, max, altExact, message
    ['required and empty', true, '', 0, 0, 0, EMPTY],
    ['required and absent', true, undefined, 0, 0, 0, EMPTY],
    ['required, only blanks count as empty', true, ' \t  ', 0, 0, 0, EMPTY],
    ['optional, only blanks pass', false, '   ', 0, 0, 0, undefined],
    ['optional and empty', false, '', 0, 40, 0, undefined],
    ['exactly the maximum', true, x(40), 0, 40, 0, undefined],
    ['one over the maximum', true, x(41), 0, 40, 0, max(40)],
    ['too long wins over exact', true, x(31), 12, 30, 9, max(30)],
    ['first exact length', true, '123456789', 12, 30, 9, undefined],
    ['alternative exact length', true, '123456789012', 12, 30, 9, undefined],
    ['neither exact length', true, '1234567890', 12, 30, 9, exactly('12 or 9')],
    ['single exact length', false, '123', 4, 0, 0, exactly('4')],
    ['exact length applies to an optional empty text', false, '', 12, 0, 0, exactly('12')],
    ['required empty with exact length says empty', true, '', 12, 0, 0, EMPTY],
    ['characters, not UTF-16 units', true, '😀'.repeat(10), 0, 10, 0, undefined],
  ])('%s', (_name, required, value, exact, maxLength, alt, message) => {
    // With 12, 30 and 9, the ten digits are under the maximum but match neither length, so both
    // are named. Ten emoji are 20 UTF-16 units, yet the rule counts them as 10 and a maximum of 10
    // passes.
    expect(wizardTextRule(required, exact, maxLength, alt)(value)).toBe(message);
  });
});

test.each<[string, string | undefined]>([
  ['', undefined],
  ['0901234567', undefined],
  ['+84 (28) 123-4567', undefined],
  ['12ab', PHONE],
  ['090 123 456 x', PHONE],
])('validatePhoneText(%p)', (value, message) => {
  // The empty text passes here because emptiness is the required rule's business.
  expect(validatePhoneText(value)).toBe(message);
});

test.each<[unknown, string | undefined]>([
  [undefined, EMPTY],
  [null, EMPTY],
  ['', undefined],
  ['vn', undefined],
])('validateNotNull(%p)', (value, message) => {
  // Only undefined and null fail; "" is the none option, which is an answer.
  expect(validateNotNull(value)).toBe(message);
});

describe('a day', () => {
  test.each<[string, string | undefined]>([
    ['', undefined],
    ['31/12/2026', undefined],
    ['1/1/1900', undefined],
    ['3/4/1990', undefined],
    // The picker's range limits what can be picked; a saved day outside it still passes.
    ['1/1/2999', undefined],
    ['31/12/1899', undefined],
    ['31/2/2020', 'Enter the date as day/month/year'],
    ['2020-02-03', 'Enter the date as day/month/year'],
    ['3/4/90', 'Enter the date as day/month/year'],
    ['tomorrow', 'Enter the date as day/month/year'],
  ])('%p', (text, message) => {
    // 31/2/2020 has the right shape but is no real day, so it gets the same message as a text of
    // the wrong shape.
    expect(validateDay(text)).toBe(message);
  });
});
