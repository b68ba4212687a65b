import { configValues } from '../core/config';
import { canonicalLanguageCode } from '../core/i18n';
import { currentLocale } from '../core/locale';
import { isWebLink, openWebLink } from '../platform/url-launcher';

/** The career site of the UI language: the setting "career_url_" + en, id, tl or vi. */
export function careerUrl(locale: string = currentLocale()): string {
  const key = `career_url_${canonicalLanguageCode(locale)}`;
  const value = configValues()[key];
  if (typeof value !== 'string') throw new Error(`No career site under ${key}`);
  return value;
}

/**
 * Opens the career site outside the app. Only an http or https address is handed over; one that
 * cannot be opened fails with "Could not launch " and the address, and nothing else happens.
 */
export async function openCareerSite(): Promise<void> {
  const url = careerUrl();
  if (!isWebLink(url.trim()) || !(await openWebLink(url))) throw new Error(`Could not launch ${url}`);
}
