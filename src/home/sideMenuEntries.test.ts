/*
 * Checks which side menu entries are built, in what order and where they lead. The builder takes
 * everything it depends on as one input object, so the cases need no stores or mocks and vary only
 * the user type, flags, country, document dot or available screens. Language and logout come last
 * in each list checked here, even with no flags on.
 */
import type { UserType } from '../core/context';
import type { FeatureName } from '../core/featureFlags';
import { buildSideMenuEntries, type MenuInputs } from './sideMenuEntries';

const EVERY_FLAG: FeatureName[] = [
  'E_SIGN',
  'ACKNOWLEDGEMENT',
  'SHARE',
  'HR_CHATBOT',
  'VOV',
  'QLU',
  'FILES',
  'LEAVE_REQUESTS',
];

/**
 * Defaults to country 5, no new document and a screen for each route, so a case names only what it
 * changes; extra is spread last and wins.
 */
function inputs(userType: UserType, flags: FeatureName[], extra: Partial<MenuInputs> = {}): MenuInputs {
  return {
    userType,
    isEnabled: (f) => flags.includes(f),
    countryId: '5',
    hasNewSignatureDocument: false,
    hasScreen: () => true,
    ...extra,
  };
}

const ids = (i: MenuInputs) => buildSideMenuEntries(i).map((e) => e.id);

describe('side menu entries by user and flags', () => {
  // The same flags give different menus: share, hrchatbot, vov, zoba, files and leave appear for
  // an employee only, while a candidate and a signed-out user keep the two document entries.
  test.each<[string, MenuInputs, string[]]>([
    [
      'an employee with every flag',
      inputs('employee', EVERY_FLAG),
      [
        'share',
        'hrchatbot',
        'vov',
        'zoba',
        'files',
        'leave',
        'esign',
        'acknowledgement',
        'language',
        'logout',
      ],
    ],
    [
      'a candidate with every flag',
      inputs('candidate', EVERY_FLAG),
      ['esign', 'acknowledgement', 'language', 'logout'],
    ],
    [
      'nobody signed in with every flag',
      inputs('none', EVERY_FLAG),
      ['esign', 'acknowledgement', 'language', 'logout'],
    ],
    ['no flags at all', inputs('employee', []), ['language', 'logout']],
    ['an employee with only FILES', inputs('employee', ['FILES']), ['files', 'language', 'logout']],
  ])('%s', (_name, given, expected) => {
    expect(ids(given)).toEqual(expected);
  });

  test('entries open their routes; the fixed labels are not translated', () => {
    const entries = buildSideMenuEntries(inputs('employee', EVERY_FLAG));
    // Looked up by id, so these checks do not depend on the order, which the table above covers.
    const byId = Object.fromEntries(entries.map((e) => [e.id, e]));
    expect(byId.zoba.action).toEqual({ kind: 'route', route: '/zoba' });
    expect(byId.zoba.label).toEqual({ key: 'common.zobaPageTitle' });
    expect(byId.hrchatbot.label).toEqual({ fixed: 'HR Chatbot' });
    expect(byId.vov.label).toEqual({ fixed: 'VOV' });
    expect(byId.leave.action).toEqual({ kind: 'route', route: '/lr-list' });
    expect(byId.acknowledgement.action).toEqual({ kind: 'route', route: '/acknowledgement' });
    expect(byId.language.action).toEqual({ kind: 'language' });
    expect(byId.logout.action).toEqual({ kind: 'logout' });
  });

  // The country picks the signing route: 5, 10 and 7 each have their own. In country 3 the entry
  // is still offered, but its action is none.
  test.each([
    ['5', { kind: 'route', route: '/e-sign' }],
    ['10', { kind: 'route', route: '/digital-signature' }],
    ['7', { kind: 'route', route: '/adobe-sign' }],
    ['3', { kind: 'none' }],
  ])('the e-signature entry in country %s', (countryId, action) => {
    // With E_SIGN as the only flag, the signature entry comes first, ahead of language and logout.
    const [entry] = buildSideMenuEntries(inputs('candidate', ['E_SIGN'], { countryId }));
    expect(entry.action).toEqual(action);
  });

  test('only the e-signature entry carries the new-document dot, and only while it is set', () => {
    // Returns the ids of the entries that carry a dot, so a dot on a wrong entry would show up as
    // well.
    const dots = (has: boolean) =>
      buildSideMenuEntries(inputs('employee', EVERY_FLAG, { hasNewSignatureDocument: has }))
        .filter((e) => e.dot)
        .map((e) => e.id);
    expect(dots(true)).toEqual(['esign']);
    expect(dots(false)).toEqual([]);
  });
});

test('entries whose route has no screen are not offered; the rest keep their order', () => {
  const built = new Set(['/files', '/acknowledgement']);
  const hasScreen = (route: string) => built.has(route);
  // Language and logout stay although the set does not list them, since their actions open no
  // route.
  expect(ids(inputs('employee', EVERY_FLAG, { hasScreen }))).toEqual([
    'files',
    'acknowledgement',
    'language',
    'logout',
  ]);
  // hasScreen reads the set at each call, so these additions count in the next build. Share and
  // esign then appear at their usual places, not at the end where they were added.
  built.add('/e-sign');
  built.add('/share');
  expect(ids(inputs('employee', EVERY_FLAG, { hasScreen }))).toEqual([
    'share',
    'files',
    'esign',
    'acknowledgement',
    'language',
    'logout',
  ]);
});
