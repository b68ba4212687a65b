import type { APIRequestContext, Page } from '@playwright/test';
import { expect, storeSession, test, type Backend, type LoggedRequest } from './fixtures';

const SHOTS = 'test-results/screens';
// A Vietnamese candidate with a PIN. Position 3021 is form type 1 (not started), 3022 form type 2.
const CANDIDATE = 'khanh.doanmai@candidates.example';
const SHORT_FORM = 3022;
// The candidate's record id, which the draft and finish paths carry.
const CANDIDATE_ID = '302';

interface PositionJson {
  id: number;
  dataCollection?: { uuid: string; state?: string; type: number } | null;
}

async function unlockPositions(page: Page) {
  await page.goto('/');
  await page.getByTestId('lock.pin').fill('2580');
  await page.getByTestId('lock.unlock').click();
  await page.getByTestId('home.tab.positions').click();
}

async function openFromCard(page: Page, card: number) {
  await page.getByTestId(`positionCard.${card}.header`).click();
  await page.getByTestId(`positionCard.${card}.dataCollection`).click();
  await expect(page.getByTestId('wizard.stepper')).toBeVisible();
}

async function choose(page: Page, id: string, value: string) {
  await page.getByTestId(id).click();
  await page.getByTestId(`${id}.option.${value}`).click();
}

async function pickToday(page: Page, id: string) {
  await page.getByTestId(`${id}.open`).click();
  await page.getByTestId(`${id}.picker.ok`).click();
}

/** Continues and waits for a field of the step that opens. */
async function next(page: Page, fieldOfNextStep: string) {
  await page.getByTestId('wizard.continue').click();
  await expect(page.getByTestId(fieldOfNextStep)).toBeVisible();
}

async function shot(page: Page, name: string) {
  await page.screenshot({ path: `${SHOTS}/wizard-${name}.png`, fullPage: true });
}

const draftPosts = (log: LoggedRequest[], uuid: string) =>
  log.filter((r) => r.method === 'POST' && r.path.endsWith(`/data-collection/draft/${CANDIDATE_ID}/${uuid}`));

/** The keys saved by each JSON draft POST so far, in order. */
async function savedKeys(backend: Backend, uuid: string): Promise<string[][]> {
  return draftPosts(await backend.requests(), uuid)
    .filter((r) => r.body !== null && typeof r.body === 'object')
    .map((r) => Object.keys(r.body as object));
}

/** Picks one file through the browser's file input behind "search file". */
async function attach(page: Page, id: string, file: { name: string; mimeType: string; buffer: Buffer }) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(`${id}.select`).click();
  await page.getByTestId(`${id}.source.search`).click();
  await (await chooser).setFiles(file);
  await expect(page.getByTestId(`${id}.names`)).toHaveValue(file.name);
  await expect(page.getByTestId(`${id}.sheet`)).toHaveCount(0);
}

async function positionsOf(request: APIRequestContext, token: string): Promise<PositionJson[]> {
  const res = await request.get('/api/v1/candidates/positions', { headers: { Authorization: `Bearer ${token}` } });
  expect(res.status()).toBe(200);
  return ((await res.json()) as { data: PositionJson[] }).data;
}

