// Logic tests have no navigator: the ref is never ready, so navigation calls are no-ops there.
const action =
  (type) =>
  (...args) => ({ type, args });
module.exports = {
  createNavigationContainerRef: () => ({
    isReady: () => false,
    dispatch() {},
    navigate() {},
    goBack() {},
    canGoBack: () => false,
    getCurrentRoute: () => undefined,
  }),
  CommonActions: { reset: action('RESET'), navigate: action('NAVIGATE'), goBack: action('GO_BACK') },
  StackActions: { push: action('PUSH'), replace: action('REPLACE'), pop: action('POP') },
};
