/*
 * Checks the files step of the Vietnamese wizard from single answers up to the final send. Table
 * cases feed changes into a section and compare the kinds of messages it gives, then the upload
 * tests turn the section's JSON into named multipart parts. The sending tests run a whole stepper
 * and read a log of effects in order. The last group covers the guidance link, which depends on
 * two pieces of module-wide state, the app configuration and the current country, so those tests
 * set what they need first.
 */
import { AppConfig } from '../../core/config';
import { setCurrentCountryId } from '../../core/context';
import { fakeUrlLauncher } from '../../platform/url-launcher/fake';
import type { FileRef } from '../../net/multipart';
import type { FieldValue } from '../fields';
import { isVisible } from '../fields';
import { useEnglish } from '../testSupport';
import { expandUploadEntries } from '../upload';
import { guidanceUrl } from './filesInformation';
import { vnCatalog } from './testSupport';
import {
  backgroundCatalog,
  backgroundContext,
  file,
  formStepper,
  messagesOf,
  backgroundSection,
  type BackgroundName,
} from './backgroundTestSupport';

// Jest hoists this call above the imports, so the section code gets the fake launcher as well.
// `requireActual` hands out the same module instance that is imported above as `fakeUrlLauncher`,
// which is why links opened by the section show up in its `opened` list.
jest.mock('../../platform/url-launcher/impl', () => jest.requireActual('../../platform/url-launcher/fake'));

// Some expectations are literal English, such as `EMPTY` and the sentence about the unreadable
// file, so the language has to be set before the first test runs.
beforeAll(useEnglish);

const EMPTY = 'This field is required';
/**
 * This and `SIZE` are message keys, while `EMPTY` is translated text; `kindOf` accepts a key or
 * wording for the file rules. It tries type before size, so a text mentioning both counts as
 * 'type', and a message it doesn't recognise comes through unchanged and shows up in the failed
 * comparison.
 */
const TYPE = 'dataCollection.unsupportedFileTypeMessage';
const SIZE = 'dataCollection.wizardFormFileSizeValidation';

/**
 * Exactly the four members form 1 insists on; dropping one turns the passing case into a failing
 * one.
 */
const fullForm1 = {
  primaryIdCardFront: [file('front.jpg')],
  primaryIdCardBack: [file('back.png')],
  photo: [file('me.heic')],
  consent: true,
};
/**
 * The short form requires the education certificate and has no photo. The payslip is optional, so
 * cases spread this set and add or override one member.
 */
const short = {
  primaryIdCardFront: [file('front.jpg')],
  primaryIdCardBack: [file('back.jpg')],
  educationCertificate: [file('diploma.pdf')],
  consent: true,
};

// Messages are compared by kind: the texts of the file rules come with the attachment field.
const kindOf = (message: string | undefined) =>
  message === undefined
    ? undefined
    : message === EMPTY
      ? 'empty'
      : /type/i.test(message) || message === TYPE
        ? 'type'
        : /size|MB|large/i.test(message) || message === SIZE
          ? 'size'
          : message;

/**
 * Each row holds the title, the section name, the form 1 flag, the changes and the expected kind
 * of message per member. The flag has no effect on the short section, whose factory takes no
 * arguments. The two size rows pin the limit as inclusive and decimal: 8,000,000 bytes pass and
 * 8,000,001 fail, although both are below 8 MiB (8,388,608).
 */