test.describe('Vietnamese wizard journeys', () => {
  test('form type 2: every step filled, saved step by step, sent; the card then shows the collection finished', async ({
    page,
    request,
    backend,
    consoleProblems,
  }) => {
    const token = await storeSession(page, request, { email: CANDIDATE, kind: 'candidate', flags: 'NEWS,POSITIONS' });
    // The seed has the short form already filled in; here it is a fresh one, so the card offers the button.
    const list = await positionsOf(request, token);
    const index = list.findIndex((p) => p.id === SHORT_FORM);
    const fresh = structuredClone(list);
    fresh[index].dataCollection!.state = 'NEW';
    const uuid = fresh[index].dataCollection!.uuid;
    expect(fresh[index].dataCollection!.type).toBe(2);
    await backend.route({ method: 'GET', path: '/candidates/positions', body: { data: fresh }, times: 1 });
    await backend.route({ method: 'GET', path: `/candidates/positions/${SHORT_FORM}`, body: { data: fresh[index] } });
    await backend.route({ method: 'GET', path: `/data-collection/draft/${CANDIDATE_ID}/${uuid}`, body: { data: {} }, times: 1 });

    await unlockPositions(page);
    await openFromCard(page, index);
    const steps = page.getByTestId(/^wizard\.step\.\d+$/);
    // Short personal data, education, primary card, first reference, files; the second card and
    // reference come only with their answers.
    await expect(steps).toHaveCount(5);

    // Personal data (short): the names from the record, read only.
    const pd = 'wizard.personalData.0';
    await expect(page.getByTestId(`${pd}.firstname`)).toHaveValue('Khanh');
    await expect(page.getByTestId(`${pd}.firstname`)).not.toBeEditable();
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
    await expect(steps).toHaveCount(7);
    await shot(page, 'short-reference-1');
    await page.getByTestId('wizard.continue').click();
    await expect(page.getByTestId('wizard.reference.another')).toHaveCount(0);

    await page.getByTestId('wizard.reference.fullName').fill('Le Thi Hoa');
    await choose(page, 'wizard.reference.relationship', 'COLLEAGUE');
    await page.getByTestId('wizard.reference.phoneNumber').fill('0903 333 444');
    await shot(page, 'short-reference-2');
    await next(page, 'wizard.files.primaryIdCardFront');

    // Files: the three required ones from the picker, the payslip left out; consent last.
    await page.getByTestId('wizard.continue').click();
    await expect(page.getByTestId('wizard.files.consent.error')).toBeVisible();
    await attach(page, 'wizard.files.primaryIdCardFront', { name: 'front.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(2048, 1) });
    await attach(page, 'wizard.files.primaryIdCardBack', { name: 'back.png', mimeType: 'image/png', buffer: Buffer.alloc(1024, 2) });
    await attach(page, 'wizard.files.educationCertificate', { name: 'diploma.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 diploma') });
    await page.getByTestId('wizard.files.consent').click();
    await expect(page.getByTestId('wizard.files.consent')).toBeChecked();
    await shot(page, 'short-files');

    // Each step was saved as it was left, in form order.
    expect(await savedKeys(backend, uuid)).toEqual([
      ['personalData'],
      ['education'],
      ['primaryIdCard'],
      ['secondaryIdCard'],
      ['referenceCheck1'],
      ['referenceCheck2'],
    ]);

    // Sending asks first.
    await page.getByTestId('wizard.continue').click();
    await shot(page, 'short-send-question');
    await page.getByTestId('dialog.yes').click();
    await expect(page.getByTestId('success.screen')).toBeVisible();
    await shot(page, 'short-success');
    const log = await backend.requests();
    expect(log.filter((r) => r.method === 'POST' && r.path.endsWith(`/data-collection/finish/${CANDIDATE_ID}/${uuid}`)).map((r) => r.status)).toEqual([200]);

    const uploads = (await (await request.get('/__control/uploads')).json()) as { data: { uuid: string; parts: { name: string; fileName: string | null; contentType: string | null }[] }[] };
    const parts = uploads.data.filter((u) => u.uuid === uuid).flatMap((u) => u.parts);
    expect(parts.filter((p) => p.fileName !== null).map((p) => [p.name, p.fileName, p.contentType])).toEqual([
      ['filesInformation[primaryIdCardFront]', 'front.jpg', 'image/jpeg'],
      ['filesInformation[primaryIdCardBack]', 'back.png', 'image/png'],
      ['filesInformation[educationCertificate]', 'diploma.pdf', 'application/pdf'],
    ]);
    expect(parts.filter((p) => p.fileName === null).map((p) => p.name)).toContain('filesInformation[consent]');

    await backend.clearRequests();
    await page.getByTestId('status.success.continue').click();
    // Back on the reloaded list: the collection's button has become the finished badge.
    await expect(page.getByTestId(`positionCard.${index}.header`)).toBeVisible();
    await expect.poll(async () => (await backend.requests()).some((r) => r.method === 'GET' && r.path.endsWith('/candidates/positions'))).toBe(true);
    await page.getByTestId(`positionCard.${index}.header`).click();
    await expect(page.getByTestId(`positionCard.${index}.dataCollection`)).toHaveCount(0);
    await expect(page.getByTestId(`positionCard.${index}.dataCollection.badge`)).toHaveText('Data collection finished');
    await shot(page, 'short-card-finished');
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
    await openFromCard(page, 0);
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
    expect(await savedKeys(backend, uuid)).toEqual([['personalData'], ['education'], ['permanentAddress'], ['currentAddress']]);

    // What each step shows now, to compare after the return.
    const pdValues = ['gender', 'state', 'maritalStatus', 'religion'].map((m) => `${pd}.${m}.value`);
    const paValues = ['province', 'district', 'ward'].map((m) => `${pa}.${m}.value`);
    const read = async (ids: string[]) => Promise.all(ids.map((id) => page.getByTestId(id).innerText()));
    await page.getByTestId('wizard.step.0').click();
    const personal = await read(pdValues);
    expect(personal.every((t) => t.trim() !== '')).toBe(true);
    await page.getByTestId('wizard.step.2').click();
    const permanent = await read(paValues);
    expect(permanent).toEqual(['Ha Nam Son', 'Quan Mot', 'Phuong An']);

    // Leaving asks first; "no" stays, "yes" goes back to the positions.
    await page.getByTestId('wizard.saveAsDraft').click();
    await shot(page, 'long-leave-question');
    await page.getByTestId('dialog.no').click();
    await expect(page.getByTestId('wizard.stepper')).toBeVisible();
    await backend.clearRequests();
    await page.getByTestId('wizard.saveAsDraft').click();
    await page.getByTestId('dialog.yes').click();
    await expect(page.getByTestId('wizard.stepper')).toHaveCount(0);
    await expect.poll(async () => (await backend.requests()).some((r) => r.method === 'GET' && r.path.endsWith('/candidates/positions'))).toBe(true);
    await expect(page.getByTestId('positionCard.0.header')).toBeVisible();
    await expect(page.getByTestId('positionCard.0.dataCollection')).toHaveCount(0);

    // Reopened: the last saved step (the temporary address) is open, with its answers.
    await openFromCard(page, 0);
    await expect(page.getByTestId(`${ca}.street`)).toBeVisible();
    await expect(page.getByTestId(`${ca}.street`)).toHaveValue('12 Hang Bac');
    await expect(page.getByTestId(`${ca}.ward.value`)).toHaveText('Phuong An');
    await shot(page, 'long-resumed');
    await page.getByTestId('wizard.step.0').click();
    expect(await read(pdValues)).toEqual(personal);
    // The full form never sends the second phone, so it cannot come back.
    await expect(page.getByTestId(`${pd}.secondaryPrivatePhone`)).toHaveValue('');
    await page.getByTestId('wizard.step.1').click();
    await expect(page.getByTestId('wizard.education.institution')).toHaveValue('Truong Sao Mai');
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
