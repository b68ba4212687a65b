import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { setCurrentUserType } from '../core/context';
import * as navigation from '../core/navigation';
import { dispatchPushAction } from '../core/pushActions';
import type { RouteName } from '../core/routes';
import { setHasNewSignatureDocument, signingStore } from '../core/signingState';
import { problem, type Answer } from '../net/answer';
import type { TempFile } from '../platform/files';
import { fakePdf } from '../platform/pdf-view/fake';
import { fakePickers } from '../platform/pickers/fake';
import { fakeWebViews } from '../platform/web-view/fake';
import { bootApp } from '../testing/appHarness';
import { overlayStore } from '../ui/overlays';
import * as api from './api';
import { signingTabLoaders } from './loads';
import { parseSigningDocument, type SigningDocument } from './records';

jest.mock('./api', () => ({
  ...jest.requireActual<typeof import('./api')>('./api'),
  fetchSigningProcesses: jest.fn(),
  fetchSigningProcess: jest.fn(),
  downloadSigningDocument: jest.fn(),
  fetchSigner: jest.fn(),
  fetchSignerFlags: jest.fn(),
  startSigning: jest.fn(),
  registerSigner: jest.fn(),
  uploadSignerFiles: jest.fn(),
  fetchFptCertificateFlag: jest.fn(),
  downloadFptEsignForm: jest.fn(),
}));
const mocked = api as jest.Mocked<typeof api>;

const BACKEND = 'http://127.0.0.1:1';
const ok = <T,>(data: T): Answer<T> => ({ ok: true, data });
const failed = (status: number, body: string) =>
  problem(status >= 500 ? 'server' : 'rejected', { status, body });
const file: TempFile = { uri: 'file:///fake-cache/signing-doc-1.pdf', name: 'signing-doc-1.pdf' };

const doc = (id: number, extra: Record<string, unknown> = {}): SigningDocument =>
  parseSigningDocument({
    id,
    documentId: `doc-${id}`,
    documentName: `Document ${id}`,
    uuid: `u${id}`,
    documentType: 'contract',
    state: 'waiting',
    userSigner: { id: id * 10, signingState: 'waiting', createdAt: '2026-02-10T08:00:00Z', signedAt: null },
    isInBulk: false,
    ...extra,
  });

const REGISTERED = { hasRequiredFiles: true, isRegistered: true, isEsignReady: true };

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  fakePdf.reset();
  fakeWebViews.reset();
  mocked.fetchSignerFlags.mockResolvedValue(ok(REGISTERED));
  mocked.downloadSigningDocument.mockResolvedValue(ok(file));
  mocked.fetchSigner.mockResolvedValue(ok({ signingState: 'waiting', link: null }));
  mocked.startSigning.mockResolvedValue(ok(null));
  mocked.registerSigner.mockResolvedValue(ok(null));
});
afterEach(() => jest.useRealTimers());

async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function open(route: RouteName, args?: Record<string, unknown>, country = '5') {
  await bootApp({ prefs: { feature_flags: 'NEWS,POSITIONS,E_SIGN', country } });
  setCurrentUserType('candidate');
  await act(async () => navigation.navigationRef.dispatch(StackActions.push(route, args)));
  await settle();
}

const routeNames = () => navigation.navigationRef.getRootState()?.routes.map((r) => r.name);
const topParams = () => {
  const state = navigation.navigationRef.getRootState();
  return state?.routes[state.index].params as Record<string, unknown> | undefined;
};
const snack = () => overlayStore.getState().snack?.text;
const goBack = async () => {
  await act(async () => navigation.navigationRef.goBack());
  await settle();
};

/** The list's first tab as the list left it; what the user does next may send it back to load. */
async function listLoaded() {
  mocked.fetchSigningProcesses.mockResolvedValue(ok([doc(1)]));
  await act(async () => {
    await signingTabLoaders.all.load('e-sign', 'all');
  });
}
const listReloaded = () => signingTabLoaders.all.state().status === 'NOT_LOADED';

