/*
 * Boots the app with one stored token and a fixed set of flags, pushes a single route and checks
 * what that screen shows while its requests are still open. The replaced `fetch` never settles, so
 * a loading view can't give way to content or to an error during a test. The first two groups are
 * tables run through `open`; the sign-in test boots without a token and reaches its form by a
 * press.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setCurrentUserType, type UserType } from '../core/context';
import { navigationRef } from '../core/navigation';
import type { RouteName } from '../core/routes';
import { bootApp } from '../testing/appHarness';

// Every request stays unanswered: what shows is what each screen starts with.
const sent: string[] = [];
// Runs ahead of the boot inside each test, so requests sent while the app starts hang as well. A
// rejecting `fetch` would not do: it could bring up the error view that the first group rules out.
beforeEach(() => {
  sent.length = 0;
  global.fetch = ((input: Parameters<typeof fetch>[0]) => {
    sent.push(String(input));
    return new Promise<Response>(() => undefined);
  }) as typeof fetch;
});

const FLAGS =
  'NEWS,POSITIONS,E_SIGN,ADOBE_SIGN,DIGITAL_SIGNATURE,ACKNOWLEDGEMENT,FILES,LEAVE_REQUEST,GAME,SCOREBOARD';

/**
 * Stores one token only, the one for `kind`: with both present, `decideUserKind` would settle on
 * the candidate.
 */
async function open(route: RouteName, params: object | undefined, kind: UserType, country: string) {
  await bootApp({
    secure: kind === 'employee' ? { 'employee-access-token': 'emp' } : { 'candidate-access-token': 'cand' },
    prefs: { feature_flags: FLAGS, country },
  });
  // Comes after the boot and before the push, so the pushed screen mounts under the user kind of
  // its row whatever the boot decided.
  setCurrentUserType(kind);
  // The push puts the screen on top of the route the boot ended on, so a candidate's screen is
  // reached here without entering a PIN.
  await act(async () => navigationRef.dispatch(StackActions.push(route, params)));
}

describe('screens with a load show their loading view from the start', () => {
  // Columns are route, arguments, user kind, country id and the test id expected. The
  // `/e-sign/detail` row, for example, boots a candidate in country '5', pushes with `processId`
  // '7' and waits for `signingDetail.loading`.
  test.each<[RouteName, object | undefined, UserType, string, string]>([
    ['/acknowledgement', undefined, 'employee', '10', 'acknowledgements.loading'],
    [
      '/acknowledgement/detail',
      { id: '42', documentName: 'Policy' },
      'employee',
      '10',
      'acknowledgement.loading',
    ],
    ['/e-sign', undefined, 'candidate', '5', 'signingList.loading'],
    ['/adobe-sign', undefined, 'candidate', '7', 'signingList.loading'],
    ['/digital-signature', undefined, 'candidate', '10', 'signingList.loading'],
    ['/e-sign/detail', { processId: '7' }, 'candidate', '5', 'signingDetail.loading'],
    ['/adobe-sign/detail', { processId: '7' }, 'candidate', '7', 'signingDetail.loading'],
    ['/digital-signature/detail', { processId: '7' }, 'candidate', '10', 'signingDetail.loading'],
    ['/data-collection-id', { positionId: '1', positionName: 'Teller' }, 'candidate', '5', 'status.loading'],
    ['/data-collection-ph', { positionId: '1', positionName: 'Teller' }, 'candidate', '7', 'status.loading'],
    [
      '/data-collection-mass-vn',
      { positionId: '1', positionName: 'Teller' },
      'candidate',
      '10',
      'status.loading',
    ],
    ['/candidateOfferPdfView', { offerId: '3' }, 'candidate', '5', 'offer.loading'],
    ['/files', undefined, 'employee', '5', 'files.loading'],
    ['/lr-list', undefined, 'employee', '10', 'leave.list.loading'],
    ['/notifications', undefined, 'candidate', '5', 'notificationsScreen.loading'],
    ['/news', undefined, 'candidate', '5', 'newsTab.loading'],
    // The signer pages start in their loading state (the web page is not there yet).
    ['/create-e-sign-account', { signerId: 4 }, 'candidate', '5', 'signingPage.loading'],
    ['/e-sign/detail/otp', { signerId: 4 }, 'candidate', '5', 'signingPage.loading'],
    ['/adobe-sign/detail/otp', { signerId: 4 }, 'candidate', '7', 'signingPage.loading'],
    ['/digital-signature/detail/otp', { signerId: 4 }, 'candidate', '10', 'signingPage.loading'],
  ])('%s', async (route, params, kind, country, loadingView) => {
    await open(route, params, kind, country);
    // The lookup waits, because a lazily loaded screen may show `screen.loading` until its code is
    // there.
    expect(await screen.findByTestId(loadingView)).toBeTruthy();
    expect(screen.queryByTestId('status.error')).toBeNull();
  });
});

describe('forms start empty', () => {
  test.each<[RouteName, object | undefined, UserType, string[]]>([
    ['/change-password', undefined, 'candidate', ['changePassword.new', 'changePassword.verify']],
    ['/set-pin-code', undefined, 'candidate', ['setPin.pin', 'setPin.confirmation']],
    ['/locked-screen', { tokenFresh: false }, 'candidate', ['lock.pin']],
  ])('%s', async (route, params, kind, fields) => {
    await open(route, params, kind, '5');
    // An input with no `value` prop counts as empty too; only prefilled text fails.
    for (const field of fields) expect((await screen.findByTestId(field)).props.value ?? '').toBe('');
  });

  // With no token stored there is no session, so the start route offers the sign-in choice. Only
  // the e-mail lookup has to wait: once that field is there, the form is up and the password can
  // be read directly.
  test('the candidate sign-in: no stored e-mail, empty e-mail and password', async () => {
    await bootApp({ prefs: { feature_flags: FLAGS, country: '5' } });
    fireEvent.press(screen.getByTestId('login.candidate.tap'));
    expect((await screen.findByTestId('login.candidate.email')).props.value ?? '').toBe('');
    expect(screen.getByTestId('login.candidate.password').props.value ?? '').toBe('');
  });
});
