/*
 * Checks which languages a country id offers, with English in each case here, and the display name
 * of each language code.
 */
import { languageNameOf, offeredLanguages } from './languages';

test.each<[string | null, string[]]>([
  ['5', ['en', 'id']],
  ['7', ['en', 'tl']],
  ['10', ['en', 'vi']],
  [null, ['en']],
  ['99', ['en']],
])('country %s offers %j', (country, codes) => {
  expect(offeredLanguages(country)).toEqual(codes);
});

// "in" is the older code for Indonesian, so it must give the same name as "id".
test.each([
  ['en', 'English'],
  ['id', 'Indonesian'],
  ['in', 'Indonesian'],
  ['tl', 'Taglish'],
  ['vi', 'Vietnamese'],
])('%s is named %s', (code, name) => {
  expect(languageNameOf(code)).toBe(name);
});

test('a code outside the table is refused', () => {
  expect(() => languageNameOf('xx')).toThrow('Language key incorrect');
});