describe('e-sign list', () => {
  const tabs = (lists: Partial<Record<string, SigningDocument[]>>) =>
    mocked.fetchSigningProcesses.mockImplementation(async (tab) => ok(lists[tab] ?? []));

  test('opening clears the "new document" mark and loads only the tab shown', async () => {
    tabs({ all: [doc(1), doc(2)] });
    setHasNewSignatureDocument(true);
    await open('/e-sign');
    await settle(50);
    expect(signingStore.getState().hasNewSignatureDocument).toBe(false);
    expect(mocked.fetchSigningProcesses.mock.calls.map((c) => c[0])).toEqual(['all']);
    expect(mocked.fetchSignerFlags).toHaveBeenCalledWith(10);
    fireEvent.press(screen.getByTestId('signingList.tab.inProgress'));
    await settle();
    expect(mocked.fetchSigningProcesses.mock.calls.map((c) => c[0])).toEqual(['all', 'inProgress']);
  });

  test('a detail opened from the list hands over data only; back from it loads the list again', async () => {
    tabs({ all: [doc(1), doc(2)] });
    mocked.fetchSigningProcess.mockResolvedValue(ok(doc(2)));
    await open('/e-sign');
    fireEvent.press(screen.getByTestId('signingList.row.1'));
    await settle();
    expect(topParams()).toEqual({ processId: '2', isRegistered: true });
    await goBack();
    expect(mocked.fetchSigningProcesses.mock.calls.map((c) => c[0])).toEqual(['all', 'all']);
    expect(screen.getByTestId('signingList.row.1')).toBeTruthy();
  });

  test('an empty tab is pulled to refresh like a tab with rows', async () => {
    tabs({});
    await open('/e-sign');
    expect(screen.getByTestId('signingList.empty')).toBeTruthy();
    tabs({ all: [doc(1)] });
    await act(async () => screen.getByTestId('signingList.emptyArea').props.refreshControl.props.onRefresh());
    await settle();
    expect(mocked.fetchSigningProcesses).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('signingList.row.0')).toBeTruthy();
  });

  test('a tab whose signer request fails shows its error; the activation push reloads every tab', async () => {
    tabs({ all: [doc(1)] });
    mocked.fetchSignerFlags.mockResolvedValueOnce(failed(404, '{"message":"No signer"}'));
    await open('/e-sign');
    expect(screen.getByTestId('signingList.error.message').props.children).toBe('No signer');
    act(() => dispatchPushAction('digitalSignature-activation'));
    await settle();
    expect(screen.getByTestId('signingList.row.0')).toBeTruthy();
  });

  test('bulk signing judges the tab on screen and opens the first ticked process found there', async () => {
    tabs({ all: [doc(1), doc(2), doc(3)], inProgress: [doc(3), doc(2), doc(5, { state: 'processed' })] });
    await open('/e-sign');
    fireEvent.press(screen.getByTestId('signingList.tab.inProgress'));
    await settle();
    fireEvent.press(screen.getByTestId('signingList.startSelection'));
    await settle();
    expect(screen.queryByTestId('signingList.row.2.tick')).toBeNull();
    fireEvent.press(screen.getByTestId('signingList.row.1.tick'));
    fireEvent.press(screen.getByTestId('signingList.row.0.tick'));
    await settle();
    fireEvent.press(screen.getByTestId('signingList.bulkSign'));
    await settle();
    expect(mocked.startSigning).toHaveBeenCalledWith('e-sign', ['u2', 'u3']);
    expect(routeNames()?.at(-1)).toBe('/e-sign/detail');
    expect(topParams()).toMatchObject({ processId: '2', isRegistered: true });
  });

  test('a failed bulk request says so, ends the selection and keeps the tab', async () => {
    tabs({ all: [doc(1), doc(2)] });
    mocked.startSigning.mockResolvedValueOnce(failed(201, '{}'));
    await open('/e-sign');
    fireEvent.press(screen.getByTestId('signingList.startSelection'));
    await settle();
    fireEvent.press(screen.getByTestId('signingList.row.0.tick'));
    await settle();
    fireEvent.press(screen.getByTestId('signingList.bulkSign'));
    await settle();
    expect(snack()).toBe('Something went wrong.');
    expect(routeNames()?.at(-1)).toBe('/e-sign');
    expect(screen.queryByTestId('signingList.row.0.tick')).toBeNull();
    expect(mocked.fetchSigningProcesses).toHaveBeenCalledTimes(1);
  });

  test.each<[string, typeof REGISTERED, RouteName | null]>([
    [
      'files missing: the upload screen',
      { hasRequiredFiles: false, isRegistered: false, isEsignReady: false },
      '/esign/upload-documents',
    ],
    [
      'ready: the account page',
      { hasRequiredFiles: true, isRegistered: false, isEsignReady: true },
      '/create-e-sign-account',
    ],
    [
      'neither: the registration request',
      { hasRequiredFiles: true, isRegistered: false, isEsignReady: false },
      null,
    ],
  ])('register with %s', async (_name, flags, route) => {
    tabs({ all: [doc(1)] });
    mocked.fetchSignerFlags.mockResolvedValue(ok(flags));
    await open('/e-sign');
    fireEvent.press(screen.getByTestId('signingList.register'));
    await settle();
    if (route) expect(routeNames()?.at(-1)).toBe(route);
    else {
      expect(mocked.registerSigner).toHaveBeenCalledWith(10);
      expect(snack()).toContain('being created');
    }
  });
});

