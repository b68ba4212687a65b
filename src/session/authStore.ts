import { createStore } from 'zustand/vanilla';

/** Sign-in state shared by the sign-in screens. */
export const authStore = createStore<{ orgChoicePending: boolean }>(() => ({ orgChoicePending: false }));

export const setOrgChoicePending = (orgChoicePending: boolean) => authStore.setState({ orgChoicePending });

export function resetAuthStore(): void {
  authStore.setState({ orgChoicePending: false });
}
