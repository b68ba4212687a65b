import { request } from '../net/request';
import { backendLanguageCode } from '../core/locale';
import { debugLog } from '../core/log';

/** Tells the backend the user's language ("tl" travels as "ph"); the answer is not examined. */
export async function updateLanguageOnServer(code: string): Promise<void> {
  try {
    await request('/users/language/update', {
      method: 'PATCH',
      body: { language: backendLanguageCode(code) },
    });
  } catch (e) {
    debugLog('Language update not sent', e);
  }
}
