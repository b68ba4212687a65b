import { createStore } from 'zustand/vanilla';

/** Sign-in state shared by the sign-in screens. */
export const authStore = createStore<{ orgChoicePending: boolean }>(() => ({ orgChoicePending: false }));

/**
 * The guarded sign-in calls' listener step: every answer past their 5xx and 301 checks tells the
 * sign-in state's subscribers, even when nothing in it changed.
 */
export const notifyAuthListeners = () => authStore.setState({});

export const setOrgChoicePending = (orgChoicePending: boolean) => authStore.setState({ orgChoicePending });

export function resetAuthStore(): void {
  authStore.setState({ orgChoicePending: false });
}
