/*
 * Checks how screens behave when their route params are missing or malformed. Case rows are
 * expanded into one table, and a single test body runs for each row. It boots the app with a
 * stored token, waits for the start screen, pushes the route on top, then checks the message, the
 * title bar and the request log before pressing the button. The log is shared through a module
 * variable and emptied before each test.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { navigationRef } from '../core/navigation';
import type { RouteName } from '../core/routes';
import { response, standInFetch } from '../testing/fetchResponse';
import { bootApp } from '../testing/appHarness';

// Every screen that needs params, opened without them or with ones that do not check out (an old
// link, an edited address): it says so under its own title bar, asks the backend nothing, and its
// button leads on.

const DOCUMENT = 'This document cannot be opened.';
const ITEM = 'This item is not available.';

interface Case {
  route: RouteName;
  /**
   * Prefix of the ids the test looks up: '.message' for the text and '.back' for the button.
   */
  testID: string;
  title: string;
  text: string;
  /** Params that do not check out; each case is also opened without any. */
  bad: Record<string, unknown>;
  /** The title with the bad params, when they bring one. */
  badTitle?: string;
  /** Where the button leads when the screen was opened over the start screen. */
  after?: { name: RouteName; params?: object };
}

/**
 * Shared parts of several rows. They are spread in, so a field written after the spread wins, as
 * the title and bad params of '/create-e-sign-account' do over PAGE.
 */
const WIZARD = { testID: 'wizard.missing', title: 'Fill in additional data', text: ITEM };
const DETAIL = { testID: 'signingDetail.missing', title: 'Electronic signature', text: DOCUMENT };
const PAGE = { testID: 'signingPage.missing', title: 'Sign documents', text: ITEM, bad: { signerId: '1.5' } };

/**
 * The bad values differ on purpose: path pieces, a query string, a space, an empty id, cut-off
 * JSON, and numbers or an object where a string of digits would look the same in an address.
 */
const CASES: Case[] = [
  {
    route: '/candidateOfferPdfView',
    testID: 'offer.missing',
    title: 'Read offer',
    text: DOCUMENT,
    bad: { offerId: '../1' },
  },
  {
    route: '/candidateStatementPdfView',
    testID: 'statement.missing',
    title: 'Read statement',
    text: DOCUMENT,
    bad: { statementId: 7 },
  },
  { route: '/positions/nda', testID: 'nda.missing', title: 'NDA', text: DOCUMENT, bad: { ndaId: 'a/b' } },
  {
    route: '/positions/trainingInvitation',
    testID: 'trainingInvitation.missing',
    title: 'Training invitation',
    text: DOCUMENT,
    bad: { trainingInvitationId: '' },
  },
  {
    route: '/data-collection-id',
    ...WIZARD,
    bad: { positionId: '../41', positionName: 'Cashier' },
    badTitle: 'Cashier',
  },
  { route: '/data-collection-ph', ...WIZARD, bad: { positionId: '4 1' } },
  { route: '/data-collection-mass-vn', ...WIZARD, bad: { positionId: { id: 41 } } },
  {
    route: '/message',
    testID: 'pushMessage.missing',
    title: 'N/A',
    text: ITEM,
    bad: { message: '{"data":' },
  },
  { route: '/e-sign/detail', ...DETAIL, bad: { processId: '../1' } },
  { route: '/adobe-sign/detail', ...DETAIL, bad: { processId: '1?x=2' } },
  { route: '/digital-signature/detail', ...DETAIL, bad: { processId: 12 } },
  { route: '/e-sign/detail/otp', ...PAGE },
  { route: '/adobe-sign/detail/otp', ...PAGE },
  { route: '/digital-signature/detail/otp', ...PAGE },
  { route: '/create-e-sign-account', ...PAGE, title: 'Activate signing account', bad: { signerId: 'abc' } },
  {
    route: '/esign/upload-documents',
    testID: 'signerUpload.missing',
    title: 'Upload documents',
    text: ITEM,
    bad: { signerId: '../1' },
  },
  {
    route: '/acknowledgement/detail',
    testID: 'acknowledgement.missing',
    title: 'Acknowledgements',
    text: DOCUMENT,
    bad: { id: '../x' },
  },
];

// Routes whose params are optional open without them as they always do; only bad ones count.
const BAD_ONLY: Case[] = [
  {
    route: '/notifications',
    testID: 'notificationsScreen.missing',
    title: 'Notifications',
    text: ITEM,
    bad: { notificationId: '../1', title: 'Hello', body: 'Hi' },
  },
  {
    route: '/files',
    testID: 'files.missing',
    title: 'Files',
    text: ITEM,
    bad: { folder: '../0' },
    after: { name: '/files' },
  },
];

/**
 * The 17 rows of CASES run twice, without and with params, and the two of BAD_ONLY once, which
 * makes 36 tests. The first element fills the %s in the test name.
 */
const TABLE: [string, Case, Record<string, unknown> | undefined][] = [
  ...CASES.map((c): [string, Case, undefined] => [`${c.route} without params`, c, undefined]),
  ...[...CASES, ...BAD_ONLY].map((c): [string, Case, Record<string, unknown>] => [
    `${c.route} with ${JSON.stringify(c.bad)}`,
    c,
    c.bad,
  ]),
];

let requests: string[];

beforeEach(() => {
  requests = [];
  // Every request is logged by path and answered with an empty list.
  standInFetch(async (url: string) => {
    requests.push(new URL(url).pathname);
    return response({ status: 200, body: { data: [] } });
  });
});

test.each(TABLE)('%s: not available under its title bar; the button leads on', async (_name, c, params) => {
  await bootApp({
    secure: { 'employee-access-token': 'emp' },
    prefs: { feature_flags: 'NEWS,FILES,ACKNOWLEDGEMENT', country: '5' },
  });
  await screen.findByTestId('home.tabs');
  // The start screen makes requests of its own, so only those logged after this point count
  // against the pushed screen.
  const before = requests.length;
  await act(async () => navigationRef.dispatch(StackActions.push(c.route, params)));

  expect(await screen.findByTestId(`${c.testID}.message`)).toHaveTextContent(c.text);
  // Screens below the pushed one may still be mounted with their own bars; the last one belongs to
  // the top screen.
  const bar = screen.getAllByTestId('titleBar').at(-1)!;
  // Without params the && gives undefined and the plain title is expected; the wizard row expects
  // 'Cashier' only when its bad params are passed.
  expect(bar).toHaveTextContent((params && c.badTitle) ?? c.title, { exact: false });
  expect(within(bar).getByTestId('titleBar.back')).toBeTruthy();
  expect(requests.slice(before)).toEqual([]);

  await act(async () => fireEvent.press(screen.getByTestId(`${c.testID}.back`)));
  // Most rows land on the start screen. '/files' opens itself again, and the undefined params
  // there prove that the bad folder was dropped.
  const after = c.after ?? { name: '/' };
  expect(navigationRef.getCurrentRoute()).toMatchObject({ name: after.name, params: after.params });
  expect(screen.queryByTestId(`${c.testID}.message`)).toBeNull();
});
