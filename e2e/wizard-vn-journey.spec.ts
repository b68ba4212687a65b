/*
 * Drives a browser through the data collection wizard as a Vietnamese candidate, and checks both
 * what the screens show and what the backend logged. A table of journeys holds, for a form type,
 * how its position is served, how its steps are filled and which saves and uploads must follow;
 * one generic test body runs them. Control goes from session and response overrides to the card,
 * the steps, the files, the send and the finished card. The backend's request log is the shared
 * state, so tests that judge later traffic clear it first. Further tests cover a stepper without
 * the motorbike step, a draft left and reopened, and Finish pressed with earlier steps skipped.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, storeSession, test, type Backend, type LoggedRequest } from './fixtures';
import {
  choose,
  draftPosts,
  next,
  openFromCard,
  positionsOf,
  unlockPositions,
  uploadedParts,
  positionsReloadedAfterFinish,
} from './wizardSteps';

/**
 * The path is relative, so it resolves against the directory the run is started from. Screenshot
 * names carry a journey prefix because two journeys share the same fill helpers and would
 * otherwise overwrite each other's pictures.
 */
const SHOTS = 'test-results/screens';
// A Vietnamese candidate with a PIN. Position 3021 is form type 1 (not started), 3022 form type 2.
const CANDIDATE = 'khanh.doanmai@candidates.example';
/**
 * Both ids are looked up in the served list to find the card's index, so the journeys do not
 * depend on the order of the list.
 */
const SHORT_FORM = 3022;
const FIRST_POSITION = 3021;
// The candidate's record id, which the draft and finish paths carry.
const CANDIDATE_ID = '302';

/**
 * Holds just the fields these tests read or overwrite. The served object may carry more, and
 * structuredClone keeps those extra fields when a changed copy is sent back to the page.
 */
interface PositionJson {
  id: number;
  /**
   * May be missing or null for a position, which is why the serving helpers use `!` on positions
   * they have picked by a known id.
   */
  dataCollection?: {
    uuid: string;
    state?: string;
    type: number;
    sapPositionId: number;
    erecCandidateId?: number | null;
  } | null;
}

/**
 * Confirms the picker without touching a day, so the field takes whatever date the picker opens
 * on. That depends on the day of the run, so callers check at most that the field is not empty.
 */
async function pickToday(page: Page, id: string) {
  await page.getByTestId(`${id}.open`).click();
  await page.getByTestId(`${id}.picker.ok`).click();
}

async function shot(page: Page, name: string) {
  await page.screenshot({ path: `${SHOTS}/wizard-${name}.png`, fullPage: true });
}

/** The keys saved by each JSON draft POST so far, in order. */
async function savedKeys(backend: Backend, uuid: string): Promise<string[][]> {
  // A file upload is logged as an object too, with a `multipart` flag, and would pass the filter
  // below. Call this before sending, or the list gains an entry that is not a step save.
  return draftPosts(await backend.requests(), CANDIDATE_ID, uuid)
    .filter((r) => r.body !== null && typeof r.body === 'object')
    .map((r) => Object.keys(r.body as object));
}

/** Picks one file through the browser's file input behind "search file"; `shown` is what the box then lists. */
async function attach(
  page: Page,
  id: string,
  file: { name: string; mimeType: string; buffer: Buffer },
  shown = file.name,
) {
  // The wait has to be registered before the click that opens the chooser, or the event could fire
  // unheard. It is not awaited here, because it cannot resolve until the clicks below have
  // happened.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(`${id}.select`).click();
  await page.getByTestId(`${id}.source.search`).click();
  await (await chooser).setFiles(file);
  // When the field already holds a file the box lists both, so the caller passes the full text:
  // after forklift.docx, picking first-aid.pdf must show 'forklift.docx\nfirst-aid.pdf'. With
  // `shown` left out, or passed as undefined, the file's own name is expected.
  await expect(page.getByTestId(`${id}.names`)).toHaveValue(shown);
  // The source sheet must be gone before the caller goes on, since the next click belongs to the
  // form beneath it.
  await expect(page.getByTestId(`${id}.sheet`)).toHaveCount(0);
}

/** Picks the 15th of the shown month in the given year. */
async function pickDay(page: Page, id: string, year: number) {
  await page.getByTestId(`${id}.open`).click();
  await page.getByTestId(`${id}.picker.year.${year}`).click();
  await page.getByTestId(`${id}.picker.day.15`).click();
  await page.getByTestId(`${id}.picker.ok`).click();
  // The month is whatever the picker shows, so it varies with the day of the run and the pattern
  // leaves it open as one or two digits. For 2017 the pattern is ^15/\d{1,2}/2017$, which accepts
  // 15/3/2017 and 15/11/2017.
  await expect(page.getByTestId(id)).toHaveValue(new RegExp(`^15/\\d{1,2}/${year}$`));
}

/**
 * The content is filler, 2048 bytes of value 1, and cannot be decoded as an image. The tests
 * compare field, file name and content type, never the bytes.
 */
const JPEG = (name: string) => ({ name, mimeType: 'image/jpeg', buffer: Buffer.alloc(2048, 1) });
const PDF = (name: string) => ({
  name,
  mimeType: 'application/pdf',
  buffer: Buffer.from(`%PDF-1.4 ${name}`),
});
/**
 * The expected upload list reads its long content type from `DOCX('').mimeType`, so the type is
 * written in one place.
 */
const DOCX = (name: string) => ({
  name,
  mimeType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  buffer: Buffer.from(`PK docx ${name}`),
});

// ---- Steps of the long forms (1 and 3), each filled completely, each ending on the next step.

const PD = 'wizard.personalData.0';
const PA = 'wizard.permanentAddress.0';
const CA = 'wizard.currentAddress.0';
const EA = 'wizard.emergencyAddress.0';

/** Full personal data: form 3 asks the birth date, form 1 the second phone instead. */
async function fillPersonalData(page: Page, form1: boolean, nextField: string) {
  // The names are already there from the candidate's record, so these lines check and do not type.
  await expect(page.getByTestId(`${PD}.firstname`)).toHaveValue('Khanh');
  await expect(page.getByTestId(`${PD}.lastname`)).not.toBeEditable();
  await expect(page.getByTestId(`${PD}.secondaryPrivatePhone`)).toHaveCount(form1 ? 1 : 0);
  await expect(page.getByTestId(`${PD}.birthDate`)).toHaveCount(form1 ? 0 : 1);
  if (form1) await page.getByTestId(`${PD}.secondaryPrivatePhone`).fill('0901 222 333');
  else await pickDay(page, `${PD}.birthDate`, 1995);
  await choose(page, `${PD}.gender`, 'M');
  // Born in Vietnam (the default): the province is asked, not the place.
  await expect(page.getByTestId(`${PD}.birthPlace`)).toHaveCount(0);
  await choose(page, `${PD}.state`, 'DTH');
  await choose(page, `${PD}.maritalStatus`, 'M');
  await choose(page, `${PD}.religion`, 'NONE');
  // Folk and nationality are left at their defaults on purpose. The saved body must still carry
  // them, as '01' and 'vn', which shows that untouched defaults are sent as well.
  await expect(page.getByTestId(`${PD}.folk.value`)).toHaveText('Kinh');
  await expect(page.getByTestId(`${PD}.nationality.value`)).toHaveText('Vietnamese');
  // The step that follows differs by form, so the caller names the field to expect: the permanent
  // street for form 3, the education level for form 1.
  await next(page, nextField);
}

