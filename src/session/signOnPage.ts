import { createStore } from 'zustand/vanilla';
import { translate } from '../core/i18n';
import { debugLog } from '../core/log';
import { fetchPushToken, sendDeviceToken } from '../core/pushToken';
import { createAction } from '../net/action';
import { ok, problem } from '../net/answer';
import { showMessageDialog, showSnack } from '../ui/overlays';
import { readSignOnHttpError } from './api';
import { setOrgChoicePending } from './authStore';
import { completeEmployeeSignOn } from './employeeSignOn';
import { isConsumeAddress, readSignOnCallback } from './signOnAddress';

const ERROR_SNACK_MS = 5000;

/**
 * One company sign-on page: its overlay shows while the first page loads and on the way to the
 * consume endpoint; the callback's token completes the sign-on once.
 */
export function createSignOnPage(origin: string) {
  const store = createStore<{ loading: boolean }>(() => ({ loading: true }));
  // Set once a token was taken, so a reloaded callback does not sign in twice.
  let tokenTaken = false;

  const completion = createAction(async (token: string) => {
    try {
      await completeEmployeeSignOn(token);
      return ok(null);
    } catch (error) {
      debugLog('Employee sign-on did not complete:', error instanceof Error ? error.message : 'unknown');
      showSnack(translate('common.somethingWrong'), ERROR_SNACK_MS);
      return problem('unreadable');
    }
  });

  const startSession = (token: string) => {
    // The push token is sent once the completion has decided who is signed in.
    void Promise.all([fetchPushToken(), completion.run(token)]).then(([pushToken]) =>
      pushToken ? sendDeviceToken(pushToken) : undefined,
    );
  };

  return {
    store,
    /** Every navigation is allowed; the one to the consume endpoint shows the overlay. */
    onNavigation(url: string): boolean {
      if (isConsumeAddress(url)) store.setState({ loading: true });
      return true;
    },
    /** A loaded page: the callback with a token completes the sign-on; every load hides the overlay. */
    onPageLoaded(url: string | null): void {
      const callback = readSignOnCallback(url, origin);
      if (callback.kind === 'token' && !tokenTaken) {
        tokenTaken = true;
        startSession(callback.token);
      } else if (callback.kind === 'empty-token') {
        showSnack(translate('common.somethingWrong'), ERROR_SNACK_MS);
      }
      store.setState({ loading: false });
    },
    onHttpError(status: number): void {
      if (readSignOnHttpError(status) === 'notInOrganisation') {
        // Not in the company's organisation structure: back to the country and company form.
        setOrgChoicePending(true);
        void showMessageDialog(translate('common.userDoesNotMatchOrgStructure'));
      } else {
        showSnack(translate('common.somethingWrong'), ERROR_SNACK_MS);
      }
    },
    onLoadError(): void {
      store.setState({ loading: false });
      showSnack(translate('common.somethingWrong'), ERROR_SNACK_MS);
    },
  };
}
