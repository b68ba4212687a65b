/*
 * Checks how links and browser start addresses are parsed, parked and opened, with fake link and
 * secure-store platforms and a local test server behind the position lookups. A link either goes
 * straight to routeDeepLink or enters through the fake link service, where it waits until
 * linkHostStarted and the next frame release it. Both ways of opening a screen are replaced by one
 * mock, so a case reads its result from the calls in opened, the snack and pendingDeepLink. The
 * intake keeps its parked link, parked address and host flag in module variables, which is why
 * every case begins with stopLinkIntake.
 */
import { AppConfig } from '../core/config';
import { setCurrentUserType, type UserType } from '../core/context';
import * as navigation from '../core/navigation';
import { answerJson, serveForTests } from '../net/testServer';
import { fakeLinks } from '../platform/links/fake';
import { fakeSecureStore } from '../platform/secure-store/fake';
import { overlayStore, resetOverlays } from '../ui/overlays';
import {
  linkHostEnded,
  linkHostStarted,
  parseLink,
  pendingDeepLink,
  readStartAddress,
  routeDeepLink,
  startLinkIntake,
  stopLinkIntake,
} from './deepLinks';
import { runSignOutHooks } from '../core/signOut';
import { runUnlockHooks } from '../core/unlock';
import { CANDIDATE_TOKEN_KEY } from './tokenStore';

const server = serveForTests();

// Every screen opened, by a link's opener or as the start address names it.
const opened = jest.fn();
// Links open screens through openNamedRoute and parked start addresses through openAddress;
// sharing one mock lets a case prove that nothing was opened by either way.
jest.spyOn(navigation, 'openNamedRoute').mockImplementation(opened);
jest.spyOn(navigation, 'openAddress').mockImplementation(opened);
// A parked start address opens only if isKnownRoute accepts its name. readStartAddress itself goes
// by ROUTE_NAMES, so its own cases can use a route that is not listed here, such as
// '/positions/nda'.
navigation.registerRouteNames([
  '/lr-list',
  '/candidateOfferPdfView',
  '/candidateStatementPdfView',
  '/positions',
  '/data-collection-id',
]);

/**
 * Position id and offer id differ on purpose here: the data-collection link finds the second
 * record by 12, the offer link finds it by 'o-12'. The first record has no offer at all.
 */
const POSITIONS = [
  { id: 11, positionName: 'Waiter' },
  { id: 12, positionName: 'Line cook', offerId: 'o-12' },
];

beforeEach(() => {
  AppConfig.values = { url_id: server.origin, deep_link_host: 'employeeapp' };
  fakeSecureStore.reset({ [CANDIDATE_TOKEN_KEY]: 'cand-1' });
  server.handle((req, res) => {
    if (req.url === '/api/v1/candidates/positions') return answerJson(200, { data: POSITIONS })(req, res);
    if (req.url === '/api/v1/candidates/positions/12')
      return answerJson(200, { data: POSITIONS[1] })(req, res);
    return answerJson(404, { message: 'Not found' })(req, res);
  });
  fakeLinks.reset();
  // Clears what the previous case left parked and sets the host flag back to false, so a case that
  // needs a host screen has to call linkHostStarted itself.
  stopLinkIntake();
  resetOverlays();
  opened.mockClear();
  // Candidate is the starting point because routeDeepLink parks links for any other user kind;
  // cases about other users change it themselves.
  setCurrentUserType('candidate');
});

/**
 * Throws on unreadable text, so a mistyped link fails its case here instead of reaching the router
 * as null.
 */
const link = (text: string) => {
  const parsed = parseLink(text);
  if (!parsed) throw new Error(`unparsable ${text}`);
  return parsed;
};
const snackText = () => overlayStore.getState().snack?.text ?? null;
/**
 * Waits 40 ms of real time, enough for the launch link's promise and the next-frame release to
 * run. The cases that expect nothing to open depend on this wait, since without it they would pass
 * too early.
 */
const settle = () => new Promise((r) => setTimeout(r, 40));
/**
 * Polls every 5 ms for up to 400 rounds, about 2 s, and then returns without an error; the
 * expectation after it reports the failure.
 */