/** Permanent address typed; the temporary one copied from it; the emergency one from the temporary. */
async function fillAddresses(page: Page, shots: string) {
  await page.getByTestId(`${PA}.street`).fill('45 Ly Thai To');
  // The postal code is not asked on the screen, yet the form 3 journey expects postalCode '700000'
  // in the saved temporary address.
  await expect(page.getByTestId(`${PA}.postalCode`)).toHaveCount(0);
  // Top down is the required order: the district list hangs on the province and the ward list on
  // the district.
  await choose(page, `${PA}.province`, 'HNA');
  await choose(page, `${PA}.district`, 'D-11');
  await choose(page, `${PA}.ward`, 'W-112');
  await shot(page, `${shots}-permanent-address`);
  await next(page, `${CA}.copyPermanent`);

  await page.getByTestId(`${CA}.copyPermanent`).click();
  await expect(page.getByTestId(`${CA}.street`)).toHaveValue('45 Ly Thai To');
  await expect(page.getByTestId(`${CA}.ward.value`)).toHaveText('Phuong Binh');
  // Changing the street after the copy makes the two addresses differ. The emergency copy below
  // can then prove its source: '7 Tran Hung Dao' comes from the temporary address, '45 Ly Thai To'
  // would have come from the permanent one.
  await page.getByTestId(`${CA}.street`).fill('7 Tran Hung Dao');
  await shot(page, `${shots}-current-address`);
  await next(page, `${EA}.copyTemporary`);

  await page.getByTestId(`${EA}.copyTemporary`).click();
  await expect(page.getByTestId(`${EA}.street`)).toHaveValue('7 Tran Hung Dao');
  await expect(page.getByTestId(`${EA}.district.value`)).toHaveText('Quan Mot');
  await page.getByTestId(`${EA}.contactName`).fill('Doan Thi Lan');
  await choose(page, `${EA}.relationship`, 'MOTHER');
  await page.getByTestId(`${EA}.contactPhoneNumber`).fill('0904555666');
  // Ends while still on the emergency step. Form 3 goes on to the jobs and form 1 to the primary
  // card, so the caller makes that move.
  await shot(page, `${shots}-emergency-address`);
}

/** Two jobs: "another" yes brings the second job's step, which asks nothing as required. */
async function fillWorkExperience(
  page: Page,
  steps: ReturnType<Page['getByTestId']>,
  stepsBefore: number,
  shots: string,
) {
  // The job's fields stay hidden until the candidate says there is experience, so the yes below
  // must come before any fill.
  await expect(page.getByTestId('wizard.work.employer')).toHaveCount(0);
  await page.getByTestId('wizard.work.experienced.yes').click();
  await page.getByTestId('wizard.work.employer').fill('Sieu thi Binh Minh');
  await expect(page.getByTestId('wizard.work.country.value')).toHaveText('Vietnam');
  await choose(page, 'wizard.work.job', 'CASH');
  await choose(page, 'wizard.work.industry', 'RET');
  await pickDay(page, 'wizard.work.startDate', 2017);
  await pickDay(page, 'wizard.work.endDate', 2020);
  // Describing the first job adds no step by itself; the count may grow only after the "another"
  // answer. In form 3 it stays 11 here and becomes 12 below.
  await expect(steps).toHaveCount(stepsBefore);
  await page.getByTestId('wizard.work.another.yes').click();
  await expect(steps).toHaveCount(stepsBefore + 1);
  await shot(page, `${shots}-work-1`);
  // Both job steps use the same test ids, so waiting for a field such as the employer would pass
  // while still on the first one. The step change is seen instead by the experience question going
  // away, as the second job does not ask it.
  await page.getByTestId('wizard.continue').click();
  await expect(page.getByTestId('wizard.work.experienced')).toHaveCount(0);

  // An empty employer shows that the second job starts as its own record and does not inherit the
  // first job's answers.
  await expect(page.getByTestId('wizard.work.employer')).toHaveValue('');
  await page.getByTestId('wizard.work.employer').fill('Kho Van Tai Lua Vang');
  await choose(page, 'wizard.work.country', 'la');
  await choose(page, 'wizard.work.job', 'DRV');
  await choose(page, 'wizard.work.industry', 'LOG');
  await pickDay(page, 'wizard.work.startDate', 2020);
  await pickDay(page, 'wizard.work.endDate', 2024);
  await shot(page, `${shots}-work-2`);
  await next(page, 'wizard.bank.key');
}

/** Bank, tax code and social insurance, the last either by its book or by the head of household. */
async function fillBankTaxInsurance(page: Page, book: boolean, shots: string) {
  await expect(page.getByTestId('wizard.bank.country.value')).toHaveText('Vietnam');
  await page.getByTestId('wizard.bank.key').click();
  // The bank list depends on the country: with Vietnam chosen, LB01 must be missing while VB02 can
  // be picked.
  await expect(page.getByTestId('wizard.bank.key.option.LB01')).toHaveCount(0);
  await page.getByTestId('wizard.bank.key.option.VB02').click();
  await page.getByTestId('wizard.bank.account').fill('0123456789012');
  await shot(page, `${shots}-bank`);
  await next(page, 'wizard.pit.has');

  await page.getByTestId('wizard.pit.has.yes').click();
  // Only digits stay in the code.
  await page.getByTestId('wizard.pit.code').fill('80-1234-5678');
  await expect(page.getByTestId('wizard.pit.code')).toHaveValue('8012345678');
  await shot(page, `${shots}-pit`);
  await next(page, 'wizard.siuihi.hasBook');

  const s = 'wizard.siuihi';
  // The two answers lead to different questions. With a book its number is enough to identify the
  // insurance; without one the head of household's name is asked, and the block further down adds
  // the rest. Each branch checks that the other's field is absent.
  if (book) {
    await page.getByTestId(`${s}.hasBook.yes`).click();
    await expect(page.getByTestId(`${s}.firstName`)).toHaveCount(0);
    await page.getByTestId(`${s}.bookNumber`).fill('7912345678');
  } else {
    await page.getByTestId(`${s}.hasBook.no`).click();
    await expect(page.getByTestId(`${s}.bookNumber`)).toHaveCount(0);
    await page.getByTestId(`${s}.firstName`).fill('Quang');
    await page.getByTestId(`${s}.lastName`).fill('Doan');
  }
  // The province has to be chosen before the hospital, since it narrows the hospital list: P02
  // offers H-021 and must not offer H-011.
  await choose(page, `${s}.provinceCode`, 'P02');
  await page.getByTestId(`${s}.hospital`).click();
  await expect(page.getByTestId(`${s}.hospital.option.H-011`)).toHaveCount(0);
  await page.getByTestId(`${s}.hospital.option.H-021`).click();
  // These household answers are saved under names that differ from the test ids: `ethnic` as
  // houseHoldEthnic, `pobProvince` as houseHoldState and `idCardNumber` as houseHoldIDNumber. The
  // form 3 journey checks these three in the saved siuihi body.
  if (!book) {
    await page.getByTestId(`${s}.familyBookNumber`).fill('SH-004521');
    await page.getByTestId(`${s}.householdCode`).fill('HK77821');
    await page.getByTestId(`${s}.phoneNumber`).fill('0905111222');
    await page.getByTestId(`${s}.socialInsuranceNumber`).fill('0112233445');
    await pickDay(page, `${s}.birthDate`, 1968);
    await choose(page, `${s}.gender`, 'M');
    await expect(page.getByTestId(`${s}.nationality.value`)).toHaveText('Vietnamese');
    await choose(page, `${s}.ethnic`, 'TAY');
    await expect(page.getByTestId(`${s}.pobCountry.value`)).toHaveText('Vietnam');
    await choose(page, `${s}.pobProvince`, 'HNA');
    await page.getByTestId(`${s}.idCardNumber`).fill('001068012345');
  }
  await shot(page, `${shots}-siuihi`);
  await next(page, 'wizard.relative.enabled');
}

