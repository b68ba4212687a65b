/*
 * Checks the wizard's attachment rules, its photo scaling and the opening of guide documents. The
 * rules are tested through tables that pair picked files with the message key expected for them,
 * undefined meaning accepted. The guide tests replace fetch and use in-memory fakes for files, the
 * file opener and the secure store, then look at what was fetched, written, opened and announced.
 * The fakes and the notices are shared by these tests and are cleared around each one, so every
 * test sets up its own answer before it opens a guide.
 */
import { AppConfig, resetAppConfig } from '../core/config';
import { identityDocumentMessage } from '../ui/fileRules';
import { resetAppContext, setCurrentCountryId } from '../core/context';
import type { FileRef } from '../net/multipart';
import { fakeFileOpener } from '../platform/file-opener/fake';
import { fakeFiles } from '../platform/files/fake';
import { fakeSecureStore } from '../platform/secure-store/fake';
import { CANDIDATE_TOKEN_KEY } from '../session/tokenStore';
import {
  attachmentMessage,
  compressedSize,
  EXTENSIONS_A,
  EXTENSIONS_B,
  EXTENSIONS_C,
  EXTENSIONS_D,
  fileNamesText,
  lineCountOf,
  openGuideline,
  photoPlan,
  uploadSources,
  type AttachmentSpec,
} from './attachments';

/**
 * The type is the same for every file, so differing verdicts in the tables come from the name, the
 * size or the number of files. Leaving out the size stands for a picker that reported none.
 */
const file = (name: string, size?: number): FileRef => ({
  kind: 'file',
  uri: `file:///picked/${name}`,
  name,
  type: 'x',
  size,
});

const EMPTY = 'dataCollection.wizardFormEmptyValidation';
const COUNT = 'dataCollection.wizardForm-4FilesValidation';
const TYPE = 'dataCollection.unsupportedFileTypeMessage';
/**
 * An oversized file gives this key or the next one, depending on the sizeMessage of the field's
 * spec.
 */
const SIZE = 'dataCollection.wizardFormFileSizeValidation';
const MB = 'dataCollection.maximalAttachmentSizeIsXMb';

const photoVn: AttachmentSpec = { maxFiles: 1, extensions: EXTENSIONS_A, sizeMessage: 'fileSize' };
const certificate: AttachmentSpec = { maxFiles: 1, extensions: EXTENSIONS_C, sizeMessage: 'maxMegabytes' };
/**
 * The one spec here with a countLimit, and the one through which the table reaches the COUNT
 * message.
 */
const children: AttachmentSpec = {
  maxFiles: 4,
  countLimit: 4,
  extensions: EXTENSIONS_C,
  sizeMessage: 'maxMegabytes',
};
const payslip: AttachmentSpec = { maxFiles: 1, extensions: EXTENSIONS_D, sizeMessage: 'fileSize' };
const familyRegister: AttachmentSpec = { maxFiles: 1, extensions: EXTENSIONS_B, sizeMessage: 'fileSize' };

describe('wizard attachment rules', () => {
  // The rows also fix the order of the checks: count, then type, then size. Five .exe files of 9e9
  // bytes break all three rules and give COUNT; one .exe of 9,000,000 bytes gives TYPE. The size
  // limit is inclusive, so 8,000,000 bytes pass and 8,000,001 do not, and an unknown size passes.
  // The boolean says whether the field is required, which matters when the list is empty.
  test.each<[string, AttachmentSpec, FileRef[], boolean, string | undefined]>([
    ['a required field without files', photoVn, [], true, EMPTY],
    ['an optional field without files', familyRegister, [], false, undefined],
    ['a photo of exactly 8000000 bytes', photoVn, [file('me.jpg', 8_000_000)], true, undefined],
    ['a photo one byte over', photoVn, [file('me.jpg', 8_000_001)], true, SIZE],
    [
      'the size message with megabytes where the field says so',
      certificate,
      [file('c.pdf', 8_000_001)],
      true,
      MB,
    ],
    ['a size the picker did not report', certificate, [file('c.pdf')], true, undefined],
    ['a PDF on a photo field', photoVn, [file('scan.pdf', 10)], true, TYPE],
    ['an extension in capitals', familyRegister, [file('SCAN.PDF', 10)], false, undefined],
    ['heic on a photo field', photoVn, [file('IMG_1.HEIC', 10)], true, undefined],
    ['a name without an extension', certificate, [file('scan', 10)], true, TYPE],
    ['a name ending in a dot', certificate, [file('scan.', 10)], true, TYPE],
    ['a hidden-file name that is only an extension', certificate, [file('.pdf', 10)], true, TYPE],
    [
      'too large and of a wrong type: the type wins',
      certificate,
      [file('tool.exe', 7_000_000 + 2_000_000)],
      true,
      TYPE,
    ],
    ['the second file of a list fails', children, [file('a.pdf', 1), file('b.exe', 1)], false, TYPE],
    ['a spreadsheet and an archive on the payslip', payslip, [file('pay.xlsx', 1)], false, undefined],
    ['zip only on the payslip', certificate, [file('pay.zip', 1)], true, TYPE],
    ['four birth certificates', children, [1, 2, 3, 4].map((n) => file(`b${n}.pdf`, 1)), false, undefined],
    [
      'five birth certificates, whatever their types',
      children,
      [1, 2, 3, 4, 5].map((n) => file(`b${n}.exe`, 9e9)),
      false,
      COUNT,
    ],
    ['no birth certificate', children, [], false, undefined],
  ])('%s', (_case, spec, files, required, message) => {
    expect(attachmentMessage(spec, files, required)).toBe(message);
  });
});

