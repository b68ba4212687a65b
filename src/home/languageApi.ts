import { createAction } from '../net/action';
import { call } from '../net/request';
import { backendLanguageCode } from '../core/locale';

/** PATCH "/users/language/update" ("tl" travels as "ph"); the answer is not examined. */
const sendLanguage = (code: string) =>
  call('/users/language/update', { method: 'PATCH', body: { language: backendLanguageCode(code) } });

/** Tells the backend the user's language, once per switch; a failure waits for the next one. */
export async function updateLanguageOnServer(code: string): Promise<void> {
  await createAction(sendLanguage).run(code);
}
