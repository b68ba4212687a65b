/*
 * Checks the country-dependent helpers and the screen scale against fixed values, and the printed
 * dates against date-fns itself. Country and scale live in module state, so they are reset after
 * each test. That reset leaves AppConfig alone, which is why the backend tests fill it themselves.
 */
import { format } from 'date-fns/format';
import { AppConfig } from './config';
import {
  backendOrigin,
  formatBackendDate,
  formatDateTimeForCountry,
  isIndonesia,
  isPhilippines,
  isVietnam,
  refreshScreenScale,
  resetAppContext,
  scaledHeight,
  scaledWidth,
  setCurrentCountryId,
} from './context';

afterEach(() => resetAppContext());

test('screen scale: 420×700 with 24/16 insets', () => {
  // The insets come off first: 700 - 24 - 16 = 660, and 660 / 660 = 1; the width stays 420, and
  // 420 / 400 = 1.05.
  const s = refreshScreenScale(420, 700, { left: 0, right: 0, top: 24, bottom: 16 });
  expect([s.usableWidth, s.usableHeight, s.horizontal, s.vertical]).toEqual([420, 660, 1.05, 1]);
  expect(scaledWidth(10)).toBe(11); // 10.5 rounds away from zero
  // Math.round alone would turn -10.5 into -10, so the helper rounds the absolute value and then
  // restores the sign.
  expect(scaledWidth(-10)).toBe(-11);
  expect(scaledHeight(10)).toBe(10);
});

test.each([
  ['7', '03/05/2024 14:07'],
  ['5', '05/03/2024 14:07'],
  ['10', '05/03/2024 14:07'],
])('country %s prints 5 March 2024 14:07 as %s (24-hour clock)', (country, text) => {
  expect(formatDateTimeForCountry(new Date(2024, 2, 5, 14, 7), country)).toBe(text);
});

test.each<[string, [boolean, boolean, boolean]]>([
  ['5', [true, false, false]],
  ['7', [false, true, false]],
  ['10', [false, false, true]],
  ['99', [false, false, false]],
])('country %s: Indonesia, the Philippines, Vietnam are %j', (country, expected) => {
  setCurrentCountryId(country);
  expect([isIndonesia(), isPhilippines(), isVietnam()]).toEqual(expected);
});

describe('dates print as date-fns prints their pattern', () => {
  const year = (y: number, ...rest: number[]) => {
    // The Date constructor reads years 0 to 99 as 1900 to 1999, so the real year is set
    // afterwards. The base year 2000 is a leap year, which lets 29 February survive until then.
    const d = new Date(2000, rest[0] ?? 0, rest[1] ?? 1, rest[2] ?? 0, rest[3] ?? 0);
    d.setFullYear(y);
    return d;
  };
  test.each([
    ['single digits', year(2024, 0, 5, 3, 4)],
    ['midnight on the last day', year(2023, 11, 31, 0, 0)],
    ['a three-digit year', year(999, 6, 14, 23, 59)],
    ['year 5', year(5)],
    ['year 0 (1 BC)', year(0, 1, 29)],
    ['a five-digit year', year(12345, 4, 6)],
  ])('%s', (_, date) => {
    // Year 0 prints as 0001, because formatPattern turns a year of 0 or less into 1 - year.
    expect(formatDateTimeForCountry(date, '7')).toBe(format(date, 'MM/dd/yyyy HH:mm'));
    expect(formatDateTimeForCountry(date, '10')).toBe(format(date, 'dd/MM/yyyy HH:mm'));
  });

  test.each([
    ['0005-01-02', year(5, 0, 2)],
    ['999-12-31', year(999, 11, 31)],
  ])('backend date %s', (text, date) => {
    expect(formatBackendDate(text)).toBe(format(date, 'd/M/y'));
  });

  test('an invalid date throws as it does in date-fns', () => {
    expect(() => format(new Date(NaN), 'dd/MM/yyyy HH:mm')).toThrow(RangeError);
    expect(() => formatDateTimeForCountry(new Date(NaN), '10')).toThrow(RangeError);
  });
});

describe('backend origin by country', () => {
  beforeEach(() => {
    AppConfig.values = { url_id: 'api.id.example', url_ph: 'http://127.0.0.1:9000/', url_vn: '' };
  });
  test.each([
    ['5', 'https://api.id.example'],
    ['7', 'http://127.0.0.1:9000'],
  ])('country %s talks to %s', (country, origin) => {
    setCurrentCountryId(country);
    expect(backendOrigin()).toBe(origin);
  });
  test.each([['10'], ['99']])('country %s without a host fails before anything is sent', (country) => {
    setCurrentCountryId(country);
    // Country 99 already throws in hostConfigKey, as no country has that id.
    expect(() => backendOrigin()).toThrow();
  });
});
