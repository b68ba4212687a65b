/* eslint-disable @typescript-eslint/no-require-imports */
// Assets the bundle carries. Metro resolves these at build time; each loader runs on first read.
// Translations other than English load on demand so they stay out of the start-up bundle path.
type Loader = () => unknown | Promise<unknown>;

export const bundledAssets: Record<string, Loader> = {
  'assets/config/production/production.json': () => require('../../../assets/config/production/production.json'),
  'assets/config/release/release.json': () => require('../../../assets/config/release/release.json'),
  'assets/config/debug/debug.json': () => require('../../../assets/config/debug/debug.json'),
  'assets/config/common/common_config.json': () => require('../../../assets/config/common/common_config.json'),
  'assets/features/indonesia.json': () => require('../../../assets/features/indonesia.json'),
  'assets/features/philippines.json': () => require('../../../assets/features/philippines.json'),
  'assets/features/vietnam.json': () => require('../../../assets/features/vietnam.json'),
  'assets/translations/en.json': () => require('../../../assets/translations/en.json'),
  'assets/translations/vi.json': () => import('../../../assets/translations/vi.json'),
  'assets/translations/id.json': () => import('../../../assets/translations/id.json'),
  'assets/translations/tl.json': () => import('../../../assets/translations/tl.json'),
};
