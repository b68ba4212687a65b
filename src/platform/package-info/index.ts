import { impl } from './impl';

/** What the installed app says about itself. */
export interface PackageInfoFacility {
  /** The version name ("2.0.0"); null where the platform does not tell. */
  versionName(): Promise<string | null>;
}

export const packageInfo: PackageInfoFacility = impl;
