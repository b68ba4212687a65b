/*
 * Boots the whole app with chosen flags, user kind and country, then checks the home tabs and the
 * side menu through what is on screen. bootHome does the setup for each test, and the small query
 * helpers read tabs, title and menu entries back by test ID. The news and candidate position
 * loaders are replaced by empty successes, so the tests do not depend on those requests. Signing
 * state and spies are shared between tests and are therefore reset after each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { setCurrentUserType } from '../core/context';
import * as navigation from '../core/navigation';
import type { OptionalParamsRoute } from '../core/routes';
import { fakeSecureStore } from '../platform/secure-store/fake';
import { setHasNewSignatureDocument, resetSigningState } from '../core/signingState';
// The shell's route table registers the route names the side menu opens.
import '../shell/routes';
import { bootApp } from '../testing/appHarness';

// An empty list that loaded well keeps the news tab quiet, since these tests look only at the
// frame around it.
jest.mock('./newsApi', () => ({
  loadLatestNews: jest.fn(async () => ({ ok: true, data: [] })),
}));
// Spreads the real module first and then overrides one loader, so the other exports keep working
// for the code that imports them.
jest.mock('../positions/api', () => ({
  ...jest.requireActual('../positions/api'),
  loadCandidatePositions: jest.fn(async () => ({ ok: true, data: [] })),
}));

type Kind = 'employee' | 'candidate';
// The side menu's routes.
const MENU_ROUTES: OptionalParamsRoute[] = [
  '/share',
  '/hrchatbot',
  '/vov',
  '/zoba',
  '/files',
  '/lr-list',
  '/e-sign',
  '/digital-signature',
  '/adobe-sign',
  '/acknowledgement',
];
// Makes the names known to navigation before any test boots the app, as the menu's targets are
// looked up by route name.
navigation.registerRouteNames(MENU_ROUTES);

const ALL_TABS = 'NEWS,GAME,SCOREBOARD,POSITIONS';
/**
 * Adds the side menu's flags to the tab flags, so a missing entry in these tests comes from the
 * user kind and not from a flag.
 */
const EVERY_FLAG = `${ALL_TABS},E_SIGN,ACKNOWLEDGEMENT,SHARE,HR_CHATBOT,VOV,QLU,FILES,LEAVE_REQUESTS`;

// Restoring puts the real openNamedRoute back after the spy. The signing reset keeps a
// new-document mark from showing up in the next test.
afterEach(() => {
  jest.restoreAllMocks();
  resetSigningState();
});

/**
 * Starts the app from stored data and lands on the given path. The defaults are an employee in
 * country '10' on the news tab.
 */
async function bootHome(
  flags: string,
  path: OptionalParamsRoute = '/news',
  kind: Kind = 'employee',
  country = '10',
) {
  // Only an employee gets a stored token; the candidate's kind is set by hand after booting.
  const secure: Record<string, string> = kind === 'employee' ? { 'employee-access-token': 'emp' } : {};
  await bootApp({ secure, prefs: { feature_flags: flags, country } });
  // A candidate would start on the lock screen; a signed-in candidate past it is what matters here.
  if (kind === 'candidate') setCurrentUserType('candidate');
  // Must come after the user kind is set, because the home screen reads whether it was opened by
  // an employee once, on mounting.
  act(() => navigation.resetTo(path));
  // The saved flags come back after the first frame.
  if (flags) await screen.findByTestId('home.tabs');
}

/**
 * Returns the test IDs in the order drawn, so comparing with toEqual checks both which tabs there
 * are and their sequence.
 */
const tabLabels = () =>
  within(screen.getByTestId('home.tabs'))
    .getAllByRole('tab')
    .map((t) => t.props.testID as string);
/**
 * Gives undefined when no tab is selected, which makes the comparison fail instead of passing
 * unnoticed.
 */
const selectedTab = () =>
  within(screen.getByTestId('home.tabs'))
    .getAllByRole('tab')
    .find((t) => t.props.accessibilityState?.selected)?.props.testID as string;
const title = () => within(screen.getByTestId('titleBar')).getByRole('header');

