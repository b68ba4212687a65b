import { act } from '@testing-library/react-native';
import { setCurrentUserType } from '../core/context';
import * as navigation from '../core/navigation';
import type { RouteName } from '../core/routes';
import type { Answer } from '../net/answer';
import type { TempFile } from '../platform/files';
import { fakePdf } from '../platform/pdf-view/fake';
import { fakeWebViews } from '../platform/web-view/fake';
import { bootApp } from '../testing/appHarness';
import { overlayStore } from '../ui/overlays';
import * as api from './api';
import { signingTabLoaders } from './loads';
import { parseSigningDocument, type SigningDocument } from './records';

// What the signing screens' tests share. Each test file mocks './api' itself (jest.mock is
// hoisted per file), with the functions below replaced.

export const mocked = api as jest.Mocked<typeof api>;

export const BACKEND = 'http://127.0.0.1:1';
export const ok = <T,>(data: T): Answer<T> => ({ ok: true, data });
export const file: TempFile = { uri: 'file:///fake-cache/signing-doc-1.pdf', name: 'signing-doc-1.pdf' };

export const doc = (id: number, extra: Record<string, unknown> = {}): SigningDocument =>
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

export const REGISTERED = { hasRequiredFiles: true, isRegistered: true, isEsignReady: true };

/** Fake timers, fresh fakes, and the answers most tests expect. */
export function resetSigningScreens(): void {
  jest.useFakeTimers();
  jest.clearAllMocks();
  fakePdf.reset();
  fakeWebViews.reset();
  mocked.fetchSignerFlags.mockResolvedValue(ok(REGISTERED));
  mocked.downloadSigningDocument.mockResolvedValue(ok(file));
  mocked.fetchSigner.mockResolvedValue(ok({ signingState: 'waiting', link: null }));
  mocked.startSigning.mockResolvedValue(ok(null));
  mocked.registerSigner.mockResolvedValue(ok(null));
}

export async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

// The tests open screens with whatever an address or a link could bring, well-formed or not.
const openUnchecked = navigation.openNamedRoute as (route: RouteName, args?: Record<string, unknown>) => void;

export async function open(route: RouteName, args?: Record<string, unknown>, country = '5') {
  await bootApp({ prefs: { feature_flags: 'NEWS,POSITIONS,E_SIGN', country } });
  setCurrentUserType('candidate');
  await act(async () => openUnchecked(route, args));
  await settle();
}

export const routeNames = () => navigation.navigationRef.getRootState()?.routes.map((r) => r.name);
export const topParams = () => {
  const state = navigation.navigationRef.getRootState();
  return state?.routes[state.index].params as Record<string, unknown> | undefined;
};
export const snack = () => overlayStore.getState().snack?.text;
export const goBack = async () => {
  await act(async () => navigation.navigationRef.goBack());
  await settle();
};

/** The list's first tab as the list left it; what the user does next may send it back to load. */
export async function listLoaded() {
  mocked.fetchSigningProcesses.mockResolvedValue(ok([doc(1)]));
  await act(async () => {
    await signingTabLoaders.all.load('e-sign', 'all');
  });
}
/** Whether the list's first tab loads again once in view: forgotten or marked stale. */
export const listReloaded = () =>
  signingTabLoaders.all.state().status === 'NOT_LOADED' || signingTabLoaders.all.staleness.getState();
