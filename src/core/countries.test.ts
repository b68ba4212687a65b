import { COUNTRIES, countryById } from './countries';

test('ids and codes name one country each', () => {
  expect(new Set(COUNTRIES.map((c) => c.id)).size).toBe(COUNTRIES.length);
  expect(new Set(COUNTRIES.map((c) => c.code)).size).toBe(COUNTRIES.length);
});

// The push table and the wizard route are two columns of one record: they must not drift apart.
test.each(COUNTRIES.map((c) => [c.name, c.id] as const))(
  '%s: a data-collection push opens the country’s own wizard',
  (_name, id) => {
    const country = countryById(id);
    expect(country?.pushRoutes.get('dataCollection-started')).toBe(country?.wizardRoute);
    expect(country?.pushRoutes.get('dataCollection-retry')).toBe(country?.wizardRoute);
  },
);

test.each([null, undefined, '', '99', ' 5'])('%j is no country', (id) => {
  expect(countryById(id)).toBeUndefined();
});
