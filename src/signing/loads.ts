import { debugLog } from '../core/log';
import { onSignOut } from '../core/signOut';
import { ok, type Answer } from '../net/answer';
import { createLoader, type Loader } from '../net/loader';
import type { TempFile } from '../platform/files';
import {
  downloadSigningDocument,
  fetchSignerFlags,
  fetchSigner,
  fetchSigningProcess,
  fetchSigningProcesses,
} from './api';
import {
  SIGNING_TABS,
  signerIdOf,
  type Provider,
  type SignerStatus,
  type SigningDocument,
  type SigningTab,
  type SigningTabData,
} from './records';

const EMPTY_TAB: SigningTabData = {
  signerId: 0,
  hasRequiredFiles: false,
  isRegistered: false,
  isEsignReady: false,
  documents: [],
};

/** One e-sign tab: the processes, then the flags of the first one's signer. */
export async function loadEsignTab(tab: SigningTab): Promise<Answer<SigningTabData>> {
  const list = await fetchSigningProcesses(tab);
  if (!list.ok) return list;
  if (list.data.length === 0) return ok(EMPTY_TAB);
  const signerId = signerIdOf(list.data[0]);
  const flags = await fetchSignerFlags(signerId);
  if (!flags.ok) return flags;
  return ok({ signerId, ...flags.data, documents: list.data });
}

/** What a tab holds: the e-sign tabs carry their signer's flags, the other services' do not. */
export type TabData = SigningTabData | { documents: SigningDocument[] };

/** The e-sign signer's flags of a loaded tab; none for the other services. */
export const signerOfTab = (data: TabData | undefined): SigningTabData | undefined =>
  data && 'isRegistered' in data ? data : undefined;

async function loadTab(provider: Provider, tab: SigningTab): Promise<Answer<TabData>> {
  if (provider === 'e-sign') return loadEsignTab(tab);
  const list = await fetchSigningProcesses(tab);
  return list.ok ? ok({ documents: list.data }) : list;
}

/**
 * The list's three tabs, one loader each for the whole app: the screens a list opens (detail,
 * signing page, upload, account page) reload them when the user comes back, also when the list
 * was not beneath them (a reload in the browser).
 */
export const signingTabLoaders: Readonly<Record<SigningTab, Loader<TabData, [Provider, SigningTab]>>> = {
  all: createLoader(loadTab),
  finished: createLoader(loadTab),
  inProgress: createLoader(loadTab),
};

/** Every tab back to NOT_LOADED: the tab on screen loads again. */
export function reloadSigningList(): void {
  SIGNING_TABS.forEach((t) => signingTabLoaders[t].reset());
}

/** A screen the list opened is left: the processes may have changed, each tab loads again in view. */
export function markSigningListStale(): void {
  SIGNING_TABS.forEach((t) => signingTabLoaders[t].markStale());
}

onSignOut(reloadSigningList);

/** What a detail screen shows once loaded. */
export interface SigningDetail {
  document: SigningDocument;
  signer: SignerStatus;
  file: TempFile;
}

/** The process, its user's signer, then its document file; the first failure is the answer. */
export async function loadSigningDetail(
  provider: Provider,
  processId: string,
): Promise<Answer<SigningDetail>> {
  const process = await fetchSigningProcess(processId);
  if (!process.ok) return process;
  const signer = await fetchSigner(provider, signerIdOf(process.data));
  if (!signer.ok) return signer;
  const file = await downloadSigningDocument(process.data);
  if (!file.ok) return file;
  debugLog(`Process ${process.data.state}, signer ${signer.data.signingState}`);
  return ok({ document: process.data, signer: signer.data, file: file.data });
}

/** What a loaded detail leads to. */
export type DetailStep =
  /** Show the document with its action area. */
  | 'document'
  /** Show the wait screen and load again after the poll delay. */
  | 'poll'
  /** Replace the detail by the provider's signing page. */
  | 'page';

export const POLL_MS = 4000;

/**
 * The decision of each provider after a load. Only a process still being prepared is waited
 * for; any other state (finished, cancelled, one the app does not know) ends the wait with the
 * document, so the user has a way on.
 */
export function nextDetailStep(
  provider: Provider,
  { document, signer }: Pick<SigningDetail, 'document' | 'signer'>,
): DetailStep {
  if (document.state !== 'processed') return 'document';
  const ready = provider === 'adobe-sign' ? signer.link !== null : signer.signingState === 'onSign';
  return ready ? 'page' : 'poll';
}
