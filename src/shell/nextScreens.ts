/** Phones carry every screen in their one bundle: nothing to fetch ahead (nextScreens.web.ts). */
export function preloadScreensAfter(_route: string | undefined): void {}
