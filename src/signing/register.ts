/** What electronic signing offers the other features: screen openers for links and push messages. */
export function registerSigningFeature(): void {
  // Filled as the signing screens arrive.
}