/** Two relatives working for the employer: "another" yes brings the second one's step. */
async function fillRelatives(
  page: Page,
  steps: ReturnType<Page['getByTestId']>,
  stepsBefore: number,
  shots: string,
) {
  const r = 'wizard.relative';
  // As with the jobs, nothing about a relative is asked until the yes below.
  await expect(page.getByTestId(`${r}.fullName`)).toHaveCount(0);
  await page.getByTestId(`${r}.enabled.yes`).click();
  await page.getByTestId(`${r}.fullName`).fill('Doan Van Hung');
  await choose(page, `${r}.relationship`, 'SIBLING');
  await page.getByTestId(`${r}.departmentPosition`).fill('Kho hang / Thu kho');
  await page.getByTestId(`${r}.company`).fill('Cong ty Hoa Sen');
  await page.getByTestId(`${r}.phone`).fill('0906 777 888');
  // This field drops the spaces typed, so '0906 777 888' becomes '0906777888'. The second private
  // phone in the personal data behaves differently and is saved with its spaces.
  await expect(page.getByTestId(`${r}.phone`)).toHaveValue('0906777888');
  await page.getByTestId(`${r}.another.yes`).click();
  // `stepsBefore` must already include the step the second job added. Form 3 passes 12 and expects
  // 13 here; form 1 passes 15 and expects 16.
  await expect(steps).toHaveCount(stepsBefore + 1);
  await shot(page, `${shots}-relative-1`);
  await page.getByTestId('wizard.continue').click();
  // The two relative steps share their test ids as well, so the vanished opening question is the
  // sign that the second one is open.
  await expect(page.getByTestId(`${r}.enabled`)).toHaveCount(0);

  await expect(page.getByTestId(`${r}.fullName`)).toHaveValue('');
  await page.getByTestId(`${r}.fullName`).fill('Nguyen Thi Mai');
  await choose(page, `${r}.relationship`, 'COUSIN');
  await page.getByTestId(`${r}.company`).fill('Cong ty Hoa Sen');
  // The department and position are left blank for this relative, and the step must still let the
  // candidate go on.
  await page.getByTestId(`${r}.phone`).fill('0907999000');
  await shot(page, `${shots}-relative-2`);
  await next(page, 'wizard.admin.motorbikePlate');
}

/** The motorbike, asked because of the position's sub-area. */
async function fillAdmin(page: Page, shots: string) {
  // The journey for form 3 compares the saved admin body exactly, so the plate has to arrive with
  // its dash, space and dot as typed, and with no keys besides plate and brand.
  await page.getByTestId('wizard.admin.motorbikePlate').fill('29-B1 123.45');
  await page.getByTestId('wizard.admin.motorbikeBrand').fill('Honda');
  await shot(page, `${shots}-admin`);
  await next(page, 'wizard.files.photo');
}

/** Sends from the last step and waits for the success screen; returns the finish statuses. */
async function send(page: Page, backend: Backend, uuid: string, shots: string) {
  // Must be called on the files step with everything required already given; otherwise the button
  // shows errors and the question below never opens.
  await expect(page.getByTestId('wizard.continue')).toHaveText('Finish');
  await page.getByTestId('wizard.continue').click();
  await expect(page.getByTestId('dialog.yes')).toBeVisible();
  await shot(page, `${shots}-send-question`);
  await page.getByTestId('dialog.yes').click();
  await expect(page.getByTestId('success.screen')).toBeVisible();
  await shot(page, `${shots}-success`);
  // The log is read once the success screen is up, so the upload and the finish request are both
  // in it.
  const log = await backend.requests();
  const finishing = (r: LoggedRequest) =>
    r.method === 'POST' && r.path.endsWith(`/data-collection/finish/${CANDIDATE_ID}/${uuid}`);
  // The files go up as the last draft save, before the collection is finished.
  const upload = draftPosts(log, CANDIDATE_ID, uuid).at(-1);
  // With no draft save at all `upload` is undefined; the optional chaining then makes this check
  // fail with a readable difference instead of a TypeError, and the `!` below is reached only when
  // an upload exists.
  expect((upload?.body as { multipart?: boolean } | null)?.multipart).toBe(true);
  // indexOf compares by identity, so draftPosts has to hand back the entries of `log` themselves.
  // A copy would give -1, which is less than any position found.
  expect(log.indexOf(upload!)).toBeLessThan(log.findIndex(finishing));
  // Returning the status of every finish request lets a caller compare with [200], which proves
  // success and also that the collection was finished exactly once.
  return log.filter(finishing).map((r) => r.status);
}

/** Back on the reloaded list, the card shows the finished badge instead of the button. */
async function expectFinishedCard(page: Page, backend: Backend, index: number, shots: string) {
  await page.getByTestId('status.success.continue').click();
  await expect(page.getByTestId(`positionCard.${index}.header`)).toBeVisible();
  // The card can be visible before the new list request is logged, so the log is polled instead of
  // read once.
  await expect.poll(async () => positionsReloadedAfterFinish(await backend.requests())).toBe(true);
  await page.getByTestId(`positionCard.${index}.header`).click();
  // A string test id is matched whole, so this looks for the button alone and is not confused by
  // the badge, whose id merely begins the same way.
  await expect(page.getByTestId(`positionCard.${index}.dataCollection`)).toHaveCount(0);
  await expect(page.getByTestId(`positionCard.${index}.dataCollection.badge`)).toHaveText(
    'Data collection finished',
  );
  await shot(page, `${shots}-card-finished`);
}

/** The saved body of the first JSON draft POST naming `key`. */
async function savedBody(backend: Backend, uuid: string, key: string): Promise<Record<string, unknown>> {
  // The earliest matching save wins. To look at a later save of the same step, clear the log
  // first, as the test with the changed education does.
  const post = draftPosts(await backend.requests(), CANDIDATE_ID, uuid).find(
    (r) => r.body !== null && typeof r.body === 'object' && key in (r.body as object),
  );
  // Fails with the step's key in the message when nothing was saved under it, and lets the `!`
  // below hold.
  expect(post, `draft POST of ${key}`).toBeDefined();
  return (post!.body as Record<string, Record<string, unknown>>)[key];
}

/**
 * The seeded form-3 collection is already finished, so the first position's fresh collection is
 * served as form 3 instead (once for the list, always for the position itself).
 */
async function serveAsForm3(request: APIRequestContext, backend: Backend, token: string) {
  const list = await positionsOf<PositionJson>(request, token);
  const index = list.findIndex((p) => p.id === FIRST_POSITION);
  const asForm3 = structuredClone(list);
  const collection = asForm3[index].dataCollection!;
  // Guards the starting point: the override changes the type and not the state, so the collection
  // must really be new for the card to offer its button.
  expect(collection.state).toBe('NEW');
  collection.type = 3;
  collection.erecCandidateId = null;
  // One use is enough for opening the card and must not be more: after the finish the list is
  // loaded again, and it has to come from the server for the finished badge to appear.
  await backend.route({ method: 'GET', path: '/candidates/positions', body: { data: asForm3 }, times: 1 });
  await backend.route({
    method: 'GET',
    path: `/candidates/positions/${FIRST_POSITION}`,
    body: { data: asForm3[index] },
  });
  return { index, uuid: collection.uuid, sapPositionId: collection.sapPositionId };
}