const cases: [string, BackgroundName, boolean, Record<string, FieldValue>, Record<string, string>][] = [
  [
    'form 1, nothing attached',
    'filesInformation',
    true,
    {},
    { primaryIdCardFront: 'empty', primaryIdCardBack: 'empty', photo: 'empty', consent: 'empty' },
  ],
  ['form 3 asks only for the photo', 'filesInformation', false, {}, { photo: 'empty', consent: 'empty' }],
  ['form 1, all required ones', 'filesInformation', true, fullForm1, {}],
  [
    'a photo with the extension JPG',
    'filesInformation',
    false,
    { photo: [file('ME.JPG')], consent: true },
    {},
  ],
  [
    'a PDF as photo',
    'filesInformation',
    false,
    { photo: [file('me.pdf')], consent: true },
    { photo: 'type' },
  ],
  [
    'a PDF as family register',
    'filesInformation',
    false,
    { photo: [file('me.jpg')], familyRegister: [file('fr.pdf')], consent: true },
    {},
  ],
  [
    'a photo of exactly 8000000 bytes',
    'filesInformation',
    false,
    { photo: [file('me.jpg', 8_000_000)], consent: true },
    {},
  ],
  [
    'a photo of 8000001 bytes',
    'filesInformation',
    false,
    { photo: [file('me.jpg', 8_000_001)], consent: true },
    { photo: 'size' },
  ],
  [
    'five additional certificates, Word among them',
    'filesInformation',
    false,
    {
      photo: [file('me.jpg')],
      additionalCertificates: ['a.doc', 'b.docx', 'c.pdf', 'd.png', 'e.jpeg'].map((n) => file(n)),
      consent: true,
    },
    {},
  ],
  [
    'Word as health certificate',
    'filesInformation',
    false,
    { photo: [file('me.jpg')], healthCertificate: [file('h.docx')], consent: true },
    { healthCertificate: 'type' },
  ],
  [
    'a file without extension',
    'filesInformation',
    false,
    { photo: [file('photo')], consent: true },
    { photo: 'type' },
  ],
  [
    'form 3 ignores an identity card of the wrong type',
    'filesInformation',
    false,
    { photo: [file('me.jpg')], primaryIdCardFront: [file('id.pdf')], consent: true },
    {},
  ],
  [
    'short form, nothing attached',
    'filesInformationShort',
    false,
    {},
    {
      primaryIdCardFront: 'empty',
      primaryIdCardBack: 'empty',
      educationCertificate: 'empty',
      consent: 'empty',
    },
  ],
  [
    'short form, an xlsx payslip',
    'filesInformationShort',
    false,
    { ...short, payslip: [file('pay.xlsx')] },
    {},
  ],
  ['short form, a zip payslip', 'filesInformationShort', false, { ...short, payslip: [file('pay.zip')] }, {}],
  [
    'short form, an exe payslip',
    'filesInformationShort',
    false,
    { ...short, payslip: [file('pay.exe')] },
    { payslip: 'type' },
  ],
  ['consent unticked', 'filesInformationShort', false, { ...short, consent: false }, { consent: 'empty' }],
];

// Each row starts from a new section with nothing saved. `toEqual` ignores keys whose value is
// undefined, so a row lists just the members that have a message, yet an unexpected message still
// fails it.
test.each(cases)('%s', (_case, name, form1, changes, expected) => {
  const c = backgroundContext({});
  const s = backgroundSection(name, c, form1);
  for (const [member, value] of Object.entries(changes)) s.change(member, value, c);
  const messages = messagesOf(s, c);
  expect(Object.fromEntries(Object.entries(messages).map(([k, v]) => [k, kindOf(v)]))).toEqual(expected);
});

// With the flag false the identity card, education certificate and CV drop out, and the rest keep
// the order in which the section declares its fields. That screen order is separate from the JSON
// order checked in the upload tests.
test('form 3 shows the photo, family register, health and other certificates, consent and the guidance link', () => {
  const c = backgroundContext({});
  const s = backgroundSection('filesInformation', c, false);
  expect(s.spec.fields.filter((f) => isVisible(f, s.fieldContext(c))).map((f) => f.member)).toEqual([
    'photo',
    'familyRegister',
    'healthCertificate',
    'additionalCertificates',
    'consent',
    'guidance',
  ]);
});

// Both checks use the same section, so the tick is the sole difference between them. An unticked
// box counts as missing for the required rule.
test('ticking consent clears its message at the next check', () => {
  const c = backgroundContext({});
  const s = backgroundSection('filesInformationShort', c);
  for (const [member, value] of Object.entries({ ...short, consent: false })) s.change(member, value, c);
  expect(Object.keys(messagesOf(s, c))).toEqual(['consent']);
  s.change('consent', true, c);
  expect(messagesOf(s, c)).toEqual({});
});

describe('upload parts of the files step', () => {
  // Reduces each part to its name and either its text or its file name, so whole lists can be
  // compared. Array comparison also pins the order of the parts.
  const describeEntries = (entries: ReturnType<typeof expandUploadEntries>) =>
    entries.map((e) => [e.name, typeof e.value === 'string' ? e.value : e.value.name]);

  test('full form: single slots as one part each, the other certificates under "[]", consent as 1', () => {
    const c = backgroundContext({});
    const s = backgroundSection('filesInformation', c, true);
    // The identity card comes first here and the photo third, while the expected parts start with
    // the photo: the order comes from the section's own list, not from the order of answering. The
    // family register and education certificate are left out and must yield no part.
    const changes = {
      ...fullForm1,
      cv: [file('cv.pdf')],
      additionalCertificates: [file('a.pdf'), file('b.docx')],
      healthCertificate: [file('h.png')],
    };
    for (const [member, value] of Object.entries(changes)) s.change(member, value, c);
    expect(describeEntries(expandUploadEntries(s.toJson(c)))).toEqual([
      ['filesInformation[photo]', 'me.heic'],
      ['filesInformation[healthCertificate]', 'h.png'],
      ['filesInformation[additionalCertificates][]', 'a.pdf'],
      ['filesInformation[additionalCertificates][]', 'b.docx'],
      ['filesInformation[primaryIdCardFront]', 'front.jpg'],
      ['filesInformation[primaryIdCardBack]', 'back.png'],
      ['filesInformation[cv]', 'cv.pdf'],
      ['filesInformation[consent]', '1'],
    ]);
  });

  // The short section has its own catalogue name but posts under the same `filesInformation` key
  // as the full one.
  test('short form', () => {
    const c = backgroundContext({});
    const s = backgroundSection('filesInformationShort', c);
    for (const [member, value] of Object.entries({ ...short, payslip: [file('pay.zip')] }))
      s.change(member, value, c);
    expect(describeEntries(expandUploadEntries(s.toJson(c)))).toEqual([
      ['filesInformation[primaryIdCardFront]', 'front.jpg'],
      ['filesInformation[primaryIdCardBack]', 'back.jpg'],
      ['filesInformation[educationCertificate]', 'diploma.pdf'],
      ['filesInformation[payslip]', 'pay.zip'],
      ['filesInformation[consent]', '1'],
    ]);
  });
});