describe('detail', () => {
  test('processed without "onSign": the wait screen, a load every 4 s, then the signing page in its place', async () => {
    mocked.fetchSigningProcess.mockResolvedValue(ok(doc(1, { state: 'processed', isInBulk: true })));
    await open('/e-sign/detail', { processId: '1', isRegistered: true });
    await listLoaded();
    expect(screen.getByTestId('signingDetail.wait')).toBeTruthy();
    await settle(4000);
    expect(mocked.fetchSigningProcess).toHaveBeenCalledTimes(2);
    mocked.fetchSigner.mockResolvedValue(ok({ signingState: 'onSign', link: null }));
    await settle(4000);
    expect(routeNames()).not.toContain('/e-sign/detail');
    expect(routeNames()?.at(-1)).toBe('/e-sign/detail/otp');
    expect(topParams()).toEqual({ signerId: 10 });
    // The hand-over is not a way back: the list is not reloaded yet.
    expect(listReloaded()).toBe(false);
  });

  test('a start answered 201 keeps the document and says so; a start accepted waits', async () => {
    mocked.fetchSigningProcess.mockResolvedValue(ok(doc(1)));
    await open('/adobe-sign/detail', { processId: '1' }, '7');
    mocked.startSigning.mockResolvedValueOnce(failed(201, '{}'));
    fireEvent.press(screen.getByTestId('signingDetail.start'));
    await settle();
    expect(screen.getByTestId('signingDetail.start')).toBeTruthy();
    expect(snack()).toBe('Something went wrong.');
    fireEvent.press(screen.getByTestId('signingDetail.start'));
    await settle();
    expect(mocked.startSigning).toHaveBeenLastCalledWith('adobe-sign', ['u1']);
    expect(screen.getByTestId('signingDetail.wait')).toBeTruthy();
  });

  test.each<[string, Record<string, unknown>, boolean, string]>([
    ['not registered', {}, false, 'signingDetail.notRegistered'],
    [
      'not registered, signed',
      { userSigner: { id: 1, signedAt: '2026-03-01T10:00:00Z' } },
      false,
      'signingDetail.notRegistered',
    ],
    [
      'registered, signed',
      { userSigner: { id: 1, signedAt: '2026-03-01T10:00:00Z' } },
      true,
      'signingDetail.signedAt',
    ],
    ['registered, unsigned', {}, true, 'signingDetail.start'],
  ])('e-sign action area: %s', async (_name, extra, isRegistered, shown) => {
    mocked.fetchSigningProcess.mockResolvedValue(ok(doc(1, extra)));
    await open('/e-sign/detail', { processId: '1', isRegistered });
    expect(screen.getByTestId(shown)).toBeTruthy();
  });

  test('a failed load shows its message; try again loads again; back hands the list its reload and stops the poll', async () => {
    mocked.fetchSigningProcess.mockResolvedValueOnce(failed(500, '{"message":"Down"}'));
    mocked.fetchSigningProcess.mockResolvedValue(ok(doc(1, { state: 'processed' })));
    await open('/digital-signature/detail', { processId: '1' }, '10');
    await listLoaded();
    expect(screen.getByTestId('signingDetail.error.message').props.children).toBe('Down');
    // Without the document's name the bar names the section, not nothing.
    expect(within(screen.getByTestId('titleBar')).getByText('Electronic signature')).toBeTruthy();
    fireEvent.press(screen.getByTestId('signingDetail.error.retry'));
    await settle();
    expect(screen.getByTestId('signingDetail.wait')).toBeTruthy();
    await goBack();
    expect(listReloaded()).toBe(true);
    await settle(8000);
    expect(mocked.fetchSigningProcess).toHaveBeenCalledTimes(2);
  });

  test.each<[string, string, RouteName, string, Record<string, unknown>, string]>([
    [
      'FPT: signed by then',
      '10',
      '/digital-signature/detail',
      'finished',
      { userSigner: { id: 10, signedAt: '2026-03-01T10:00:00Z' } },
      'signingDetail.signedAt',
    ],
    ['FPT: cancelled by then', '10', '/digital-signature/detail', 'cancelled', {}, 'signingDetail.start'],
    ['Adobe: in a state it does not know', '7', '/adobe-sign/detail', 'expired', {}, 'signingDetail.start'],
  ])(
    'a poll that finds the wait over shows the document again: %s',
    async (_name, country, route, state, extra, shown) => {
      mocked.fetchSigningProcess.mockResolvedValueOnce(ok(doc(1, { state: 'processed' })));
      mocked.fetchSigningProcess.mockResolvedValue(ok(doc(1, { state, ...extra })));
      await open(route, { processId: '1' }, country);
      expect(screen.getByTestId('signingDetail.wait')).toBeTruthy();
      await settle(4000);
      expect(screen.queryByTestId('signingDetail.wait')).toBeNull();
      expect(screen.getByTestId(shown)).toBeTruthy();
      await settle(8000);
      expect(mocked.fetchSigningProcess).toHaveBeenCalledTimes(2);
    },
  );

  test('FPT: a new certificate is asked for, its form accepted, then the signing starts', async () => {
    mocked.fetchSigningProcess.mockResolvedValue(ok(doc(1)));
    mocked.fetchFptCertificateFlag.mockResolvedValue(ok(true));
    mocked.downloadFptEsignForm.mockResolvedValueOnce(failed(404, '{"message":"No form"}'));
    await open('/digital-signature/detail', { processId: '1' }, '10');
    fireEvent.press(screen.getByTestId('signingDetail.start'));
    await settle();
    expect(screen.getByTestId('signingDetail.error.message').props.children).toBe('No form');
    expect(mocked.startSigning).not.toHaveBeenCalled();

    mocked.downloadFptEsignForm.mockResolvedValue(
      ok({ uri: 'file:///fake-cache/esignform-10.pdf', name: 'esignform-10.pdf' }),
    );
    fireEvent.press(screen.getByTestId('signingDetail.error.retry'));
    await settle();
    fireEvent.press(screen.getByTestId('signingDetail.start'));
    await settle();
    expect(screen.getByTestId('signingForm')).toBeTruthy();
    fireEvent.press(screen.getByTestId('signingDetail.start'));
    await settle();
    expect(mocked.startSigning).toHaveBeenCalledWith('fpt', ['u1']);
  });
});