describe('home tabs', () => {
  // Columns: test name, flags, opened path, expected tab kinds in order, selected kind and title.
  // The '/score' rows show that selection goes by path and not by position: the scoreboard is
  // third with the game and second without it, and with its flag off the news tab is selected.
  test.each<[string, string, OptionalParamsRoute, string[], string, string]>([
    [
      'all tabs, opened on the news',
      ALL_TABS,
      '/news',
      ['news', 'game', 'scoreboard', 'positions'],
      'news',
      'News',
    ],
    [
      'all tabs, "/score" opens the scoreboard',
      ALL_TABS,
      '/score',
      ['news', 'game', 'scoreboard', 'positions'],
      'scoreboard',
      'Scoreboard',
    ],
    [
      '"/chat" is the game tab',
      ALL_TABS,
      '/chat',
      ['news', 'game', 'scoreboard', 'positions'],
      'game',
      'Game',
    ],
    [
      'without the game "/score" is second',
      'NEWS,SCOREBOARD,POSITIONS',
      '/score',
      ['news', 'scoreboard', 'positions'],
      'scoreboard',
      'Scoreboard',
    ],
    [
      'a switched-off tab opens the first one',
      'NEWS,POSITIONS',
      '/score',
      ['news', 'positions'],
      'news',
      'News',
    ],
  ])('%s', async (_name, flags, path, tabs, selected, heading) => {
    await bootHome(flags, path);
    expect(tabLabels()).toEqual(tabs.map((t) => `home.tab.${t}`));
    expect(selectedTab()).toBe(`home.tab.${selected}`);
    // The screen's own test ID carries the current tab's kind, so this checks the page area
    // separately from the bar.
    expect(screen.getByTestId(`home.${selected}`)).toBeTruthy();
    expect(title()).toHaveTextContent(heading);
  });

  test('without any tab flag there is no bar, but the menu still leads to sign-out', async () => {
    // With empty flags bootHome does not wait for the tab bar, which would never appear.
    await bootHome('');
    expect(screen.queryByTestId('home.tabs')).toBeNull();
    fireEvent.press(screen.getByTestId('titleBar.menu'));
    expect(screen.getByTestId('sideMenu.entry.logout')).toBeTruthy();
  });

  test('an employee switches to the game and the scoreboard', async () => {
    await bootHome(ALL_TABS);
    fireEvent.press(screen.getByTestId('home.tab.scoreboard'));
    expect(selectedTab()).toBe('home.tab.scoreboard');
    expect(title()).toHaveTextContent('Scoreboard');
    fireEvent.press(screen.getByTestId('home.tab.positions'));
    // Employees get the internal positions page, which starts with its loading view.
    expect(screen.getByTestId('internalPositions.loading')).toBeTruthy();
  });

  test.each(['game', 'scoreboard'])(
    'a candidate tapping the %s tab sees the message and stays',
    async (tab) => {
      // The tap must leave the selection alone: the screen shows the dialog and returns before it
      // stores the new path.
      await bootHome(ALL_TABS, '/news', 'candidate');
      fireEvent.press(screen.getByTestId(`home.tab.${tab}`));
      expect(screen.getByTestId('dialog.message')).toHaveTextContent(
        'The game and the scoreboard are for employees only.',
      );
      expect(selectedTab()).toBe('home.tab.news');
    },
  );

  test('a candidate sees the candidate positions page', async () => {
    await bootHome(ALL_TABS, '/positions', 'candidate');
    // Uses find and not get, because the empty view appears only after the mocked loader's promise
    // has resolved.
    expect(await screen.findByTestId('candidatePositions.empty')).toHaveTextContent(
      'You have no positions yet.',
    );
  });
});

