import { applyCountryFeatures } from '../core/featureFlags';
import { goToNewsRoot, replaceRoute } from '../core/navigation';
import { PLAYED_VIDEO_PREF, prefs } from '../core/prefsStore';
import { adoptEmployeeToken } from './tokenStore';

/** True once the intro video has started on this installation; null when never written. */
export function hasPlayedIntroVideo(): boolean | null {
  return prefs.getBool(PLAYED_VIDEO_PREF);
}

/** The last step of the company sign-on: adopt the token, apply the country, then video or news. */
export async function completeEmployeeSignOn(token: string): Promise<void> {
  await adoptEmployeeToken(token);
  await applyCountryFeatures();
  if (hasPlayedIntroVideo() !== true) replaceRoute('/video');
  else goToNewsRoot();
}