/** One full journey: a form filled step by step, its files attached, sent, the card then finished. */
interface Journey {
  /**
   * Becomes the test's title, so it has to differ between journeys; Playwright refuses duplicate
   * titles in one file.
   */
  title: string;
  /** Screenshot prefix. */
  shots: string;
  /** Serves the position's collection as this form; its card's place and the collection's uuid. */
  serve(
    request: APIRequestContext,
    backend: Backend,
    token: string,
  ): Promise<{ index: number; uuid: string }>;
  /** Steps before any answer adds the repeated ones. */
  stepsAtStart: number;
  /** Every step before the files, ending on the files step. */
  fill(page: Page, steps: Steps): Promise<void>;
  /** File fields the form does not have; those whose error a bare continue shows; those it does not. */
  absentFiles: string[];
  /**
   * `consent` is a checkbox, not a file, but it shows its error under the same id pattern as the
   * file fields, so it is listed with them.
   */
  requiredFiles: string[];
  optionalFiles: string[];
  /**
   * Files are picked in this order, which need not be the order of the upload. Form 1 picks the
   * photo last, yet `uploaded` expects it as the first part. The third item is the text the box
   * should show when the field holds more than one file.
   */
  attachments: [field: string, file: Attachment, shown?: string][];
  /** The keys of the step saves, in order, and what the saved bodies hold. */
  savedKeys: string[];
  /**
   * The body may be an exact object or a matcher such as objectContaining, and a key may appear
   * more than once: form 1 checks personalData with two separate matchers.
   */
  saved: [key: string, body: unknown][];
  /** The file parts of the upload: field, file name, type. */
  uploaded: [string, string, string][];
}

/**
 * The locator type, taken from the method that produces it. A locator is evaluated anew at each
 * check, so the same `steps` value can be counted again after an answer adds a step.
 */
type Steps = ReturnType<Page['getByTestId']>;
type Attachment = { name: string; mimeType: string; buffer: Buffer };
/**
 * Filler content like the JPEG's, with another byte and size.
 */
const PNG = (name: string) => ({ name, mimeType: 'image/png', buffer: Buffer.alloc(1024, 2) });

/**
 * The seeded short form is already filled in; here it is a fresh one, so the card offers the button
 * (`keepList`: on every later load of the list too).
 */
async function serveAsFreshForm2(
  request: APIRequestContext,
  backend: Backend,
  token: string,
  keepList = false,
) {
  const list = await positionsOf<PositionJson>(request, token);
  const index = list.findIndex((p) => p.id === SHORT_FORM);
  const fresh = structuredClone(list);
  // Only the state and the draft are made fresh; the uuid stays the seeded one, so saves and the
  // finish still reach the real collection.
  fresh[index].dataCollection!.state = 'NEW';
  const uuid = fresh[index].dataCollection!.uuid;
  // Stops early if the seeded position is no longer form 2, before the steps fail in a less
  // obvious place.
  expect(fresh[index].dataCollection!.type).toBe(2);
  // Without `times` the override stays for the whole test. That suits a test which leaves the
  // wizard and reopens it, but a journey that checks the finished badge needs the second load to
  // come from the server.
  await backend.route({
    method: 'GET',
    path: '/candidates/positions',
    body: { data: fresh },
    ...(keepList ? {} : { times: 1 }),
  });
  await backend.route({
    method: 'GET',
    path: `/candidates/positions/${SHORT_FORM}`,
    body: { data: fresh[index] },
  });
  // The first open gets an empty draft, so none of the seeded answers show. It is used once, so a
  // later reopening reads the draft the server really holds.
  await backend.route({
    method: 'GET',
    path: `/data-collection/draft/${CANDIDATE_ID}/${uuid}`,
    body: { data: {} },
    times: 1,
  });
  return { index, uuid };
}

// The saves the long forms (1 and 3) share: the three addresses, and every step from the jobs on.
const ADDRESS_KEYS = ['permanentAddress', 'currentAddress', 'emergencyAddress'];
/**
 * The order counts, because the journeys compare their saves as an ordered list. A repeated step
 * has its own numbered key, so the second job does not overwrite the first.
 */
const LATER_KEYS = [
  'workExperience1',
  'workExperience2',
  'bank',
  'pit',
  'siuihi',
  'relativeDeclaration1',
  'relativeDeclaration2',
  'admin',
];

/**
 * The form 2 journey has to stay first: the tests on finishing from a draft call
 * `JOURNEYS[0].fill` and expect that form's steps.
 */