async function until(check: () => boolean) {
  for (let i = 0; i < 400 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
}

describe('routing a link', () => {
  test('a statement link opens the statement with its checked id', () => {
    expect(routeDeepLink(link('deeplink://employeeapp/candidateStatementPdfView?id=s-7'))).toBe('opened');
    expect(opened).toHaveBeenCalledWith('/candidateStatementPdfView', { statementId: 's-7' });
    expect(snackText()).toBeNull();
  });

  test.each([
    ['an offer the candidate has', '/candidateOfferPdfView', 'o-12'],
    ['an offer the candidate does not have', '/positions', 'o-99'],
  ])('an offer link for %s opens %s', async (_label, route, id) => {
    routeDeepLink(link(`deeplink://employeeapp/candidateOfferPdfView?id=${id}`));
    // routeDeepLink returns 'opened' before the positions have been fetched, so the screen has to
    // be waited for.
    await until(() => opened.mock.calls.length > 0);
    expect(opened.mock.calls.map((c) => c[0])).toEqual([route]);
    // The offer screen reads the position record, found by its offer id.
    if (route === '/candidateOfferPdfView') expect(opened.mock.calls[0][1]).toEqual({ offerId: 'o-12' });
  });

  test('a data-collection link loads the position and opens the form with it', async () => {
    // The scheme and host are lower-cased while parsing, so this spelling matches; the path keeps
    // its letter case and must match exactly.
    routeDeepLink(link('DeepLink://EmployeeApp/data-collection-id?id=12'));
    await until(() => opened.mock.calls.length > 0);
    expect(opened).toHaveBeenCalledWith(
      '/data-collection-id',
      expect.objectContaining({ positionId: '12', positionName: 'Line cook' }),
    );
  });

  // Different checks refuse these. Scheme, host and a missing id fail first; the port counts
  // because the whole authority is compared. An empty id is present, so it gets past that test and
  // fails in checkedId, as does '../../users' after decoding. The wrong paths fall through to the
  // switch's default.
  test.each([
    ['another scheme', 'https://employeeapp/candidateOfferPdfView?id=1'],
    ['another host', 'deeplink://elsewhere/candidateOfferPdfView?id=1'],
    ['a port on the host', 'deeplink://employeeapp:8080/candidateOfferPdfView?id=1'],
    ['no id', 'deeplink://employeeapp/candidateOfferPdfView?offer=1'],
    ['a path with a trailing slash', 'deeplink://employeeapp/candidateOfferPdfView/?id=1'],
    ['a path in other letter case', 'deeplink://employeeapp/candidateofferpdfview?id=1'],
    ['an unknown path', 'deeplink://employeeapp/users/me?id=1'],
    [
      'an id that climbs out of its segment',
      'deeplink://employeeapp/candidateStatementPdfView?id=..%2F..%2Fusers',
    ],
    ['an empty id', 'deeplink://employeeapp/candidateStatementPdfView?id='],
  ])('a link with %s shows "common.deepLinkInvalidRoute"', (_label, text) => {
    expect(routeDeepLink(link(text))).toBe('invalid');
    expect(snackText()).toBe('common.deepLinkInvalidRoute');
    expect(overlayStore.getState().snack?.durationMs).toBe(5000);
    expect(opened).not.toHaveBeenCalled();
  });

  test.each<UserType>(['none', 'employee'])(
    'a good link while %s is signed in waits silently for a candidate',
    async (kind) => {
      setCurrentUserType(kind);
      linkHostStarted();
      expect(routeDeepLink(link('deeplink://employeeapp/candidateStatementPdfView?id=s-7'))).toBe('parked');
      expect(snackText()).toBeNull();
      expect(opened).not.toHaveBeenCalled();
      // A candidate's PIN check later releases it.
      setCurrentUserType('candidate');
      // Two releases are now queued, one from linkHostStarted and one from the unlock. Both run
      // after the user kind has changed; the first takes the link out before routing it, so the
      // second finds nothing.
      runUnlockHooks();
      await settle();
      expect(opened).toHaveBeenCalledWith('/candidateStatementPdfView', { statementId: 's-7' });
      expect(pendingDeepLink()).toBeNull();
    },
  );
});

describe('taking links in', () => {
  test('the launch link waits for the host screen', async () => {
    fakeLinks.launchLink = 'deeplink://employeeapp/candidateStatementPdfView?id=s-1';
    startLinkIntake();
    await settle();
    expect(opened).not.toHaveBeenCalled();
    linkHostStarted();
    // Starting the host does not open the link in the same call: the release waits for the next
    // frame, so that the browser's history does not merge the two navigations.
    expect(opened).not.toHaveBeenCalled();
    await settle();
    expect(opened).toHaveBeenCalledWith('/candidateStatementPdfView', { statementId: 's-1' });
  });

  // There is one slot for a parked link, so s-2 overwrites s-1 instead of queueing behind it.
  test('of two links before the host screen, only the second is handled', async () => {
    startLinkIntake();
    fakeLinks.arrive('deeplink://employeeapp/candidateStatementPdfView?id=s-1');
    fakeLinks.arrive('deeplink://employeeapp/candidateStatementPdfView?id=s-2');
    linkHostStarted();
    await settle();
    expect(opened.mock.calls).toEqual([['/candidateStatementPdfView', { statementId: 's-2' }]]);
  });

  test('with a host screen up, a link is routed at once; after it ends, links wait again', () => {
    startLinkIntake();
    linkHostStarted();
    // With the host up, the link goes to the router inside the arrive call, so no wait is needed
    // before the check.
    fakeLinks.arrive('deeplink://employeeapp/candidateStatementPdfView?id=s-1');
    expect(opened).toHaveBeenCalledTimes(1);
    linkHostEnded();
    fakeLinks.arrive('deeplink://employeeapp/candidateStatementPdfView?id=s-2');
    expect(opened).toHaveBeenCalledTimes(1);
    expect(pendingDeepLink()).not.toBeNull();
  });

  // Neither text yields a parsed link, so both are dropped before routing. That is why no snack
  // appears, unlike for a readable link with a wrong host or path.
  test.each([
    ['an empty event', null],
    ['text that is not a link', 'not a link at all'],
  ])('%s is ignored', (_label, text) => {
    startLinkIntake();
    linkHostStarted();
    fakeLinks.arrive(text);
    expect(opened).not.toHaveBeenCalled();
    expect(snackText()).toBeNull();
    expect(pendingDeepLink()).toBeNull();
  });

  test('a failing link service at start leaves no pending link and the later links still come', async () => {
    // Makes the launch link's promise reject. The subscription to later links is set up
    // separately, so s-3 still arrives.
    fakeLinks.failInitial = true;
    startLinkIntake();
    await settle();
    expect(pendingDeepLink()).toBeNull();
    linkHostStarted();
    fakeLinks.arrive('deeplink://employeeapp/candidateStatementPdfView?id=s-3');
    expect(opened).toHaveBeenCalledTimes(1);
  });

  test("the root's end stops the intake", () => {
    const stop = startLinkIntake();
    expect(fakeLinks.listenerCount).toBe(1);
    stop();
    expect(fakeLinks.listenerCount).toBe(0);
  });
});

describe("the browser's start address", () => {
  // Parameters named id or ending in Id must pass checkedId and are left out otherwise, while
  // other texts such as positionName are kept as decoded. Null comes from two rules: the name is
  // not an exact entry of ROUTE_NAMES, or it is one of the start and sign-in routes that are
  // skipped.
  test.each<[string, string, ReturnType<typeof readStartAddress>]>([
    ['a home tab', '/positions', { name: '/positions', params: {} }],
    [
      'a statement',
      '/candidateStatementPdfView?statementId=s-7',
      { name: '/candidateStatementPdfView', params: { statementId: 's-7' } },
    ],
    [
      'a wizard with its texts',
      '/data-collection-id?positionId=12&positionName=Line%20cook',
      { name: '/data-collection-id', params: { positionId: '12', positionName: 'Line cook' } },
    ],
    // The screen shows that it cannot open without the id.
    [
      'an id that climbs out of its segment',
      '/positions/nda?ndaId=..%2F..%2Fusers',
      { name: '/positions/nda', params: {} },
    ],
    ['the start', '/', null],
    ['the news', '/news?x=1', null],
    ['the locked screen', '/locked-screen?tokenFresh=true', null],
    ['a sign-in step', '/set-pin-code', null],
    ['a sign-in step', '/change-password', null],
    ['no route', '/users/me', null],
    ['a route in other letter case', '/Positions', null],
  ])('%s: %s', (_label, address, want) => {
    expect(readStartAddress(address)).toEqual(want);
  });

  test("a candidate's start address waits for the host screen (up after the PIN) and opens once", async () => {
    fakeLinks.startAddress = '/candidateStatementPdfView?statementId=s-7';
    startLinkIntake();
    await settle();
    linkHostStarted();
    await settle();
    expect(opened).toHaveBeenCalledWith('/candidateStatementPdfView', { statementId: 's-7' });
    opened.mockClear();
    // The address was cleared before it was opened, so a later unlock has nothing to open again.
    runUnlockHooks();
    await settle();
    expect(opened).not.toHaveBeenCalled();
  });

  // The address is parked at once, the launch link arrives later through its promise; parking the
  // link clears the address.
  test('a link that arrives later replaces the start address', async () => {
    fakeLinks.startAddress = '/positions';
    fakeLinks.launchLink = 'deeplink://employeeapp/candidateStatementPdfView?id=s-1';
    startLinkIntake();
    await settle();
    linkHostStarted();
    await settle();
    expect(opened.mock.calls).toEqual([['/candidateStatementPdfView', { statementId: 's-1' }]]);
  });

  test('the navigator itself opens the address for a signed-in employee', async () => {
    setCurrentUserType('employee');
    fakeLinks.startAddress = '/positions';
    startLinkIntake();
    // Switching to a candidate would let a parked address open, so the silence below shows that
    // none was stored for the employee.
    setCurrentUserType('candidate');
    linkHostStarted();
    await settle();
    expect(opened).not.toHaveBeenCalled();
  });

  // Signed out at the start: the address waits behind whichever sign-in comes.
  test.each<[string, 'candidate' | 'employee', boolean]>([
    ['/positions', 'candidate', true],
    ['/positions', 'employee', true],
    ['/lr-list', 'employee', true],
    ['/lr-list', 'candidate', false],
    ['/candidateStatementPdfView?statementId=s-7', 'employee', false],
  ])('signed out on %s, then signed in as %s: opened %s', async (address, kind, opens) => {
    setCurrentUserType('none');
    fakeLinks.startAddress = address;
    startLinkIntake();
    // This release finds the user kind 'none' and returns without clearing the address, which
    // keeps it for the sign-in that follows.
    linkHostStarted();
    await settle();
    expect(opened).not.toHaveBeenCalled();
    setCurrentUserType(kind);
    // Changing the user kind releases nothing by itself; the new host start does. The address is
    // then used up even if its route does not belong to that user, as with '/lr-list' for a
    // candidate.
    linkHostEnded();
    linkHostStarted();
    await settle();
    expect(opened).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  test.each([
    ['a parked link', { launchLink: 'deeplink://employeeapp/candidateStatementPdfView?id=73021' }],
    ['a parked address', { startAddress: '/candidateStatementPdfView?statementId=73021' }],
  ])('%s is dropped by a sign-out at the PIN', async (_label, start) => {
    Object.assign(fakeLinks, start);
    startLinkIntake();
    await settle();
    runSignOutHooks();
    setCurrentUserType('candidate');
    linkHostStarted();
    runUnlockHooks();
    await settle();
    expect(opened).not.toHaveBeenCalled();
    // This looks at parked links alone and is null for the address case anyway; there the proof is
    // that nothing was opened.
    expect(pendingDeepLink()).toBeNull();
  });
});

describe('reading a link', () => {
  // The second text shows that 'o%2D1' is decoded to 'o-1' and the fragment is cut off. In the
  // third, the user part stays in the authority, and an id without '=' reads as an empty string,
  // not as missing.
  test.each([
    [
      'deeplink://employeeapp/candidateOfferPdfView?id=12',
      { scheme: 'deeplink', authority: 'employeeapp', path: '/candidateOfferPdfView', id: '12' },
    ],
    [
      'deeplink://employeeapp/x?a=1&id=o%2D1#top',
      { scheme: 'deeplink', authority: 'employeeapp', path: '/x', id: 'o-1' },
    ],
    [
      'deeplink://user@employeeapp/x?id',
      { scheme: 'deeplink', authority: 'user@employeeapp', path: '/x', id: '' },
    ],
  ])('%s', (text, want) => {
    const parsed = link(text);
    expect({
      scheme: parsed.scheme,
      authority: parsed.authority,
      path: parsed.path,
      id: parsed.query.get('id'),
    }).toEqual(want);
  });

  // The first three lack a scheme followed by '://'. The last has the right shape, but its cut-off
  // percent sequence cannot be decoded, and one unreadable query pair rejects the whole link.
  test.each(['', 'employeeapp/x?id=1', 'deeplink:x?id=1', 'deeplink://employeeapp/x?id=%E0%A4%A'])(
    '%p is not a link',
    (text) => {
      expect(parseLink(text)).toBeNull();
    },
  );
});
