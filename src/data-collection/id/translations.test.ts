/*
 * Checks in four languages that the texts of the Indonesian steps are translated. It relies on
 * i18next giving back the key itself when a translation is missing. The tables are loaded once,
 * then each test switches the language before it collects key and text pairs, because the texts
 * are resolved at that moment.
 */
import { i18n } from '../../core/i18n';
import en from '../../../assets/translations/en.json';
import id from '../../../assets/translations/id.json';
import tl from '../../../assets/translations/tl.json';
import vi from '../../../assets/translations/vi.json';
import { labelOf } from '../fields';
import { useEnglish } from '../testSupport';
import { idStepper } from './testSupport';

beforeAll(async () => {
  await useEnglish();
  // The two true arguments merge each table deeply into what is already loaded and let its entries
  // overwrite existing ones.
  for (const [lang, table] of Object.entries({ en, id, vi, tl }))
    i18n.addResourceBundle(lang, 'translation', table, true, true);
});
afterAll(() => i18n.changeLanguage('en'));

// Every key a step can show: titles, labels, fixed options, notices and attachment hints.
function shownTexts(isMass: boolean): [string, string][] {
  const { stepper } = idStepper({}, { isMass, employeeGroup: '2' });
  const c = stepper.context();
  const texts: [string, string][] = [];
  for (const section of stepper.sections) {
    texts.push([section.spec.title, i18n.t(section.spec.title)]);
    const fc = section.fieldContext(c);
    for (const field of section.spec.fields) {
      // An empty label has to be skipped: every string includes '', so the check below would
      // report it as a raw key.
      if (field.label === '') continue;
      texts.push([field.label, labelOf(field, fc)]);
      if (field.attachment?.hint) texts.push([field.attachment.hint, i18n.t(field.attachment.hint)]);
      if (field.options && 'fixed' in field.options)
        for (const o of field.options.fixed) texts.push([o.label, i18n.t(o.label)]);
    }
  }
  return texts;
}

describe.each(['en', 'id', 'vi', 'tl'])('in %s no Indonesian step shows a raw key', (lang) => {
  test.each([false, true])('mass form: %p', async (isMass) => {
    await i18n.changeLanguage(lang);
    // Searching for the key inside the text also catches a key with something added around it,
    // such as a mark after a label. The pairs are kept so that a failure prints the keys
    // concerned.
    const raw = shownTexts(isMass).filter(([key, text]) => text.includes(key) || text.trim() === '');
    expect(raw).toEqual([]);
  });
});
