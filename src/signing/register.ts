/**
 * What electronic signing offers the other features. The signing rows of push routing open their
 * screens by route name (the push plan checks the ids and builds the arguments), and the lists
 * clear the "new document" mark in the kernel's signing state themselves, so nothing needs
 * registering at start-up yet.
 */
export function registerSigningFeature(): void {
  // Kept as the feature's start-up hook.
}