const JOURNEYS: Journey[] = [
  {
    title:
      'form type 2: every step filled, saved step by step, sent; the card then shows the collection finished',
    shots: 'short',
    serve: serveAsFreshForm2,
    // Short personal data, education, primary card, first reference, files; the second card and
    // reference come only with their answers.
    stepsAtStart: 5,
    fill: async (page, steps) => {
      // Personal data (short): the names from the record, read only.
      const pd = 'wizard.personalData.0';
      await expect(page.getByTestId(`${pd}.firstname`)).toHaveValue('Khanh');
      await expect(page.getByTestId(`${pd}.firstname`)).not.toBeEditable();
      // The short form leaves out questions that the longer ones ask in the same step; the gender
      // stands for them here.
      await expect(page.getByTestId(`${pd}.gender`)).toHaveCount(0);
      await page.getByTestId(`${pd}.secondaryPrivatePhone`).fill('0901 777 888');
      await shot(page, 'short-personal-data');
      await next(page, 'wizard.education.level');

      // Education: a university, so the branch of study is asked and narrowed by the level.
      await choose(page, 'wizard.education.level', 'UNI');
      await page.getByTestId('wizard.education.institution').fill('Dai hoc Kinh te');
      await choose(page, 'wizard.education.studyBranch', 'ECO');
      await pickToday(page, 'wizard.education.graduatedDate');
      await shot(page, 'short-education');
      const id1 = 'wizard.primaryIdCard.0';
      await next(page, `${id1}.idType`);

      // Primary card, with a second card answered yes: its step joins the stepper.
      await choose(page, `${id1}.idType`, '01');
      await page.getByTestId(`${id1}.idNumber`).fill('079123456789');
      await pickToday(page, `${id1}.dateOfIssue`);
      await choose(page, `${id1}.placeOfIssueVn`, 'POI-1');
      await page.getByTestId(`${id1}.doYouHaveSecondaryIdCard`).click();
      // Five steps at the start plus the second card make six. The count changes on the answer
      // itself, before the step is left.
      await expect(steps).toHaveCount(6);
      await shot(page, 'short-primary-id');
      const id2 = 'wizard.secondaryIdCard.0';
      await next(page, `${id2}.idType`);

      await choose(page, `${id2}.idType`, 'PP');
      await page.getByTestId(`${id2}.idNumber`).fill('C76543210');
      await pickToday(page, `${id2}.dateOfIssue`);
      await choose(page, `${id2}.countryOfIssue`, 'la');
      await shot(page, 'short-secondary-id');
      await next(page, 'wizard.reference.fullName');

      // First reference; "another" yes brings the second reference step.
      await page.getByTestId('wizard.reference.fullName').fill('Tran Van Binh');
      await choose(page, 'wizard.reference.relationship', 'MANAGER');
      await page.getByTestId('wizard.reference.company').fill('Cong ty Hoa Sen');
      await page.getByTestId('wizard.reference.jobTitle').fill('Truong phong');
      await page.getByTestId('wizard.reference.phoneNumber').fill('0902111222');
      await page.getByTestId('wizard.reference.another.yes').click();
      // Five at the start, plus the second card and the second reference.
      await expect(steps).toHaveCount(7);
      await shot(page, 'short-reference-1');
      await page.getByTestId('wizard.continue').click();
      // The second reference reuses the first one's test ids but has no "another" question, so its
      // absence marks the change of step.
      await expect(page.getByTestId('wizard.reference.another')).toHaveCount(0);

      // Company and job title are left blank this time, and the step must still let the candidate
      // pass to the files.
      await page.getByTestId('wizard.reference.fullName').fill('Le Thi Hoa');
      await choose(page, 'wizard.reference.relationship', 'COLLEAGUE');
      await page.getByTestId('wizard.reference.phoneNumber').fill('0903 333 444');
      await shot(page, 'short-reference-2');
      await next(page, 'wizard.files.primaryIdCardFront');
    },
    absentFiles: [],
    requiredFiles: ['consent'],
    optionalFiles: [],
    // The three required ones from the picker, the payslip left out.
    attachments: [
      ['primaryIdCardFront', JPEG('front.jpg')],
      ['primaryIdCardBack', PNG('back.png')],
      ['educationCertificate', PDF('diploma.pdf')],
    ],
    savedKeys: [
      'personalData',
      'education',
      'primaryIdCard',
      'secondaryIdCard',
      'referenceCheck1',
      'referenceCheck2',
    ],
    saved: [],
    uploaded: [
      ['filesInformation[primaryIdCardFront]', 'front.jpg', 'image/jpeg'],
      ['filesInformation[primaryIdCardBack]', 'back.png', 'image/png'],
      ['filesInformation[educationCertificate]', 'diploma.pdf', 'application/pdf'],
    ],
  },
  {
    title:
      'form type 3: all thirteen steps filled and saved one by one, the files attached, sent; the card then shows it finished',
    shots: 'type3',
    serve: serveAsForm3,
    // The second job and the second relative come only with their answers.
    stepsAtStart: 11,
    // The step counts build on each other: 11 at the start, 12 once the second job is answered, 13
    // once the second relative is. A number passed to a helper is the count just before its own
    // question.
    fill: async (page, steps) => {
      await fillPersonalData(page, false, `${PA}.street`);
      await fillAddresses(page, 'type3');
      await next(page, 'wizard.work.experienced');
      await fillWorkExperience(page, steps, 11, 'type3');
      // False takes the way without an insurance book, so this journey covers the household
      // questions, while form 1 covers the book number.
      await fillBankTaxInsurance(page, false, 'type3');
      await fillRelatives(page, steps, 12, 'type3');
      await fillAdmin(page, 'type3');
      // Thirteen steps give twelve step saves: personal data, three addresses and the eight later
      // keys. The thirteenth is the files step, which is saved by the upload when sending.
      await expect(steps).toHaveCount(13);
    },
    // Form 3 asks for no identity card nor education papers; the photo is required.
    absentFiles: ['primaryIdCardFront', 'primaryIdCardBack', 'educationCertificate', 'cv'],
    requiredFiles: ['photo', 'consent'],
    optionalFiles: [],
    attachments: [
      ['photo', JPEG('portrait.jpg')],
      ['familyRegister', PDF('household.pdf')],
      ['healthCertificate', PDF('health.pdf')],
      ['additionalCertificates', DOCX('forklift.docx')],
      ['additionalCertificates', PDF('first-aid.pdf'), 'forklift.docx\nfirst-aid.pdf'],
    ],
    savedKeys: ['personalData', ...ADDRESS_KEYS, ...LATER_KEYS],
    saved: [
      [
        'personalData',
        expect.objectContaining({
          firstname: 'Khanh',
          gender: 'M',
          state: 'DTH',
          maritalStatus: 'M',
          religion: 'NONE',
          folk: '01',
          nationality: 'vn',
          birthDate: expect.stringMatching(/^1995-\d{2}-15$/),
        }),
      ],
      [
        'currentAddress',
        expect.objectContaining({
          street: '7 Tran Hung Dao',
          country: 'vn',
          postalCode: '700000',
          province: 'HNA',
          district: 'D-11',
          ward: 'W-112',
        }),
      ],
      [
        'emergencyAddress',
        expect.objectContaining({
          street: '7 Tran Hung Dao',
          ward: 'W-112',
          contactName: 'Doan Thi Lan',
          relationship: 'MOTHER',
        }),
      ],
      [
        'workExperience1',
        expect.objectContaining({
          nameOfEmployer: 'Sieu thi Binh Minh',
          job: 'CASH',
          doYouHaveWorkExperience: true,
        }),
      ],
      [
        'workExperience2',
        expect.objectContaining({ nameOfEmployer: 'Kho Van Tai Lua Vang', country: 'la', industry: 'LOG' }),
      ],
      ['bank', expect.objectContaining({ bankCountry: 'vn', bankKey: 'VB02', bankAccount: '0123456789012' })],
      ['pit', { doYouHavePit: true, taxCode: '8012345678' }],
      [
        'siuihi',
        expect.objectContaining({
          doYouHaveSi: false,
          provinceCode: 'P02',
          hospitalCode: 'H-021',
          houseHoldEthnic: 'TAY',
          houseHoldState: 'HNA',
          houseHoldIDNumber: '001068012345',
        }),
      ],
      [
        'relativeDeclaration2',
        expect.objectContaining({ fullName: 'Nguyen Thi Mai', relationship: 'COUSIN', phone: '0907999000' }),
      ],
      ['admin', { motorbikePlate: '29-B1 123.45', motorbikeBrand: 'Honda' }],
    ],
    uploaded: [
      ['filesInformation[photo]', 'portrait.jpg', 'image/jpeg'],
      ['filesInformation[familyRegister]', 'household.pdf', 'application/pdf'],
      ['filesInformation[healthCertificate]', 'health.pdf', 'application/pdf'],
      ['filesInformation[additionalCertificates][]', 'forklift.docx', DOCX('').mimeType],
      ['filesInformation[additionalCertificates][]', 'first-aid.pdf', 'application/pdf'],
    ],
  },
  {
    title:
      'form type 1: all sixteen steps filled and saved one by one, both identity cards, the files attached, sent',
    shots: 'type1',
    // The seeded collection already is a new form 1, so nothing is overridden and the backend
    // argument goes unused. The check below makes a changed seed fail here and not halfway through
    // the steps.
    serve: async (request, _backend, token) => {
      const list = await positionsOf<PositionJson>(request, token);
      const index = list.findIndex((p) => p.id === FIRST_POSITION);
      expect(list[index].dataCollection).toMatchObject({ type: 1, state: 'NEW' });
      return { index, uuid: list[index].dataCollection!.uuid };
    },
    // The second card, job and relative come only with their answers.
    stepsAtStart: 13,
    fill: async (page, steps) => {
      await fillPersonalData(page, true, 'wizard.education.level');

      // Education: secondary school has no branch of study to ask for.
      await choose(page, 'wizard.education.level', 'SEC');
      // A required field's accessible name ends in ' *'. The first pattern accepts a name whose
      // last character is not an asterisk, the second wants the mark, so switching the level from
      // SEC to UNI must turn the branch of study from optional to required.
      await expect(page.getByTestId('wizard.education.studyBranch')).toHaveAccessibleName(/[^*]$/);
      await choose(page, 'wizard.education.level', 'UNI');
      await expect(page.getByTestId('wizard.education.studyBranch')).toHaveAccessibleName(/ \*$/);
      await page.getByTestId('wizard.education.institution').fill('Dai hoc Bach Khoa');
      await expect(page.getByTestId('wizard.education.country.value')).toHaveText('Vietnam');
      await choose(page, 'wizard.education.studyBranch', 'ENG');
      await pickDay(page, 'wizard.education.graduatedDate', 2018);
      await shot(page, 'type1-education');
      await next(page, `${PA}.street`);

      await fillAddresses(page, 'type1');
      const id1 = 'wizard.primaryIdCard.0';
      await next(page, `${id1}.idType`);

      // Primary card issued in Vietnam: the place is chosen from the list.
      await choose(page, `${id1}.idType`, '01');
      await page.getByTestId(`${id1}.idNumber`).fill('001095004321');
      await pickDay(page, `${id1}.dateOfIssue`, 2021);
      await pickDay(page, `${id1}.expiryDate`, 2035);
      // The country of issue decides how the place is asked. Vietnam is the default, so the list
      // appears without choosing anything and the free text field is absent.
      await expect(page.getByTestId(`${id1}.countryOfIssue.value`)).toHaveText('Vietnam');
      await expect(page.getByTestId(`${id1}.placeOfIssue`)).toHaveCount(0);
      await choose(page, `${id1}.placeOfIssueVn`, 'POI-1');
      await page.getByTestId(`${id1}.doYouHaveSecondaryIdCard`).click();
      // Thirteen at the start plus the second card.
      await expect(steps).toHaveCount(14);
      await shot(page, 'type1-primary-id');
      const id2 = 'wizard.secondaryIdCard.0';
      await next(page, `${id2}.idType`);

      // Second card, an old one issued abroad: the place is typed.
      await choose(page, `${id2}.idType`, '02');
      await page.getByTestId(`${id2}.idNumber`).fill('LA-0457781');
      await pickDay(page, `${id2}.dateOfIssue`, 2012);
      // The country has to be set before the place: with 'la' the list of Vietnamese places goes
      // away and the text field below takes its place.
      await choose(page, `${id2}.countryOfIssue`, 'la');
      await expect(page.getByTestId(`${id2}.placeOfIssueVn`)).toHaveCount(0);
      await page.getByTestId(`${id2}.placeOfIssue`).fill('Vientiane');
      await shot(page, 'type1-secondary-id');
      await next(page, 'wizard.work.experienced');

      // Starts from 14, because the second card has already joined. The job makes it 15, which is
      // the count handed to the relatives.
      await fillWorkExperience(page, steps, 14, 'type1');
      await fillBankTaxInsurance(page, true, 'type1');
      await fillRelatives(page, steps, 15, 'type1');
      await fillAdmin(page, 'type1');
      // Fifteen step saves and the files step: the form 3 keys plus education and the two identity
      // cards.
      await expect(steps).toHaveCount(16);
    },
    // Form 1 adds both sides of the primary card (required), the diploma and the CV.
    absentFiles: [],
    requiredFiles: ['photo', 'primaryIdCardFront', 'primaryIdCardBack', 'consent'],
    optionalFiles: ['educationCertificate'],
    attachments: [
      ['primaryIdCardFront', JPEG('card-front.jpg')],
      ['primaryIdCardBack', PNG('card-back.png')],
      ['educationCertificate', PDF('degree.pdf')],
      ['cv', PDF('cv.pdf')],
      ['photo', JPEG('portrait.jpg')],
    ],
    savedKeys: [
      'personalData',
      'education',
      ...ADDRESS_KEYS,
      'primaryIdCard',
      'secondaryIdCard',
      ...LATER_KEYS,
    ],
    saved: [
      [
        'personalData',
        // Form 1 asks for the second phone, so it is sent.
        expect.objectContaining({ secondaryPrivatePhone: '0901 222 333' }),
      ],
      ['personalData', expect.objectContaining({ gender: 'M', state: 'DTH', folk: '01', nationality: 'vn' })],
      [
        'education',
        expect.objectContaining({
          educationalEst: 'UNI',
          institutionName: 'Dai hoc Bach Khoa',
          studyBranch: 'ENG',
        }),
      ],
      [
        'primaryIdCard',
        expect.objectContaining({
          idType: '01',
          idNumber: '001095004321',
          countryOfIssue: 'vn',
          placeOfIssueVn: 'POI-1',
          doYouHaveSecondaryIdCard: true,
        }),
      ],
      [
        'secondaryIdCard',
        expect.objectContaining({ idType: '02', countryOfIssue: 'la', placeOfIssue: 'Vientiane' }),
      ],
      [
        'siuihi',
        expect.objectContaining({
          doYouHaveSi: true,
          siNumber: '7912345678',
          provinceCode: 'P02',
          hospitalCode: 'H-021',
        }),
      ],
    ],
    uploaded: [
      ['filesInformation[photo]', 'portrait.jpg', 'image/jpeg'],
      ['filesInformation[primaryIdCardFront]', 'card-front.jpg', 'image/jpeg'],
      ['filesInformation[primaryIdCardBack]', 'card-back.png', 'image/png'],
      ['filesInformation[educationCertificate]', 'degree.pdf', 'application/pdf'],
      ['filesInformation[cv]', 'cv.pdf', 'application/pdf'],
    ],
  },
];

