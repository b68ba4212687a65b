import { AppConfig } from '../core/config';
import { translate } from '../core/i18n';
import { debugLog } from '../core/log';
import { clock } from '../platform/clock';
import { packageInfo } from '../platform/package-info';
import { isWebLink, openWebLink } from '../platform/url-launcher';
import { showChoiceDialog } from '../ui/overlays';
import { getStorePage, readStorePage } from './storeApi';

export interface VersionStatus {
  localVersion: string;
  storeVersion: string;
  /** The store page that was asked: where "update now" leads. */
  storeLink: string;
}

const STORE_VERSION_PATTERN = /\[\[\["(\d+\.\d+(\.[a-z]+)?(\.([^"]|\\")*)?)"\]\]/;
const CLEAN_VERSION_PATTERN = /\d+\.\d+(\.\d+)?/;

/** "2.0.0-beta" → "2.0.0", "2.1.rc" → "2.1"; "0.0.0" when there is no version at all. */
export function cleanVersion(text: string): string {
  return CLEAN_VERSION_PATTERN.exec(text)?.[0] ?? '0.0.0';
}

/**
 * Part by part, as numbers. A part the local version lacks counts as 0, so "2.1" against "2.1.3"
 * is older, and "2.1.0" against "2.1" is not.
 */
export function isStoreVersionNewer({
  localVersion,
  storeVersion,
}: Pick<VersionStatus, 'localVersion' | 'storeVersion'>): boolean {
  const local = localVersion.split('.').map(Number);
  const store = storeVersion.split('.').map(Number);
  for (let i = 0; i < store.length; i++) {
    const mine = local[i] ?? 0;
    if (store[i] > mine) return true;
    if (store[i] < mine) return false;
  }
  return false;
}

/** The store page of the app: the configured page address with the app's id. */
export function storePageUrl(values: Record<string, unknown> | null = AppConfig.values): string {
  const page = values?.store_page_url;
  const id = values?.store_app_id;
  if (typeof page !== 'string' || typeof id !== 'string' || !isWebLink(page)) {
    throw new Error('No store page in the configuration');
  }
  const url = new URL(page);
  url.searchParams.set('id', id);
  url.searchParams.set('hl', 'en_US');
  return url.toString();
}

/** The installed and the published version. Fails on a store answer other than success. */
export async function getVersionStatus(): Promise<VersionStatus> {
  const versionName = (await packageInfo.versionName()) ?? '';
  const storeLink = storePageUrl();
  const storeVersion = readStorePage(await getStorePage(storeLink, STORE_VERSION_PATTERN));
  return { localVersion: cleanVersion(versionName), storeVersion: cleanVersion(storeVersion), storeLink };
}

async function launchStoreLink(link: string): Promise<void> {
  if (!(await openWebLink(link))) throw new Error('Could not launch appStoreLink');
}

/** Asks the store; offers the update when its version is newer. Every failure ends quietly. */
export async function runVersionCheck(): Promise<boolean> {
  let status: VersionStatus;
  try {
    status = await getVersionStatus();
  } catch (error) {
    debugLog('Version check failed', error instanceof Error ? error.message : String(error));
    return false;
  }
  debugLog('VERSION CHECK');
  debugLog(`CURRENT: ${status.localVersion}`);
  debugLog(`STORE: ${status.storeVersion}`);
  if (!isStoreVersionNewer(status)) return false;
  void showChoiceDialog(translate('common.updateAvailable'), translate('common.updateHint'), [
    {
      label: translate('common.updateNow'),
      testID: 'update.now',
      onPress: () => {
        launchStoreLink(status.storeLink).catch((error: unknown) =>
          debugLog(error instanceof Error ? error.message : String(error)),
        );
      },
    },
    { label: translate('common.ignore'), testID: 'update.ignore', onPress: () => undefined },
  ]);
  return true;
}

/** Production builds check once the first screen is up; other flavours never ask the store. */
export function scheduleVersionCheck(flavor: string | null = AppConfig.flavor): void {
  if (flavor !== 'production') return;
  clock.setTimeout(() => void runVersionCheck(), 0);
}
