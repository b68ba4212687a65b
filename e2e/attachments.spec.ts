/*
 * Takes the photo field of the data collection wizard through a wrong type, a second file, a file
 * one byte too large and one that just fits. The wizard is opened twice: the first visit reveals
 * the draft's address, a prepared draft is posted there, and the second visit resumes from it on
 * the files step.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, storeSession, test } from './fixtures';

const SHOTS = 'test-results/screens';
// A Vietnamese candidate with a PIN; the first position's collection is form type 1, whose last step asks for the files.
const CANDIDATE = 'khanh.doanmai@candidates.example';
const PHOTO = 'wizard.files.photo';

/**
 * Starts with a full load, so the PIN is asked for each time and the wizard reads its draft afresh
 * on the second call.
 */
async function openWizard(page: Page) {
  await page.goto('/');
  await page.getByTestId('lock.pin').fill('2580');
  await page.getByTestId('lock.unlock').click();
  await page.getByTestId('home.tab.positions').click();
  await page.getByTestId('positionCard.0.header').click();
  await page.getByTestId('positionCard.0.dataCollection').click();
  await expect(page).toHaveURL(/\/data-collection-mass-vn(\?|$)/);
}

/** Picks one file through the browser's file input behind "search file". */
async function attach(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  // The wait is set up before the clicks and awaited after them; a chooser that opened before
  // anyone listened would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(`${PHOTO}.select`).click();
  await page.getByTestId(`${PHOTO}.source.search`).click();
  await (await chooser).setFiles(file);
  await expect(page.getByTestId(`${PHOTO}.names`)).toHaveValue(file.name);
}

async function saveDraftFarAhead(request: APIRequestContext, token: string, draftPath: string) {
  // Saved objects in the draft: the wizard resumes on its last step.
  const data = Object.fromEntries(Array.from({ length: 20 }, (_, i) => [`earlier${i}`, { note: 'saved' }]));
  const res = await request.post(draftPath, { headers: { Authorization: `Bearer ${token}` }, data });
  expect(res.status()).toBe(200);
}

test('files step: a photo attached through the file input; a wrong type and a file too large are refused', async ({
  page,
  request,
  backend,
}) => {
  const token = await storeSession(page, request, {
    email: CANDIDATE,
    kind: 'candidate',
    flags: 'NEWS,POSITIONS',
  });
  await openWizard(page);
  await expect(page.getByTestId('wizard.continue')).toBeVisible();
  // The draft's path is taken from the request the wizard has just made, so the test need not know
  // the position's or the form's id.
  const draftGet = (await backend.requests()).find(
    (r) => r.method === 'GET' && r.path.includes('/data-collection/draft/'),
  );
  expect(draftGet).toBeDefined();
  await saveDraftFarAhead(request, token, draftGet!.path);
  await openWizard(page);

  await expect(page.getByTestId(PHOTO)).toBeVisible();
  await expect(page.getByTestId(`${PHOTO}.names`)).toHaveAttribute('placeholder', '<No file>');

  await attach(page, { name: 'scan.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 scan') });
  // Choosing a file does not check it: the name is accepted first, and the refusal only comes with
  // Continue.
  await page.getByTestId('wizard.continue').click();
  await expect(page.getByTestId(`${PHOTO}.error`)).toHaveText('This file type is not supported');

  // One file is the limit: the box says so instead of opening the sheet.
  await page.getByTestId(`${PHOTO}.box`).click();
  await expect(page.getByTestId('snack.text')).toHaveText('Maximum 1 files');
  await expect(page.getByTestId(`${PHOTO}.sheet`)).toHaveCount(0);

  await page.getByTestId(`${PHOTO}.clear`).click();
  // One byte above the limit. Together with the 8,000,000 bytes accepted below, this pins the
  // limit as inclusive: exactly 8,000,000 passes, 8,000,001 does not.
  await attach(page, { name: 'big.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(8_000_001, 1) });
  await page.getByTestId('wizard.continue').click();
  await expect(page.getByTestId(`${PHOTO}.error`)).toHaveText('The file is too large');

  await page.getByTestId(`${PHOTO}.clear`).click();
  await attach(page, { name: 'me.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(8_000_000, 1) });
  await page.getByTestId('wizard.continue').click();
  await expect(page.getByTestId(`${PHOTO}.error`)).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/wizard-vn-files-photo.png` });
});
