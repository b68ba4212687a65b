/*
 * Drives the provider pages and the signer file re-upload as opened routes, with a fake web view
 * and fake pickers in place of the platform. The page tests feed navigations, finished loads and
 * HTTP errors into the fake view, then read the result from the route stack, the snack and the
 * list's reload. The upload tests queue picked files, press send and look at the calls on the
 * mocked API. A test that asks about a reload waits for listLoaded before it acts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { RouteName } from '../core/routes';
import { fakePickers } from '../platform/pickers/fake';
import { fakeWebViews } from '../platform/web-view/fake';
import {
  BACKEND,
  goBack,
  listLoaded,
  listReloaded,
  mocked,
  ok,
  open,
  resetSigningScreens,
  routeNames,
  settle,
  snack,
} from './screenTestKit';
import { problemFor } from '../testing/problems';

jest.mock('./api');

beforeEach(resetSigningScreens);
afterEach(() => jest.useRealTimers());

describe('signing pages', () => {
  // The page renders its web view only once the redirect address has loaded, so the fake view is
  // read after settling, not right after open.
  const openPage = async (route: RouteName, args: Record<string, unknown>, country = '5') => {
    await open(route, args, country);
    await settle();
    return fakeWebViews.current();
  };

  test('the page opens the backend redirect address with the API headers, the token only for the backend', async () => {
    // A negative id is still an id: it goes into the address unchanged, and the page does not fall
    // back to its not-available view.
    const view = await openPage('/e-sign/detail/otp', { signerId: -1 });
    expect(view.props.source.uri).toBe(`${BACKEND}/api/v1/digital-signature/e-sign/signers/-1/redirect`);
    expect(view.props.source.headers).toMatchObject({ Accept: 'application/json', 'Accept-Language': 'en' });
    expect(view.props.trustedOrigin).toBe(BACKEND);
  });

  // The last column is the answer of onShouldStartLoad. The first two rows each break one
  // condition, the origin or the path, and must stay on the page; only the third meets both.
  test.each<[string, string, boolean]>([
    ['another host', 'https://evil.example/api/v1/digital-signature/fpt/callback/success', true],
    ['the path in a query', `${BACKEND}/api/v1/x?u=/digital-signature/fpt/callback/success`, true],
    ['the exact callback', `${BACKEND}/api/v1/digital-signature/fpt/callback/success`, false],
  ])('FPT navigation to %s', async (_name, url, allowed) => {
    const view = await openPage('/digital-signature/detail/otp', { signerId: 5 }, '10');
    await listLoaded();
    let answer = true;
    await act(async () => {
      answer = view.navigate(url);
    });
    // The page changes route only after forgetFramePages resolves, so the stack is read once
    // pending promises have run, while the answer is already known.
    await settle();
    expect(answer).toBe(allowed);
    expect(routeNames()?.at(-1)).toBe(allowed ? '/digital-signature/detail/otp' : '/success-screen');
    // A signed document shows on the list the success screen leads back to.
    expect(listReloaded()).toBe(!allowed);
    if (!allowed) {
      fireEvent.press(screen.getByTestId('status.success.continue'));
      await settle();
      expect(routeNames()?.at(-1)).not.toBe('/success-screen');
    }
  });

  test('Adobe acts on its callback once it has loaded', async () => {
    const view = await openPage('/adobe-sign/detail/otp', { signerId: 5 }, '7');
    const callback = `${BACKEND}/api/v1/digital-signature/adobe-sign/callback/signed`;
    // For Adobe the navigation is let through without being judged; only the finished load of the
    // same address ends the page.
    expect(view.navigate(callback)).toBe(true);
    await act(async () => view.loaded(callback));
    await settle();
    expect(routeNames()?.at(-1)).toBe('/success-screen');
  });

  test('three load errors are waited out; the fourth closes the page with a message, without the reload', async () => {
    const view = await openPage('/e-sign/detail/otp', { signerId: 5 });
    await listLoaded();
    // An error raises the count from a timer, not at once, so each round waits for that timer
    // before the next error. The count goes 0, 1, 2, 3, and the fourth error then finds the limit
    // reached. Errors sent without the wait would all see the same count.
    for (let i = 0; i < 3; i++) {
      await act(async () => view.httpError(500, null));
      await settle(3000);
    }
    expect(routeNames()?.at(-1)).toBe('/e-sign/detail/otp');
    await act(async () => view.httpError(500, null));
    await settle();
    expect(routeNames()?.at(-1)).not.toBe('/e-sign/detail/otp');
    expect(snack()).toBe('Something went wrong.');
    expect(listReloaded()).toBe(false);
  });

  test('account page: its headers carry the app agent; the activation closes it without the reload; back reloads', async () => {
    const view = await openPage('/create-e-sign-account', { signerId: 7 });
    await listLoaded();
    expect(view.props.source.headers).toMatchObject({ 'User-Agent': 'mobile-app' });
    await act(async () => {
      view.navigate(`${BACKEND}/api/v1/other/callback`);
    });
    expect(routeNames()?.at(-1)).toBe('/create-e-sign-account');
    await act(async () => {
      view.navigate(`${BACKEND}/api/v1/digital-signature/e-sign/callback/activation`);
    });
    await settle();
    expect(routeNames()?.at(-1)).not.toBe('/create-e-sign-account');
    // The activation ends the page through leave, which tells the list to keep its data; the back
    // step below does not pass through there.
    expect(listReloaded()).toBe(false);

    await openPage('/create-e-sign-account', { signerId: 7 });
    await listLoaded();
    await goBack();
    expect(listReloaded()).toBe(true);
  });
});

describe('signer files re-upload', () => {
  // The MIME type stays image/png whatever the name, so the type error for me.gif has to come from
  // its extension.
  const picked = (name: string, size = 1000) => ({
    kind: 'file' as const,
    uri: `file:///picked/${name}`,
    name,
    type: 'image/png',
    size,
  });
  // The picks are queued selfie first, so the buttons must be pressed in that order or the files
  // would swap fields.
  const pickBoth = async (selfie: string, idCard: string, idSize = 1000) => {
    fakePickers.picks.push([picked(selfie)], [picked(idCard, idSize)]);
    fireEvent.press(screen.getByTestId('signerUpload.selfie'));
    await settle();
    fireEvent.press(screen.getByTestId('signerUpload.idCard'));
    await settle();
  };
  const errorOf = (field: string) => screen.queryByTestId(`signerUpload.${field}.error`)?.props.children;

  beforeEach(() => fakePickers.reset());

  test('nothing chosen, a wrong type, a file too large: the field says so and nothing is sent', async () => {
    await open('/esign/upload-documents', { signerId: '42' });
    fireEvent.press(screen.getByTestId('signerUpload.send'));
    await settle();
    expect(errorOf('selfie')).toBe('This field is required');
    expect(errorOf('idCard')).toBe('This field is required');
    // One byte above the size limit: 6,000,001 is refused here, while the next test sends an ID
    // card of exactly 6,000,000.
    await pickBoth('me.gif', 'ktp.png', 6_000_001);
    fireEvent.press(screen.getByTestId('signerUpload.send'));
    await settle();
    expect(errorOf('selfie')).toMatch(/type/i);
    expect(errorOf('idCard')).toMatch(/large|size/i);
    expect(mocked.uploadSignerFiles).not.toHaveBeenCalled();
  });

  test('a sent pair is registered, announced and the list reloads once', async () => {
    mocked.uploadSignerFiles.mockResolvedValue(ok(null));
    await open('/esign/upload-documents', { signerId: '42' });
    await listLoaded();
    await pickBoth('me.JPG', 'ktp.pdf', 6_000_000);
    fireEvent.press(screen.getByTestId('signerUpload.send'));
    await settle();
    // The upload takes the id as the route's text, '42', while the registration after it takes the
    // number 42. The upper-case extension of me.JPG is accepted.
    expect(mocked.uploadSignerFiles).toHaveBeenCalledWith('42', {
      idCardFile: picked('ktp.pdf', 6_000_000),
      selfieFile: picked('me.JPG'),
    });
    expect(mocked.registerSigner).toHaveBeenCalledWith(42);
    expect(snack()).toContain('being created');
    expect(routeNames()?.at(-1)).not.toBe('/esign/upload-documents');
    expect(listReloaded()).toBe(true);
  });

  test('a failed upload says so and keeps the screen and the files; back reloads the list and closes the message', async () => {
    mocked.uploadSignerFiles.mockResolvedValue(problemFor(500, '{"message":"Storage is down"}'));
    await open('/esign/upload-documents', { signerId: '42' });
    await listLoaded();
    await pickBoth('me.png', 'ktp.png');
    fireEvent.press(screen.getByTestId('signerUpload.send'));
    await settle();
    expect(snack()).toBe('Storage is down');
    expect(mocked.registerSigner).not.toHaveBeenCalled();
    // The chosen file survives the failure, so the user can send again without picking anew.
    expect(screen.getByTestId('signerUpload.selfie.name').props.children).toBe('me.png');
    expect(listReloaded()).toBe(false);
    await goBack();
    expect(listReloaded()).toBe(true);
    expect(snack()).toBeUndefined();
  });
});