test.describe('Vietnamese wizard journeys', () => {
  // The loop runs while the file is loaded, so each journey is registered as a test of its own,
  // with its own page and log checks.
  for (const journey of JOURNEYS) {
    test(journey.title, async ({ page, request, backend, consoleProblems }) => {
      const token = await storeSession(page, request, {
        email: CANDIDATE,
        kind: 'candidate',
        flags: 'NEWS,POSITIONS',
      });
      // The overrides must be in place before the page loads the list, or the card would be drawn
      // from the seeded collection.
      const { index, uuid } = await journey.serve(request, backend, token);
      await unlockPositions(page);
      await openFromCard(page, index);
      // The pattern is anchored at both ends, so ids that go on after the number are not counted
      // as steps.
      const steps = page.getByTestId(/^wizard\.step\.\d+$/);
      await expect(steps).toHaveCount(journey.stepsAtStart);
      await journey.fill(page, steps);

      // The files step: what the form lacks, what a bare continue asks for, then the picks; consent last.
      for (const absent of journey.absentFiles) {
        await expect(page.getByTestId(`wizard.files.${absent}`)).toHaveCount(0);
      }
      // Nothing is picked yet, so this press must bring up the errors and not the send question.
      await page.getByTestId('wizard.continue').click();
      for (const required of journey.requiredFiles) {
        await expect(page.getByTestId(`wizard.files.${required}.error`)).toBeVisible();
      }
      for (const optional of journey.optionalFiles) {
        await expect(page.getByTestId(`wizard.files.${optional}.error`)).toHaveCount(0);
      }
      for (const [field, file, shown] of journey.attachments) {
        await attach(page, `wizard.files.${field}`, file, shown);
      }
      await page.getByTestId('wizard.files.consent').click();
      await expect(page.getByTestId('wizard.files.consent')).toBeChecked();
      // The messages from the bare continue have to clear as the answers come in, before the form
      // is sent.
      for (const required of journey.requiredFiles) {
        await expect(page.getByTestId(`wizard.files.${required}.error`)).toHaveCount(0);
      }
      await shot(page, `${journey.shots}-files`);

      // Every step was saved as it was left, in form order, under its own name.
      expect(await savedKeys(backend, uuid)).toEqual(journey.savedKeys.map((key) => [key]));
      for (const [key, body] of journey.saved) expect(await savedBody(backend, uuid, key)).toEqual(body);

      // Sending asks first.
      expect(await send(page, backend, uuid, journey.shots)).toEqual([200]);
      // Parts with a file name are files and are compared in full and in order; those without one
      // are plain fields, and there the consent must be among them.
      const parts = await uploadedParts(request, uuid);
      expect(
        parts.filter((p) => p.fileName !== null).map((p) => [p.name, p.fileName, p.contentType]),
      ).toEqual(journey.uploaded);
      expect(parts.filter((p) => p.fileName === null).map((p) => p.name)).toContain(
        'filesInformation[consent]',
      );

      await expectFinishedCard(page, backend, index, journey.shots);
      // Checked last, so that problems logged at any point of the journey count.
      consoleProblems.expectNone();
    });
  }

  test('form type 3 for a sub-area without the motorbike: the stepper has no admin step, the documents come last', async ({
    page,
    request,
    backend,
    consoleProblems,
  }) => {
    const token = await storeSession(page, request, {
      email: CANDIDATE,
      kind: 'candidate',
      flags: 'NEWS,POSITIONS',
    });
    // Form 3 is used because its stepper normally holds the admin step, so its absence can be put
    // down to the sub-area.
    const { index, sapPositionId } = await serveAsForm3(request, backend, token);
    // The real record is fetched and changed in one field, so the rest of what the page reads
    // stays as the server gave it. This is done before the override for the same path is set.
    const res = await request.get(`/api/v1/candidates/me?sapPositionId=${sapPositionId}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(res.status()).toBe(200);
    const record = ((await res.json()) as { data: { position: { personnelSubarea: string } } }).data;
    // Makes sure the seeded record starts from the sub-area that brings the motorbike step;
    // otherwise replacing it would prove nothing.
    expect(record.position.personnelSubarea).toBe('7925');
    record.position.personnelSubarea = '1000';
    await backend.route({ method: 'GET', path: '/candidates/me', body: { data: record } });

    await unlockPositions(page);
    await openFromCard(page, index);
    const steps = page.getByTestId(/^wizard\.step\.\d+$/);
    // The eleven steps that form 3 starts with, less the admin step.
    await expect(steps).toHaveCount(10);
    await expect(steps.last()).toContainText('Documents');
    await expect(page.getByTestId('wizard.stepper')).not.toContainText('Motorbike');
    consoleProblems.expectNone();
  });

  test('form type 1: the first steps filled, left as a draft, reopened at the resume step with every answer back', async ({
    page,
    request,
    backend,
    consoleProblems,
  }) => {
    await storeSession(page, request, { email: CANDIDATE, kind: 'candidate', flags: 'NEWS,POSITIONS' });
    await unlockPositions(page);
    // This test serves nothing itself and relies on the form 1 position being the first card of
    // the seeded list.
    await openFromCard(page, 0);
    // The collection's uuid is taken from the draft request made when the wizard opened: it is the
    // last segment of that path, after the candidate id.
    const uuid = (await backend.requests())
      .find((r) => r.method === 'GET' && r.path.includes(`/data-collection/draft/${CANDIDATE_ID}/`))!
      .path.split('/')
      .pop()!;

    const pd = 'wizard.personalData.0';
    await page.getByTestId(`${pd}.secondaryPrivatePhone`).fill('0901 222 333');
    await choose(page, `${pd}.gender`, 'F');
    await choose(page, `${pd}.state`, 'HNA');
    await choose(page, `${pd}.maritalStatus`, 'S');
    await choose(page, `${pd}.religion`, 'BUD');
    await shot(page, 'long-personal-data');
    await next(page, 'wizard.education.level');

    // This level does not require a branch of study, so the step can be left without choosing one.
    await choose(page, 'wizard.education.level', 'SEC');
    await page.getByTestId('wizard.education.institution').fill('Truong Sao Mai');
    await pickToday(page, 'wizard.education.graduatedDate');
    const pa = 'wizard.permanentAddress.0';
    await next(page, `${pa}.street`);

    // Province → district → ward: each list holds only the children of the choice above it, and a
    // new province empties what hung below the old one.
    await page.getByTestId(`${pa}.street`).fill('12 Hang Bac');
    await choose(page, `${pa}.province`, 'DTH');
    await page.getByTestId(`${pa}.district`).click();
    await expect(page.getByTestId(`${pa}.district.option.D-21`)).toBeVisible();
    await expect(page.getByTestId(`${pa}.district.option.D-11`)).toHaveCount(0);
    await page.getByTestId(`${pa}.district.option.D-21`).click();
    await choose(page, `${pa}.province`, 'HNA');
    // D-21 was picked under DTH. Once the province is HNA its label must not linger in the field,
    // and the next lines check that the option has left the list too.
    await expect(page.getByTestId(`${pa}.district.value`)).not.toHaveText('Huyen Ba');
    await page.getByTestId(`${pa}.district`).click();
    await expect(page.getByTestId(`${pa}.district.option.D-12`)).toBeVisible();
    await expect(page.getByTestId(`${pa}.district.option.D-21`)).toHaveCount(0);
    await page.getByTestId(`${pa}.district.option.D-11`).click();
    await page.getByTestId(`${pa}.ward`).click();
    await expect(page.getByTestId(`${pa}.ward.option.W-112`)).toBeVisible();
    await expect(page.getByTestId(`${pa}.ward.option.W-211`)).toHaveCount(0);
    await page.getByTestId(`${pa}.ward.option.W-111`).click();
    await shot(page, 'long-permanent-address');
    const ca = 'wizard.currentAddress.0';
    await next(page, `${ca}.copyPermanent`);

    // The temporary address copied from the permanent one.
    await page.getByTestId(`${ca}.copyPermanent`).click();
    await expect(page.getByTestId(`${ca}.street`)).toHaveValue('12 Hang Bac');
    await expect(page.getByTestId(`${ca}.province.value`)).toHaveText('Ha Nam Son');
    await expect(page.getByTestId(`${ca}.district.value`)).toHaveText('Quan Mot');
    await expect(page.getByTestId(`${ca}.ward.value`)).toHaveText('Phuong An');
    await shot(page, 'long-current-address');
    const ea = 'wizard.emergencyAddress.0';
    await next(page, `${ea}.contactName`);
    // Four saves and not five: the emergency step is open but has not been left. That is also why
    // the wizard later reopens on the temporary address.
    expect(await savedKeys(backend, uuid)).toEqual([
      ['personalData'],
      ['education'],
      ['permanentAddress'],
      ['currentAddress'],
    ]);

    // What each step shows now, to compare after the return.
    const pdValues = ['gender', 'state', 'maritalStatus', 'religion'].map((m) => `${pd}.${m}.value`);
    const paValues = ['province', 'district', 'ward'].map((m) => `${pa}.${m}.value`);
    // Promise.all keeps the order of the ids, so a reading taken before leaving can be compared
    // directly with one taken after the return.
    const read = async (ids: string[]) => Promise.all(ids.map((id) => page.getByTestId(id).innerText()));
    await page.getByTestId('wizard.step.0').click();
    const personal = await read(pdValues);
    // Two blank readings would also be equal, so the comparison after the return means something
    // only if every value is filled now.
    expect(personal.every((t) => t.trim() !== '')).toBe(true);
    await page.getByTestId('wizard.step.2').click();
    const permanent = await read(paValues);
    expect(permanent).toEqual(['Ha Nam Son', 'Quan Mot', 'Phuong An']);

    // Leaving asks first; "no" stays, "yes" goes back to the positions.
    await page.getByTestId('wizard.saveAsDraft').click();
    await shot(page, 'long-leave-question');
    await page.getByTestId('dialog.no').click();
    await expect(page.getByTestId('wizard.stepper')).toBeVisible();
    // The list was already loaded at the start, and that old request would satisfy the poll below
    // at once. Clearing the log makes it wait for the load caused by leaving.
    await backend.clearRequests();
    await page.getByTestId('wizard.saveAsDraft').click();
    await page.getByTestId('dialog.yes').click();
    await expect(page.getByTestId('wizard.stepper')).toHaveCount(0);
    await expect
      .poll(async () =>
        (await backend.requests()).some(
          (r) => r.method === 'GET' && r.path.endsWith('/candidates/positions'),
        ),
      )
      .toBe(true);
    await expect(page.getByTestId('positionCard.0.header')).toBeVisible();
    await expect(page.getByTestId('positionCard.0.dataCollection')).toHaveCount(0);

    // Reopened: the last saved step (the temporary address) is open, with its answers.
    await openFromCard(page, 0);
    // The step that opens is itself the check: no header has been tapped yet, so this field can be
    // visible only if the wizard resumed there.
    await expect(page.getByTestId(`${ca}.street`)).toBeVisible();
    await expect(page.getByTestId(`${ca}.street`)).toHaveValue('12 Hang Bac');
    await expect(page.getByTestId(`${ca}.ward.value`)).toHaveText('Phuong An');
    await shot(page, 'long-resumed');
    await page.getByTestId('wizard.step.0').click();
    expect(await read(pdValues)).toEqual(personal);
    // The second phone was sent with the step, so it comes back.
    await expect(page.getByTestId(`${pd}.secondaryPrivatePhone`)).toHaveValue('0901 222 333');
    await page.getByTestId('wizard.step.1').click();
    await expect(page.getByTestId('wizard.education.institution')).toHaveValue('Truong Sao Mai');
    // The date was taken from the picker as it opened, so no fixed value can be expected.
    await expect(page.getByTestId('wizard.education.graduatedDate')).not.toHaveValue('');
    await page.getByTestId('wizard.step.2').click();
    await expect(page.getByTestId(`${pa}.street`)).toHaveValue('12 Hang Bac');
    expect(await read(paValues)).toEqual(permanent);
    // The step after the last saved one was never saved: it comes back empty.
    await page.getByTestId('wizard.step.4').click();
    await expect(page.getByTestId(`${ea}.contactName`)).toHaveValue('');
    consoleProblems.expectNone();
  });
});

test.describe('Vietnamese wizard: Finish from the last step opened by its header', () => {
  // The message counts from one while the test ids count from zero, so "Step 1" is
  // `wizard.step.0`.
  const NOT_COMPLETE = 'Step 1 is not complete yet. Please check its answers, then finish.';
  // Covers draft saves and finish requests alike. It returns paths and not a number, so a failing
  // comparison with the empty list shows what was sent.
  const sent = (log: LoggedRequest[]) =>
    log.filter((r) => r.method === 'POST' && r.path.includes('/data-collection/')).map((r) => r.path);

  test('a new candidate: nothing is sent; the first step opens with its messages, its first field in view and focused', async ({
    page,
    request,
    backend,
    consoleProblems,
  }) => {
    await storeSession(page, request, { email: CANDIDATE, kind: 'candidate', flags: 'NEWS,POSITIONS' });
    await unlockPositions(page);
    await openFromCard(page, 0);
    const steps = page.getByTestId(/^wizard\.step\.\d+$/);
    await steps.last().click();
    // The files step is completed in full, so the one thing left to hold back Finish is an earlier
    // step.
    await attach(page, 'wizard.files.primaryIdCardFront', JPEG('front.jpg'));
    await attach(page, 'wizard.files.primaryIdCardBack', PNG('back.png'));
    await attach(page, 'wizard.files.photo', JPEG('portrait.jpg'));
    await page.getByTestId('wizard.files.consent').click();
    await page.getByTestId('wizard.continue').click();

    await expect(page.getByTestId('snack')).toContainText(NOT_COMPLETE);
    // The refusal must come before the question whether to send, not after it.
    await expect(page.getByTestId('dialog')).toHaveCount(0);
    await expect(page.getByTestId('wizard.step.0')).toHaveAttribute('aria-current', 'step');
    // The gender is the step's first field in error.
    await expect(page.getByTestId(`${PD}.gender.error`)).toHaveText('This field is required');
    await expect(page.getByTestId(`${PD}.gender.error`)).toBeInViewport();
    await expect(page.getByTestId(`${PD}.gender`)).toBeFocused();
    // The second phone was not filled in either, but it is optional and must not be marked.
    await expect(page.getByTestId(`${PD}.secondaryPrivatePhone.error`)).toHaveCount(0);
    await shot(page, 'finish-header-tap-refused');
    expect(sent(await backend.requests())).toEqual([]);

    // The files picked are still there for the next try.
    await steps.last().click();
    await expect(page.getByTestId('wizard.files.photo.names')).toHaveValue('portrait.jpg');
    consoleProblems.expectNone();
  });

  // What the steps show is what the record holds: a change on a step left by its header is saved
  // before the files go up, never dropped.
  for (const changed of [false, true]) {
    // Two variants of one course: with nothing changed the reopened draft needs just the files,
    // and with a changed step that step must be saved as well.
    test(`a draft holding every earlier step${changed ? ', the education changed and left by a header tap' : ''}: reopened, the last step opened by its header sends and finishes`, async ({
      page,
      request,
      backend,
      consoleProblems,
    }) => {
      const token = await storeSession(page, request, {
        email: CANDIDATE,
        kind: 'candidate',
        flags: 'NEWS,POSITIONS',
      });
      // The list is loaded both at the start and after leaving the draft, and the card must offer
      // its button each time, hence `keepList`. The empty draft is still served only once, so the
      // second opening shows what the first visit saved.
      const { index, uuid } = await serveAsFreshForm2(request, backend, token, true);
      await unlockPositions(page);
      await openFromCard(page, index);
      const steps = page.getByTestId(/^wizard\.step\.\d+$/);
      // Runs all the steps of the form 2 journey and stops on the files step, with every earlier
      // step saved and no file attached.
      await JOURNEYS[0].fill(page, steps);
      await page.getByTestId('wizard.saveAsDraft').click();
      await page.getByTestId('dialog.yes').click();
      await expect(page.getByTestId('wizard.stepper')).toHaveCount(0);

      await openFromCard(page, index);
      // Resumed on the last saved step (the second reference), every step back from the draft.
      await expect(page.getByTestId('wizard.reference.fullName')).toHaveValue('Le Thi Hoa');
      // Seven at once, without answering anything: the yes for the second card and the one for the
      // second reference came back with the draft.
      await expect(steps).toHaveCount(7);
      if (changed) {
        await steps.nth(1).click();
        await page.getByTestId('wizard.education.institution').fill('Dai hoc Quoc gia');
      }
      // Cleared after the edit but before the header tap, so a save caused by leaving the step or
      // by finishing is counted, and the saves of the first visit are not.
      await backend.clearRequests();
      await steps.last().click();
      await attach(page, 'wizard.files.primaryIdCardFront', JPEG('front.jpg'));
      await attach(page, 'wizard.files.primaryIdCardBack', PNG('back.png'));
      await attach(page, 'wizard.files.educationCertificate', PDF('diploma.pdf'));
      await page.getByTestId('wizard.files.consent').click();
      expect(
        await send(page, backend, uuid, changed ? 'finish-changed-from-draft' : 'finish-from-draft'),
      ).toEqual([200]);
      await expect(page.getByTestId('snack')).toHaveCount(0);
      const saves = draftPosts(await backend.requests(), CANDIDATE_ID, uuid);
      // Turns a save into a short label. A step save with one key gives that key, such as
      // 'education'; two steps sent together would give a joined 'education,primaryIdCard' and
      // fail the comparison.
      const what = (body: unknown) =>
        (body as { multipart?: boolean }).multipart ? 'files' : Object.keys(body as object).join();
      // The changed step has to come before the files. Without a change the list must hold the
      // files alone, which shows that opening a saved step does not send it again.
      expect(saves.map((r) => what(r.body))).toEqual(changed ? ['education', 'files'] : ['files']);
      // The log was cleared after the first visit, so the first education save found here is the
      // new one and not the earlier 'Dai hoc Kinh te'.
      if (changed)
        expect(await savedBody(backend, uuid, 'education')).toMatchObject({
          institutionName: 'Dai hoc Quoc gia',
        });
      consoleProblems.expectNone();
    });
  }
});