describe('signing pages', () => {
  const openPage = async (route: RouteName, args: Record<string, unknown>, country = '5') => {
    await open(route, args, country);
    await settle();
    return fakeWebViews.current();
  };

  test('the page opens the backend redirect address with the API headers, the token only for the backend', async () => {
    const view = await openPage('/e-sign/detail/otp', { signerId: -1 });
    expect(view.props.source.uri).toBe(`${BACKEND}/api/v1/digital-signature/e-sign/signers/-1/redirect`);
    expect(view.props.source.headers).toMatchObject({ Accept: 'application/json', 'Accept-Language': 'en' });
    expect(view.props.trustedOrigin).toBe(BACKEND);
  });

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
    expect(view.navigate(callback)).toBe(true);
    await act(async () => view.loaded(callback));
    await settle();
    expect(routeNames()?.at(-1)).toBe('/success-screen');
  });

  test('three load errors are waited out; the fourth closes the page with a message, without the reload', async () => {
    const view = await openPage('/e-sign/detail/otp', { signerId: 5 });
    await listLoaded();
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
    expect(listReloaded()).toBe(false);

    await openPage('/create-e-sign-account', { signerId: 7 });
    await listLoaded();
    await goBack();
    expect(listReloaded()).toBe(true);
  });
});

describe('signer files re-upload', () => {
  const picked = (name: string, size = 1000) => ({
    kind: 'file' as const,
    uri: `file:///picked/${name}`,
    name,
    type: 'image/png',
    size,
  });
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
    expect(mocked.uploadSignerFiles).toHaveBeenCalledWith('42', {
      idCardFile: picked('ktp.pdf', 6_000_000),
      selfieFile: picked('me.JPG'),
    });
    expect(mocked.registerSigner).toHaveBeenCalledWith(42);
    expect(snack()).toContain('being created');
    expect(routeNames()?.at(-1)).not.toBe('/esign/upload-documents');
    expect(listReloaded()).toBe(true);
  });

  test('a failed upload says so and keeps the screen and the files; back reloads the list', async () => {
    mocked.uploadSignerFiles.mockResolvedValue(failed(500, '{"message":"Storage is down"}'));
    await open('/esign/upload-documents', { signerId: '42' });
    await listLoaded();
    await pickBoth('me.png', 'ktp.png');
    fireEvent.press(screen.getByTestId('signerUpload.send'));
    await settle();
    expect(snack()).toBe('Storage is down');
    expect(mocked.registerSigner).not.toHaveBeenCalled();
    expect(screen.getByTestId('signerUpload.selfie.name').props.children).toBe('me.png');
    expect(listReloaded()).toBe(false);
    await goBack();
    expect(listReloaded()).toBe(true);
  });
});
