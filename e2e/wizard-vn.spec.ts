/*
 * Walks a candidate through the Vietnamese data collection wizard in a browser and checks both the
 * screens and the draft bodies the backend received. Each test enters through openWizard, then
 * finds fields by test ids built from a step prefix such as wizard.permanentAddress.0. The order
 * of the steps matters: the temporary address copies the permanent one, and the emergency contact
 * copies the temporary one. The drafts are read from the backend's request log at the end, once
 * the last step has visibly closed.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test, type Backend, openFirstPosition } from './fixtures';

const SHOTS = 'test-results/screens';
// A Vietnamese candidate with a PIN; the first position's collection is form type 1, not started.
const CANDIDATE = 'khanh.doanmai@candidates.example';

async function openWizard(page: Page, request: APIRequestContext) {
  // The URL pattern ends in a query mark or the end of the address, so a longer route name with
  // the same beginning fails. The check also waits until the wizard route is reached.
  await openFirstPosition(page, request, CANDIDATE);
  await page.getByTestId('positionCard.0.dataCollection').click();
  await expect(page).toHaveURL(/\/data-collection-mass-vn(\?|$)/);
}

async function choose(page: Page, id: string, value: string) {
  // An option's id is the field's id plus the stored code, not the label: SEC for
  // wizard.education.level is wizard.education.level.option.SEC.
  await page.getByTestId(id).click();
  await page.getByTestId(`${id}.option.${value}`).click();
}

/** Takes the day the calendar opens on (today for an empty field). */
async function pickToday(page: Page, id: string) {
  // The date depends on the day of the run, so the draft checks further down leave the date fields
  // out.
  await page.getByTestId(`${id}.open`).click();
  await page.getByTestId(`${id}.picker.ok`).click();
}

/** Continues and waits for a field of the step that opens. */
async function next(page: Page, fieldOfNextStep: string) {
  // Use this where the step should be accepted. When validation holds the step back, the next
  // field never appears and the wait fails; checks of a refusal press the button themselves.
  await page.getByTestId('wizard.continue').click();
  await expect(page.getByTestId(fieldOfNextStep)).toBeVisible();
}

/** The saved draft body of one step, by its key. */
async function draftOf(backend: Backend, key: string): Promise<unknown> {
  const posts = (await backend.requests()).filter(
    (r) => r.method === 'POST' && r.path.includes('/data-collection/draft/'),
  );
  // The null and type tests must come before the in operator, which throws on anything but an
  // object. The first match wins, so a step saved twice would yield its earliest body.
  const body = posts
    .map((r) => r.body as Record<string, unknown>)
    .find((b) => b !== null && typeof b === 'object' && key in b);
  // Undefined means that no draft carried the key; the untouched-step test relies on this.
  return body?.[key];
}

/**
 * The anchors keep out ids such as wizard.stepper. The locator is evaluated at each use, so a
 * later count sees steps added in between.
 */
const steps = (page: Page) => page.getByTestId(/^wizard\.step\.\d+$/);

