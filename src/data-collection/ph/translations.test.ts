/*
 * Collects the texts that the Philippine wizard's steps can show and checks in four languages that
 * each resolves to a real translation. The bundles are loaded once into the shared i18n instance;
 * each case then switches the language before collecting, because texts are resolved at that
 * moment.
 */
import { i18n } from '../../core/i18n';
import en from '../../../assets/translations/en.json';
import id from '../../../assets/translations/id.json';
import tl from '../../../assets/translations/tl.json';
import vi from '../../../assets/translations/vi.json';
import { labelOf } from '../fields';
import { useEnglish } from '../testSupport';
import { phWizard } from './testSupport';

beforeAll(async () => {
  await useEnglish();
  // The shorthand keys double as language codes; the two true flags merge deeply and overwrite
  // existing entries.
  for (const [lang, table] of Object.entries({ en, id, vi, tl }))
    i18n.addResourceBundle(lang, 'translation', table, true, true);
});
afterAll(() => i18n.changeLanguage('en'));

// Every key a Philippine step can show: titles, labels, notices and attachment hints.
function shownTexts(): [string, string][] {
  // The loop below walks all sections, including those currently hidden.
  const { stepper } = phWizard({}, { employeeGroup: 'm', personnelSubarea: '10002' });
  const c = stepper.context();
  const texts: [string, string][] = [];
  for (const section of stepper.sections) {
    texts.push([section.spec.title, i18n.t(section.spec.title)]);
    const fc = section.fieldContext(c);
    for (const field of section.spec.fields) {
      texts.push([field.label, labelOf(field, fc)]);
      if (field.attachment?.hint) texts.push([field.attachment.hint, i18n.t(field.attachment.hint)]);
      if (field.notice)
        for (const key of [field.notice.before, field.notice.link, field.notice.after])
          texts.push([key, i18n.t(key)]);
    }
  }
  return texts;
}

test.each(['en', 'id', 'vi', 'tl'])('in %s no Philippine step shows a raw key', async (lang) => {
  await i18n.changeLanguage(lang);
  // Uses includes, not equality, so a key with a star added after it is still caught.
  const raw = shownTexts().filter(([key, text]) => text.includes(key) || text.trim() === '');
  expect(raw).toEqual([]);
});

test('the number labels take the star as their argument', async () => {
  await i18n.changeLanguage('en');
  const { fieldOf } = phWizard({});
  const { field, fc } = fieldOf('governmentNumbers', 'tin');
  expect(labelOf(field, fc)).toBe('TIN *');
});