describe('identity-document rule', () => {
  // Here the size is checked before the type, the reverse of the wizard rule above: an .exe of
  // 7,000,000 bytes gives SIZE, a small one the type message. There is no required flag, so an
  // empty list is refused.
  test.each<[string, FileRef[], string | undefined]>([
    ['no file', [], EMPTY],
    ['7 MB of exe: the size comes first', [file('id.exe', 7_000_000)], SIZE],
    ['exactly 6000000 bytes of jpg', [file('id.jpg', 6_000_000)], undefined],
    ['a small exe', [file('id.exe', 10)], 'dataCollection.wizardFormFileTypeValidation'],
    ['a Word document', [file('id.docx', 10)], undefined],
  ])('%s', (_case, files, message) => {
    expect(identityDocumentMessage(files)).toBe(message);
  });
});

describe('the box and the source sheet', () => {
  test('names one per line in the order picked; one line when empty', () => {
    const files = [file('front.jpg'), file('back.jpg')];
    expect(fileNamesText(files)).toBe('front.jpg\nback.jpg');
    expect(lineCountOf(files)).toBe(2);
    // An empty list still counts as one line, where the array length would give 0.
    expect(lineCountOf([])).toBe(1);
  });

  // Each flag removes one source and leaves the order of the others unchanged; the camera stays in
  // every row.
  test.each<[boolean, boolean, string[]]>([
    [false, false, ['gallery', 'photo', 'search']],
    [true, false, ['photo', 'search']],
    [true, true, ['photo']],
  ])('hideGallery %s, hideFileSearch %s', (hideGallery, hideFileSearch, sources) => {
    expect(uploadSources({ hideGallery, hideFileSearch })).toEqual(sources);
  });
});

describe('photo compression', () => {
  test('compressed photos are taken at quality 30, then re-encoded at 10 and half size', () => {
    // An uncompressed photo gets neither a camera quality nor a re-encoding step.
    expect(photoPlan(false)).toEqual({});
    const plan = photoPlan(true);
    expect(plan.cameraQuality).toBe(30);
    expect(plan.compress).toEqual({ quality: 10, percentage: 50, targetWidth: 0, targetHeight: 0 });
    // Targets of 0 leave the scaling to the percentage: half of 4032 by 3024 is 2016 by 1512.
    expect(compressedSize(4032, 3024, plan.compress!)).toEqual({ width: 2016, height: 1512 });
  });

  // A target above 0 wins over the percentage, as 50 percent of 4000 by 3000 would be 2000 by
  // 1500. Width 1000 is a quarter of 4000, so the height becomes 750; height 300 is a tenth of
  // 3000, so the width becomes 400. The tiny picture, 3 by 2 at 10 percent, comes to 0.3 by 0.2
  // and is raised to 1 by 1.
  test.each<[string, number, number, number, number, { width: number; height: number }]>([
    ['both targets', 0, 800, 600, 50, { width: 800, height: 600 }],
    ['width only keeps proportions', 0, 1000, 0, 50, { width: 1000, height: 750 }],
    ['height only keeps proportions', 0, 0, 300, 50, { width: 400, height: 300 }],
    ['a tiny picture never goes below one pixel', 1, 0, 0, 10, { width: 1, height: 1 }],
  ])('%s', (_case, tiny, targetWidth, targetHeight, percentage, size) => {
    // The number in the second column is only a switch between the two source sizes.
    const [w, h] = tiny ? [3, 2] : [4000, 3000];
    expect(compressedSize(w, h, { quality: 10, percentage, targetWidth, targetHeight })).toEqual(size);
  });
});

