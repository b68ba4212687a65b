/* eslint-disable @typescript-eslint/no-require-imports */
// Test helper: boots the real start-up on the platform fakes and renders the real root.
import { render, waitFor } from '@testing-library/react-native';
import { navigationRef } from '../core/navigation';
import { AppRoot } from '../shell/AppRoot';
import { resetAppConfig } from '../core/config';
import { resetAppContext } from '../core/context';
import { resetFeatureFlags } from '../core/featureFlags';
import { prefs } from '../core/prefsStore';
import { registerFeatures, resetFeatureState } from '../shell/features';
import { runStartup } from '../shell/startupSequence';
import { preloadScreens } from '../shell/routes';
import { fakeAssets } from '../platform/assets/fake';
import { fakeFlavour } from '../platform/flavour/fake';
import { fakePrefs } from '../platform/prefs/fake';
import { fakeSecureStore } from '../platform/secure-store/fake';
import { resetOverlays } from '../ui/overlays';
import { resetUnreadCount } from '../core/unreadCount';

export const REAL_ASSETS: Record<string, object> = {
  'assets/config/debug/debug.json': {
    url_id: 'http://127.0.0.1:1',
    url_ph: 'http://127.0.0.1:1',
    url_vn: 'http://127.0.0.1:1',
  },
  'assets/config/common/common_config.json': require('../../assets/config/common/common_config.json'),
  'assets/translations/en.json': require('../../assets/translations/en.json'),
  'assets/translations/vi.json': require('../../assets/translations/vi.json'),
  'assets/features/indonesia.json': require('../../assets/features/indonesia.json'),
  'assets/features/philippines.json': require('../../assets/features/philippines.json'),
  'assets/features/vietnam.json': require('../../assets/features/vietnam.json'),
};

export interface BootOptions {
  prefs?: Record<string, string>;
  secure?: Record<string, string>;
  /** Let GET /users/me reach the test's own fetch (see answerUserSummary). */
  realUserSummary?: boolean;
}

const SUMMARY_PATH = /\/api\/v1\/users\/me(\?|$)/;
type Fetch = typeof fetch & { testFetch?: typeof fetch };

/**
 * The home screen reads the user summary whenever it starts. Tests that answer their own requests
 * in order would otherwise see that request take one of their answers; the harness answers it
 * with no unread notifications and no language, in front of whatever fetch the test installed.
 */
function answerUserSummary(): void {
  const current = global.fetch as Fetch;
  const testFetch = current.testFetch ?? current;
  const text = JSON.stringify({ data: { unreadNotifications: 0, language: null } });
  const wrapped: Fetch = ((input: Parameters<typeof fetch>[0], init?: RequestInit) => {
    if (!SUMMARY_PATH.test(String(input))) return testFetch(input, init);
    const bytes = new TextEncoder().encode(text);
    return Promise.resolve({
      status: 200,
      type: 'basic',
      headers: new Map([['content-type', 'application/json']]),
      arrayBuffer: async () => bytes.buffer,
    });
  }) as Fetch;
  wrapped.testFetch = testFetch;
  global.fetch = wrapped;
}

export async function bootApp({
  prefs: storedPrefs = {},
  secure = {},
  realUserSummary = false,
}: BootOptions = {}) {
  if (!realUserSummary) answerUserSummary();
  fakeAssets.reset(REAL_ASSETS);
  fakeFlavour.reset('debug');
  fakePrefs.reset({ 'first-run': 'false', ...storedPrefs });
  fakeSecureStore.reset(secure);
  prefs.reset();
  resetAppConfig();
  resetAppContext();
  resetFeatureFlags();
  resetFeatureState();
  resetOverlays();
  resetUnreadCount();
  registerFeatures();
  await runStartup();
  // Screens that load on first use are loaded up front, so tests can navigate and look at once.
  await preloadScreens();
  const view = render(<AppRoot />);
  // The navigator shows its first screen once it has read the launch address.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true), { timeout: 15_000 });
  return view;
}