describe('side menu', () => {
  // The pattern ends right after the lower-case name, so IDs such as sideMenu.entry.esign.dot are
  // not counted as entries.
  const entries = () =>
    screen
      .getAllByTestId(/^sideMenu\.entry\.[a-z]+$/)
      .map((e) => e.props.testID.replace('sideMenu.entry.', '') as string);

  test('an employee sees their tools first; labels follow the entries', async () => {
    await bootHome(EVERY_FLAG);
    fireEvent.press(screen.getByTestId('titleBar.menu'));
    expect(entries()).toEqual([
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
    ]);
    expect(screen.getByTestId('sideMenu')).toHaveTextContent(/Orvane/);
    expect(screen.getByTestId('sideMenu.entry.hrchatbot')).toHaveTextContent('HR Chatbot');
    expect(screen.getByTestId('sideMenu.entry.zoba')).toHaveTextContent('ZOBA learning portal');
  });

  test('a candidate sees the common group only', async () => {
    // The flags are the same as in the employee test, so the shorter list is due to the user kind
    // alone.
    await bootHome(EVERY_FLAG, '/news', 'candidate');
    fireEvent.press(screen.getByTestId('titleBar.menu'));
    expect(entries()).toEqual(['esign', 'acknowledgement', 'language', 'logout']);
  });

  // Columns: entry, expected route, country. The esign entry appears twice because its target
  // depends on the country: '/digital-signature' for '10' and '/e-sign' for '5'.
  test.each([
    ['files', '/files', '10'],
    ['esign', '/digital-signature', '10'],
    ['esign', '/e-sign', '5'],
    ['acknowledgement', '/acknowledgement', '7'],
  ])('%s opens %s (country %s) and closes the menu', async (entry, route, country) => {
    // The spy is set before the press and still calls through, so the navigation really happens as
    // well.
    const open = jest.spyOn(navigation, 'openNamedRoute');
    await bootHome(EVERY_FLAG, '/news', 'employee', country);
    fireEvent.press(screen.getByTestId('titleBar.menu'));
    fireEvent.press(screen.getByTestId(`sideMenu.entry.${entry}`));
    expect(open).toHaveBeenCalledWith(route);
    await waitFor(() => expect(screen.queryByTestId('sideMenu')).toBeNull());
  });

  test('the new-document dot comes and goes on the open menu and on the menu button', async () => {
    await bootHome(EVERY_FLAG);
    fireEvent.press(screen.getByTestId('titleBar.menu'));
    expect(screen.queryByTestId('sideMenu.entry.esign.dot')).toBeNull();
    // act flushes the re-render caused by the store change; the menu is already open, so this
    // proves that it updates live.
    act(() => setHasNewSignatureDocument(true));
    expect(screen.getByTestId('sideMenu.entry.esign.dot')).toBeTruthy();
    expect(screen.getByTestId('titleBar.menu.dot')).toBeTruthy();
    act(() => setHasNewSignatureDocument(false));
    expect(screen.queryByTestId('sideMenu.entry.esign.dot')).toBeNull();
  });

  test('log out sends the old token away and shows the login choice', async () => {
    await bootHome(EVERY_FLAG);
    fireEvent.press(screen.getByTestId('titleBar.menu'));
    // The async form lets the promises started by logging out run on before the checks.
    await act(async () => {
      fireEvent.press(screen.getByTestId('sideMenu.entry.logout'));
    });
    expect(await screen.findByTestId('login.choice')).toBeTruthy();
    // Reaching the login choice is not enough: the token must also have left the secure store.
    expect(fakeSecureStore.values.has('employee-access-token')).toBe(false);
  });

  test('the language entry switches the texts at once and the dialog stays until OK', async () => {
    await bootHome(EVERY_FLAG);
    fireEvent.press(screen.getByTestId('titleBar.menu'));
    fireEvent.press(screen.getByTestId('sideMenu.entry.language'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('languageDialog.option.vi'));
    });
    // The anchored pattern demands that the dialog's text begins with the Vietnamese title, so the
    // heading itself has switched and not only a row.
    await waitFor(() => expect(screen.getByTestId('languageDialog')).toHaveTextContent(/^Đổi ngôn ngữ/));
    expect(screen.getByTestId('languageDialog.option.vi')).toBeChecked();
    // The menu entry and the page title lie beneath the dialog and must have changed too, before
    // OK is pressed.
    expect(screen.getByTestId('sideMenu.entry.logout')).toHaveTextContent('Đăng xuất');
    expect(title()).toHaveTextContent('Tin tức');
    fireEvent.press(screen.getByTestId('languageDialog.ok'));
    expect(screen.queryByTestId('languageDialog')).toBeNull();
    // OK takes away only the dialog; the menu it was opened from stays.
    expect(screen.getByTestId('sideMenu')).toBeTruthy();
  });
});