test.describe('Vietnamese wizard: personal data, addresses and identity cards', () => {
  test('a candidate fills the first steps; the copies, cascades, number rules and second card behave', async ({
    page,
    request,
    backend,
    consoleProblems,
  }) => {
    await openWizard(page, request);

    // Personal data (form 1): names read only, the phone asked, no date of birth.
    const pd = 'wizard.personalData.0';
    await expect(page.getByTestId(`${pd}.birthDate.open`)).toHaveCount(0);
    await page.getByTestId(`${pd}.secondaryPrivatePhone`).fill('0901 222 333');
    // Pressed directly because gender is still empty and the step has to stay open.
    await page.getByTestId('wizard.continue').click();
    await expect(page.getByTestId(`${pd}.gender.error`)).toHaveText('This field is required');
    await choose(page, `${pd}.gender`, 'F');
    await choose(page, `${pd}.state`, 'HNA');
    await choose(page, `${pd}.maritalStatus`, 'S');
    await choose(page, `${pd}.religion`, 'BUD');
    // Nobody chose this value: it is a preset, shown by its label here and saved as the code 01.
    await expect(page.getByTestId(`${pd}.folk.value`)).toHaveText('Kinh');
    await next(page, 'wizard.education.level');
    // Education comes between (its own step); filled only to get past it.
    await choose(page, 'wizard.education.level', 'SEC');
    await page.getByTestId('wizard.education.institution').fill('Truong Sao Mai');
    await pickToday(page, 'wizard.education.graduatedDate');
    const pa = 'wizard.permanentAddress.0';
    await next(page, `${pa}.street`);

    // Permanent address: Vietnam by default, postal code hidden, lower levels narrowing.
    await expect(page.getByTestId(`${pa}.postalCode`)).toHaveCount(0);
    await page.getByTestId(`${pa}.street`).fill('12 Hang Bac');
    await choose(page, `${pa}.province`, 'HNA');
    // Opened by hand instead of through choose, so the list can be inspected while open. The click
    // on D-11 then proves that the list was there when D-21 was absent.
    await page.getByTestId(`${pa}.district`).click();
    await expect(page.getByTestId(`${pa}.district.option.D-21`)).toHaveCount(0);
    await page.getByTestId(`${pa}.district.option.D-11`).click();
    await choose(page, `${pa}.ward`, 'W-111');
    await page.screenshot({ path: `${SHOTS}/wizard-vn-permanent-address.png` });
    const ca = 'wizard.currentAddress.0';
    await next(page, `${ca}.copyPermanent`);

    // Temporary address: one press copies the accepted permanent address.
    await page.getByTestId(`${ca}.copyPermanent`).click();
    // The street is an input and has a value, while the ward shows the label of its code, here
    // Phuong An for W-111.
    await expect(page.getByTestId(`${ca}.street`)).toHaveValue('12 Hang Bac');
    await expect(page.getByTestId(`${ca}.ward.value`)).toHaveText('Phuong An');
    const ea = 'wizard.emergencyAddress.0';
    await next(page, `${ea}.copyTemporary`);

    // Emergency contact: copies the temporary address, then the contact itself.
    await page.getByTestId(`${ea}.copyTemporary`).click();
    await expect(page.getByTestId(`${ea}.district.value`)).toHaveText('Quan Mot');
    await page.getByTestId(`${ea}.contactName`).fill('Doan Thi Mai');
    await choose(page, `${ea}.relationship`, 'MOTHER');
    await page.getByTestId(`${ea}.contactPhoneNumber`).fill('0901444555');
    const id1 = 'wizard.primaryIdCard.0';
    await next(page, `${id1}.idType`);

    // Primary identity card: the citizen card wants 9 or 12 digits and a Vietnamese place of issue.
    const before = await steps(page).count();
    await choose(page, `${id1}.idType`, '01');
    // Eleven digits, between the two lengths allowed, so a plain minimum or maximum check would
    // not be enough to refuse it.
    await page.getByTestId(`${id1}.idNumber`).fill('01234567890');
    await pickToday(page, `${id1}.dateOfIssue`);
    await choose(page, `${id1}.placeOfIssueVn`, 'POI-1');
    await page.getByTestId('wizard.continue').click();
    await expect(page.getByTestId(`${id1}.idNumber.error`)).toHaveText('Enter exactly 9 or 12 characters');
    await page.getByTestId(`${id1}.idNumber`).fill('012345678901');
    await page.getByTestId(`${id1}.doYouHaveSecondaryIdCard`).click();
    // The extra step shows up as soon as the box is ticked, before the primary card is continued
    // from.
    await expect(steps(page)).toHaveCount(before + 1);
    const id2 = 'wizard.secondaryIdCard.0';
    await next(page, `${id2}.idType`);

    // The second card: a passport, issued abroad, without a place of issue.
    await choose(page, `${id2}.idType`, 'PP');
    await page.getByTestId(`${id2}.idNumber`).fill('B12345678');
    await pickToday(page, `${id2}.dateOfIssue`);
    await choose(page, `${id2}.countryOfIssue`, 'la');
    await expect(page.getByTestId(`${id2}.placeOfIssue`)).toHaveCount(0);
    // What follows the second card does not matter here, so the test waits for this step to vanish
    // instead of using next.
    await page.getByTestId('wizard.continue').click();
    await expect(page.getByTestId(`${id2}.idType`)).toHaveCount(0);

    // The postal code is expected although its field was never on screen. Comparing all three
    // addresses with this one object shows that the copies carry the codes and the hidden value
    // too.
    const address = {
      street: '12 Hang Bac',
      country: 'vn',
      postalCode: '700000',
      province: 'HNA',
      district: 'D-11',
      ward: 'W-111',
    };
    expect(await draftOf(backend, 'permanentAddress')).toEqual(address);
    expect(await draftOf(backend, 'currentAddress')).toEqual(address);
    expect(await draftOf(backend, 'emergencyAddress')).toEqual({
      ...address,
      contactName: 'Doan Thi Mai',
      relationship: 'MOTHER',
      contactPhoneNumber: '0901444555',
    });
    // The birth place was never typed: the draft holds a name beside the chosen state code HNA.
    // Fields not listed here are not compared.
    expect(await draftOf(backend, 'personalData')).toMatchObject({
      gender: 'F',
      title: null,
      state: 'HNA',
      birthPlace: 'Ha Nam Son',
      folk: '01',
      nationality: 'vn',
    });
    // draftOf returns the earliest match, so finding the twelve-digit number also shows that the
    // refused attempt with eleven digits sent no draft.
    expect(await draftOf(backend, 'primaryIdCard')).toMatchObject({
      idType: '01',
      idNumber: '012345678901',
      countryOfIssue: 'vn',
      placeOfIssueVn: 'POI-1',
      doYouHaveSecondaryIdCard: true,
    });
    expect(await draftOf(backend, 'secondaryIdCard')).toMatchObject({
      idType: 'PP',
      idNumber: 'B12345678',
      countryOfIssue: 'la',
    });
    consoleProblems.expectNone();
  });

  test('save as draft on the untouched first step: the plain question, no field marked, nothing sent', async ({
    page,
    request,
    backend,
    consoleProblems,
  }) => {
    await openWizard(page, request);
    const pd = 'wizard.personalData.0';
    // The names come from the record; the country of birth, ethnic group and nationality are preset.
    await expect(page.getByTestId(`${pd}.firstname`)).not.toHaveValue('');
    await page.getByTestId('wizard.saveAsDraft').click();
    await expect(page.getByTestId('dialog')).toContainText(
      'Do you want to leave the form? The steps you continued from are saved as a draft.',
    );
    await expect(page.getByTestId('dialog')).not.toContainText('not saved');
    // Gender is required and still empty, so an error here would mean that saving as draft
    // validates the step as continuing does.
    await expect(page.getByTestId(/^wizard\.personalData\.0\..*\.error$/)).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/wizard-vn-untouched-draft.png` });
    await page.getByTestId('dialog.yes').click();
    await expect(page.getByTestId('wizard.stepper')).toHaveCount(0);
    // Read after the wizard has closed, so leaving through the dialog is covered too.
    expect(await draftOf(backend, 'personalData')).toBeUndefined();
    consoleProblems.expectNone();
  });
});