describe('guide documents', () => {
  const PATH = '/assets/data-collection/ph/guidelines/bir-form-2316.pdf';
  let fetchMock: jest.SpyInstance;
  let notices: [string, number][];
  // Records the text and its duration in milliseconds instead of showing anything.
  const notify = (text: string, ms: number) => notices.push([text, ms]);

  beforeEach(() => {
    resetAppContext();
    setCurrentCountryId('7');
    // The address expected below is this value followed by PATH, so it has to be set before a
    // guide is opened.
    AppConfig.values = { url_ph: 'https://backend.test' };
    fakeFiles.reset();
    fakeFileOpener.reset();
    notices = [];
  });
  afterEach(() => {
    // The spy is assigned inside the tests and may still be unset if one stops early. Restoring it
    // gives the next test the real fetch to spy on again.
    fetchMock?.mockRestore();
    fakeSecureStore.reset();
    resetAppConfig();
  });

  // A single Response is built, and its body can be read only once, so each call prepares one
  // opening.
  const answer = (status: number, body = '%PDF-guide') =>
    (fetchMock = jest.spyOn(global, 'fetch').mockResolvedValue(new Response(body, { status })));

  test('a 200 answer is saved under a checked name and opened, without sign-in headers', async () => {
    // With a token in the store, the missing Authorization header below means something; without
    // one there would be nothing to send.
    fakeSecureStore.reset({ [CANDIDATE_TOKEN_KEY]: 'tok-signed-in' });
    answer(200);
    await expect(openGuideline(PATH, notify)).resolves.toBe(true);
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toBe(`https://backend.test${PATH}`);
    expect(init.headers).not.toHaveProperty('Authorization');
    // The saved name is "guideline-" followed by the last part of the path; the bytes are decoded
    // to show that the body arrived unchanged.
    expect(new TextDecoder().decode(fakeFiles.written.get('guideline-bir-form-2316.pdf'))).toBe('%PDF-guide');
    expect(fakeFileOpener.opened.map((o) => [o.file.name, o.mimeType])).toEqual([
      ['guideline-bir-form-2316.pdf', 'application/pdf'],
    ]);
    expect(notices).toEqual([]);
  });

  // 201 is in the list because an HTTP success status is not enough: it is turned down just like
  // 404 and 500.
  test.each([404, 500, 201])('an answer %s shows the message and saves and opens nothing', async (status) => {
    answer(status, '<html>not here</html>');
    await expect(openGuideline(PATH, notify)).resolves.toBe(false);
    expect(fakeFiles.written.size).toBe(0);
    expect(fakeFileOpener.opened).toEqual([]);
    expect(notices).toEqual([['dataCollection.couldNotLaunchFile', 5000]]);
  });

  // The arrangements are functions because the table is built while tests are collected, before
  // beforeEach runs. Called inside the test, they take effect after the resets.
  test.each<[string, () => void]>([
    [
      'a lost connection',
      () =>
        (fetchMock = jest.spyOn(global, 'fetch').mockRejectedValue(new TypeError('Network request failed'))),
    ],
    [
      'no viewer for the file',
      () => {
        answer(200);
        // The download itself succeeds in this case, so the failure comes from the opener alone.
        fakeFileOpener.answer = false;
      },
    ],
  ])('%s shows the message', async (_case, arrange) => {
    arrange();
    await expect(openGuideline(PATH, notify)).resolves.toBe(false);
    expect(notices).toEqual([['dataCollection.couldNotLaunchFile', 5000]]);
  });

  test('a guide whose answer does not come in 35 s shows the message and saves nothing', async () => {
    // These three stay real so that promise and stream work depending on them can go on while the
    // clock is faked.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      // This fetch never answers and rejects only when its signal aborts, so the opening can end
      // only if the code under test passes a signal and aborts it.
      fetchMock = jest.spyOn(global, 'fetch').mockImplementation(
        (_url, init) =>
          new Promise<Response>((_resolve, reject) => {
            init?.signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')));
          }),
      );
      // Not awaited yet: the promise settles only after the clock is moved, so waiting here would
      // hang the test.
      const opening = openGuideline(PATH, notify);
      // One millisecond short of the limit nothing has been announced; the next one completes
      // 35,000 and triggers the abort.
      await jest.advanceTimersByTimeAsync(34_999);
      expect(notices).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      await expect(opening).resolves.toBe(false);
      expect(fakeFiles.written.size).toBe(0);
      expect(notices).toEqual([['dataCollection.couldNotLaunchFile', 5000]]);
    } finally {
      // Runs even when an expectation fails, so that later tests do not inherit the faked clock.
      jest.useRealTimers();
    }
  });

  // The paths hold, in turn, upward steps, a space in the name, no leading slash, and no file name
  // at all.
  test.each(['/assets/../../etc/pass.wd', '/assets/a b.pdf', 'assets/x.pdf', '/assets/'])(
    'a path whose file name is not plain (%s) is never fetched',
    async (path) => {
      // The spy has no answer of its own because the refusal must come before any request.
      fetchMock = jest.spyOn(global, 'fetch');
      await expect(openGuideline(path, notify)).resolves.toBe(false);
      expect(fetchMock).not.toHaveBeenCalled();
    },
  );
});