describe('sending the last step', () => {
  // The steps before the files, as an earlier visit saved them: the send checks them first.
  const FILLED_SHORT_FORM = {
    education: { educationalEst: 'L2', institutionName: 'Truong Sao Mai', graduatedDate: '2015-06-30' },
    primaryIdCard: {
      idType: '01',
      idNumber: '012345678901',
      dateOfIssue: '2020-01-15',
      countryOfIssue: 'vn',
      placeOfIssueVn: 'P1',
    },
  };

  // Fills the files step of form 2, jumps to it and presses continue, then returns the run so that
  // the caller can inspect its log. With `unreadable` given, the readability check is replaced by
  // a mock whose returned file counts as unreadable; undefined means that all files can be read.
  async function sendShortForm(unreadable?: (files: readonly FileRef[]) => FileRef | undefined) {
    const run = formStepper(
      2,
      FILLED_SHORT_FORM,
      { classifiers: new Map([...vnCatalog(), ...backgroundCatalog()]) },
      unreadable ? { unreadableFile: jest.fn(async (files: readonly FileRef[]) => unreadable(files)) } : {},
    );
    const { state, section } = run;
    // Looked up by the section's key, which the short variant shares, rather than by its catalogue
    // name `filesInformationShort`.
    const files = section('filesInformation');
    for (const [member, value] of Object.entries(short)) state.change(files, member, value);
    // The position is taken among the visible sections, since a form can list steps that are not
    // shown.
    state.tapStep(state.visibleSections.indexOf(files));
    await state.continue();
    return run;
  }

  // The log must hold the error and nothing else, so a partial upload of the readable files would
  // fail here too.
  test('a file that cannot be read stops the step before anything is sent, naming the file', async () => {
    const { calls, effects } = await sendShortForm((files) => files.find((f) => f.name === 'back.jpg'));
    expect(calls).toEqual(['error The file back.jpg cannot be read. Please attach it again.']);
    expect(effects.upload).not.toHaveBeenCalled();
    expect(effects.finish).not.toHaveBeenCalled();
  });

  // The order matters: finishing before the upload would close the collection without its
  // documents. No payslip was attached, so it has no part in the upload.
  test('readable files are uploaded, then the collection is finished', async () => {
    const { calls } = await sendShortForm();
    expect(calls).toEqual([
      'upload filesInformation[primaryIdCardFront],filesInformation[primaryIdCardBack],filesInformation[educationCertificate],filesInformation[consent]',
      'finish',
      'close',
      'success',
    ]);
  });
});

describe('the guidance article', () => {
  // The configured address ends in a language path of its own, which lets the cases below show
  // that it is replaced and not extended.
  beforeEach(() => {
    AppConfig.values = { career_url_en: 'https://careers.orvane.example/en' };
  });
  // The configuration is shared by the whole module, so it is put back to null and no test
  // inherits the site.
  afterEach(() => {
    AppConfig.values = null;
  });

  test.each<[string, string]>([
    ['10', 'https://careers.orvane.example/vn/article/id/217'],
    ['7', 'https://careers.orvane.example/en/article/id/217'],
    ['1', 'https://careers.orvane.example/en/article/id/217'],
  ])('country %s opens %s', (country, url) => {
    expect(guidanceUrl(country)).toBe(url);
  });

  // Pressing an action field arrives as a change of its member. The country is set first because
  // the address is worked out at the moment of the press.
  test('pressing the link opens the article outside the app', async () => {
    fakeUrlLauncher.reset();
    setCurrentCountryId('10');
    const c = backgroundContext({});
    backgroundSection('filesInformationShort', c).change('guidance', true, c);
    // The section starts the launch without awaiting it, so pending promise callbacks get a turn
    // before the log is read.
    await Promise.resolve();
    expect(fakeUrlLauncher.opened).toEqual(['https://careers.orvane.example/vn/article/id/217']);
  });

  // An empty configuration differs from the null one left between tests: here the object exists
  // but has no career site, and the result is still undefined.
  test('no career site configured: no link', () => {
    AppConfig.values = {};
    expect(guidanceUrl('10')).toBeUndefined();
  });
});
