/*
 * Two browser journeys through the Philippine data-collection wizard. The first fills a fresh
 * collection from personal data to the document upload, then compares the saved request bodies and
 * the uploaded parts with what was typed; the second reopens a saved draft and reads its answers
 * back. In the first, later steps copy names, addresses and dates from earlier ones, so the order
 * of the steps and the values typed cannot be changed in one place alone. Dates picked on the way
 * are kept as shown and converted when the bodies are compared.
 */
import type { Page } from '@playwright/test';
import { expect, storeSession, test, type Backend } from './fixtures';
import {
  choose,
  draftPosts,
  next,
  openFromCard,
  positionsOf,
  unlockPositions,
  uploadedParts,
} from './wizardSteps';

const SHOTS = 'test-results/screens';
// A Philippine candidate with a PIN. Position 2021 (group "c", not mass hiring) is fresh; 2022
// (group "e") has a saved draft that reaches every step.
const CANDIDATE = 'rodel.panganiban@candidates.example';
const CANDIDATE_ID = '202';
const FRESH = 2021;
const DRAFTED = 2022;

interface PositionJson {
  id: number;
  dataCollection?: { uuid: string; state?: string } | null;
}

/** Picks the 15th of the shown month in the given year; gives the text the field then holds. */
async function pickDay(page: Page, id: string, year: number): Promise<string> {
  // The month is left as the picker shows it. Day 15 exists in every month, so the pick works
  // whichever month that is; the pattern below therefore accepts any month, and callers must keep
  // the returned text instead of assuming a date.
  await page.getByTestId(`${id}.open`).click();
  await page.getByTestId(`${id}.picker.year.${year}`).click();
  await page.getByTestId(`${id}.picker.day.15`).click();
  await page.getByTestId(`${id}.picker.ok`).click();
  await expect(page.getByTestId(id)).toHaveValue(new RegExp(`^15/\\d{1,2}/${year}$`));
  return page.getByTestId(id).inputValue();
}

/** "15/12/1990" as the payload carries it. */
const jsonDate = (shown: string) => {
  // The field shows day and month without leading zeros, so both are padded: "15/6/2010" becomes
  // "2010-06-15".
  const [d, m, y] = shown.split('/');
  return `${y}-${m.padStart(2, '0')}-${d.padStart(2, '0')}`;
};

async function shot(page: Page, name: string) {
  await page.screenshot({ path: `${SHOTS}/wizard-ph-${name}.png`, fullPage: true });
}

async function savedBodies(backend: Backend, uuid: string): Promise<Record<string, unknown>[]> {
  // Keeps the JSON saves and drops the document upload, which is recorded with a `multipart` key.
  // The null check is needed because `typeof null` is also "object", and the type check must come
  // before `in`, which throws on a plain string.
  return draftPosts(await backend.requests(), CANDIDATE_ID, uuid)
    .map((r) => r.body)
    .filter((b): b is Record<string, unknown> => b !== null && typeof b === 'object' && !('multipart' in b));
}

async function attach(page: Page, id: string, name: string, mimeType: string) {
  // The wait starts before the clicks and is awaited after them; started later, it could miss the
  // chooser's event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(`${id}.select`).click();
  await page.getByTestId(`${id}.source.search`).click();
  // The content is a short text with a PDF header, not a full document. The name and type given
  // here are the ones expected again in the uploaded parts.
  await (await chooser).setFiles({ name, mimeType, buffer: Buffer.from(`%PDF-1.4 ${name}`) });
  await expect(page.getByTestId(`${id}.names`)).toHaveValue(name);
}

/** Taps a guide link: the PDF comes from the host and opens in a new tab. */
async function openGuide(page: Page, linkId: string, path: string) {
  // Both waits are set up before the click, since the answer and the new tab may come in either
  // order.
  const answer = page.waitForResponse((r) => new URL(r.url()).pathname === path);
  const popup = page.waitForEvent('popup');
  await page.getByTestId(linkId).click();
  const res = await answer;
  // One comparison for status, type and sign-in: the `undefined` demands that the request carried
  // no authorization header.
  expect([res.status(), res.headers()['content-type'], res.request().headers().authorization]).toEqual([
    200,
    'application/pdf',
    undefined,
  ]);
  const tab = await popup;
  // The tab shows a blob address, so it displays data held by the browser and not the host's own
  // URL. That is why the path is checked on the response and not on the tab.
  expect(tab.url()).toMatch(/^blob:/);
  await tab.close();
}

/**
 * Test-id prefixes, one for each section. The last number is the entry, counted from 0, so the
 * sections that repeat are functions: `CH(1)` gives "wizard.children.1", the second child.
 */
const PD = 'wizard.personalData.0';
const PR = 'wizard.presentAddress.0';
const PE = 'wizard.permanentAddress.0';
const EC = 'wizard.emergencyContact.0';
const ED = 'wizard.education.0';
const FM = 'wizard.fathersAndMothersInfo.0';
const SP = 'wizard.spouse.0';
const CH = (i: number) => `wizard.children.${i}`;
const GN = 'wizard.governmentNumbers.0';
const HMO = (i: number) => `wizard.hmoDependents.${i}`;
const GLI = (i: number) => `wizard.gliBeneficiaries.${i}`;
const OI = 'wizard.otherInformation.0';
const FI = 'wizard.filesInformation.0';

test.describe('Philippine wizard journeys', () => {
  test('a married candidate with two children fills every step; copies appear and lock; each step and the upload are as expected; the card shows it finished', async ({
    page,
    request,
    backend,
    consoleProblems,
  }) => {
    const token = await storeSession(page, request, {
      email: CANDIDATE,
      kind: 'candidate',
      country: '7',
      flags: 'NEWS,POSITIONS',
    });
    const list = await positionsOf<PositionJson>(request, token);
    const index = list.findIndex((p) => p.id === FRESH);
    // Kept for the end of the test, where it picks out this collection's saves and its upload.
    const uuid = list[index].dataCollection!.uuid;
    await unlockPositions(page);
    await openFromCard(page, index);
    const steps = page.getByTestId(/^wizard\.step\.\d+$/);
    // Not married, no children yet; group "c" asks for two dependants.
    await expect(steps).toHaveCount(12);

    // Personal data: the name as the record holds it, read only; civil status and children open steps.
    await expect(page.getByTestId(`${PD}.firstname`)).toHaveValue('Rodel');
    await expect(page.getByTestId(`${PD}.middleName`)).not.toBeEditable();
    await expect(page.getByTestId(`${PD}.suffix.value`)).toHaveText('Jr.');
    await expect(page.getByTestId(`${PD}.nationality.value`)).toHaveText('Filipino');
    // Continuing without a civil status must be refused first; only then is one chosen.
    await page.getByTestId('wizard.continue').click();
    await expect(page.getByTestId(`${PD}.maritalStatus.error`)).toBeVisible();
    await choose(page, `${PD}.maritalStatus`, '1');
    await page.getByTestId(`${PD}.doYouHaveAnyChildren`).click();
    // Being married adds the spouse step and having children adds the first child's: 12 + 2 = 14.
    await expect(steps).toHaveCount(14);
    await shot(page, 'personal-data');
    await next(page, `${PR}.province`);

    // Present address: province → city → barangay.
    await choose(page, `${PR}.province`, 'PLG');
    await page.getByTestId(`${PR}.cityMunicipalityPh`).click();
    // The city list is opened by hand instead of through `choose`, so that it can be checked in
    // between: a city that does not belong to the chosen province must not be offered.
    await expect(page.getByTestId(`${PR}.cityMunicipalityPh.option.DKL`)).toHaveCount(0);
    await page.getByTestId(`${PR}.cityMunicipalityPh.option.SRB`).click();
    await choose(page, `${PR}.barangay`, 'B-2');
    await page.getByTestId(`${PR}.street`).fill('27 Sampaguita St.');
    await shot(page, 'present-address');
    await next(page, `${PE}.copyPresent`);

    // Permanent address: copied from the present one, still editable.
    await page.getByTestId(`${PE}.copyPresent`).click();
    await expect(page.getByTestId(`${PE}.street`)).toHaveValue('27 Sampaguita St.');
    await expect(page.getByTestId(`${PE}.barangay.value`)).toHaveText('Barangay Tagumpay');
    // The street is changed after copying so that the two addresses differ. The emergency contact
    // then expects this new street, which proves that it copies the permanent address and not the
    // present one.
    await page.getByTestId(`${PE}.street`).fill('5 Rizal Ave.');
    await shot(page, 'permanent-address');
    await next(page, `${EC}.contactPerson`);

    // Emergency contact: the permanent address copied; the number may not start with 0.
    await page.getByTestId(`${EC}.copyPermanent`).click();
    await expect(page.getByTestId(`${EC}.street`)).toHaveValue('5 Rizal Ave.');
    await page.getByTestId(`${EC}.contactPerson`).fill('Lorna Panganiban');
    await expect(page.getByTestId(`${EC}.contactNumberPrefix.value`)).toHaveText('+63');
    // The country prefix is a field of its own, so the number is typed without the leading 0:
    // "09171234567" is refused, "9171234567" accepted.
    await page.getByTestId(`${EC}.contactNumber`).fill('09171234567');
    await page.getByTestId('wizard.continue').click();
    await expect(page.getByTestId(`${EC}.contactNumber.error`)).toHaveText('The number cannot start with 0');
    await page.getByTestId(`${EC}.contactNumber`).fill('9171234567');
    await shot(page, 'emergency-contact');
    await next(page, `${ED}.educationalEst`);

    // Education: the certificates follow the level.
    await choose(page, `${ED}.educationalEst`, 'COL');
    await page.getByTestId(`${ED}.lastSchoolAttended`).fill('Pamantasan ng Palangdan');
    const start = await pickDay(page, `${ED}.startDate`, 2010);
    const end = await pickDay(page, `${ED}.endDate`, 2014);
    await page.getByTestId(`${ED}.certificate`).click();
    // A certificate of another level must be missing from the list once the level is "COL".
    await expect(page.getByTestId(`${ED}.certificate.option.HSD`)).toHaveCount(0);
    await page.getByTestId(`${ED}.certificate.option.BSA`).click();
    await shot(page, 'education');
    await next(page, `${FM}.fathersFirstName`);

    await page.getByTestId(`${FM}.fathersFirstName`).fill('Ramon');
    await page.getByTestId(`${FM}.fathersLastName`).fill('Panganiban');
    // This suffix turns up again in the second beneficiary's saved entry, although that step never
    // sets one.
    await choose(page, `${FM}.fathersSuffix`, 'SR');
    await page.getByTestId(`${FM}.mothersFirstName`).fill('Lorna');
    await page.getByTestId(`${FM}.mothersLastName`).fill('Panganiban');
    await page.getByTestId(`${FM}.mothersMaidenName`).fill('Reyes');
    await shot(page, 'parents');
    await next(page, `${SP}.employmentStatus`);

    // Spouse, shown because of civil status "1".
    await choose(page, `${SP}.employmentStatus`, 'EMP');
    await page.getByTestId(`${SP}.firstName`).fill('Andrea');
    // Ticking the box removes the middle name field, and the saved spouse entry then has no
    // `middleName` key at all.
    await page.getByTestId(`${SP}.doesntHaveMiddleName`).click();
    await expect(page.getByTestId(`${SP}.middleName`)).toHaveCount(0);
    await page.getByTestId(`${SP}.lastName`).fill('Bautista');
    // The first dependant's step picks no gender; the "2" in its saved entry comes from here.
    await choose(page, `${SP}.gender`, '2');
    await shot(page, 'spouse');
    await next(page, `${CH(0)}.firstName`);

    // Two children: the second step comes with the first one's "another child".
    await page.getByTestId(`${CH(0)}.firstName`).fill('Mayumi');
    await page.getByTestId(`${CH(0)}.lastName`).fill('Panganiban');
    // "Another child" adds one step, 14 + 1 = 15, and the new entry must start empty instead of
    // repeating the first child's names.
    await page.getByTestId(`${CH(0)}.doYouHaveAnotherChild`).click();
    await page.getByTestId('wizard.continue').click();
    await expect(steps).toHaveCount(15);
    await expect(page.getByTestId(`${CH(1)}.firstName`)).toHaveValue('');
    await page.getByTestId(`${CH(1)}.firstName`).fill('Tala');
    await page.getByTestId(`${CH(1)}.lastName`).fill('Panganiban');
    await shot(page, 'child-2');
    await next(page, `${GN}.tin`);

    // Government numbers: no PhilHealth number; the BIR 2316 form answered "yes" from the list.
    await page.getByTestId(`${GN}.tin`).fill('12345678');
    // The number has eight digits here and nine are required, so the step stays and names the
    // exact length.
    await page.getByTestId('wizard.continue').click();
    await expect(page.getByTestId(`${GN}.tin.error`)).toHaveText('Enter exactly 9 characters');
    await page.getByTestId(`${GN}.tin`).fill('123456789');
    await page.getByTestId(`${GN}.hdmfNumber`).fill('121212121212');
    // This box has three effects checked in this test: the number field goes, its key is missing
    // from the saved body, and the documents step no longer asks for the matching ID.
    await page.getByTestId(`${GN}.iDontHavePhilHealthNumber`).click();
    await expect(page.getByTestId(`${GN}.philHealthNumber`)).toHaveCount(0);
    // A string test id must match in full, so the trailing dot looks for a choice with an empty
    // code; the list must not offer one.
    await expect(page.getByTestId(`${GN}.bir2316Form.`)).toHaveCount(0);
    await page.getByTestId(`${GN}.bir2316Form.01`).click();
    await shot(page, 'government-numbers');
    await next(page, `${HMO(0)}.relationship`);

    // First dependant: the spouse, whose names are copied and locked.
    await choose(page, `${HMO(0)}.relationship`, '1');
    // Only the names are taken over and locked here; the date of birth and the civil status are
    // still entered by hand.
    await expect(page.getByTestId(`${HMO(0)}.firstName`)).toHaveValue('Andrea');
    await expect(page.getByTestId(`${HMO(0)}.firstName`)).not.toBeEditable();
    const spouseBirth = await pickDay(page, `${HMO(0)}.dateOfBirth`, 1991);
    await choose(page, `${HMO(0)}.maritalStatus`, '1');
    await shot(page, 'dependant-1');
    await next(page, `${HMO(1)}.relationship`);

    // Second dependant: a child, chosen by number.
    await choose(page, `${HMO(1)}.relationship`, '2');
    // The option codes count from 0, so "1" means the second child. The saved entry counts from 1
    // and holds `whichChild: 2`.
    await choose(page, `${HMO(1)}.whichChild`, '1');
    await expect(page.getByTestId(`${HMO(1)}.firstName`)).toHaveValue('Tala');
    // Kept because the same date is expected three times more: shown in the beneficiary's step,
    // and in both saved lists.
    const talaBirth = await pickDay(page, `${HMO(1)}.dateOfBirth`, 2019);
    await choose(page, `${HMO(1)}.gender`, '2');
    await choose(page, `${HMO(1)}.maritalStatus`, '2');
    await shot(page, 'dependant-2');
    await next(page, `${GLI(0)}.relationship`);

    // First beneficiary: the same child; date and gender come from her dependant entry, locked.
    await choose(page, `${GLI(0)}.relationship`, '2');
    await choose(page, `${GLI(0)}.whichChild`, '1');
    await expect(page.getByTestId(`${GLI(0)}.lastName`)).toHaveValue('Panganiban');
    await expect(page.getByTestId(`${GLI(0)}.dateOfBirth`)).toHaveValue(talaBirth);
    await expect(page.getByTestId(`${GLI(0)}.gender.value`)).toHaveText('Female');
    // Locked: the calendar does not open and the name cannot be typed over; the date shows no
    // clear control, since the copy refuses the change.
    await page.getByTestId(`${GLI(0)}.dateOfBirth.open`).click({ force: true });
    // The click above is forced, which skips Playwright's own wait for an enabled control. The
    // missing picker therefore shows that the field itself ignores the click.
    await expect(page.getByTestId(`${GLI(0)}.dateOfBirth.picker`)).toHaveCount(0);
    await expect(page.getByTestId(`${GLI(0)}.dateOfBirth.clear`)).toHaveCount(0);
    await expect(page.getByTestId(`${GLI(0)}.firstName`)).not.toBeEditable();
    await page.getByTestId(`${GLI(0)}.doYouHaveAnotherGliBeneficiary`).click();
    await shot(page, 'beneficiary-1');
    await page.getByTestId('wizard.continue').click();
    // The second beneficiary adds the last step, 15 + 1 = 16.
    await expect(steps).toHaveCount(16);

    // Second beneficiary: the father; no dependant entry for him, so his date is asked.
    await choose(page, `${GLI(1)}.relationship`, '11');
    // Code "11" takes the father's name from the parents' step. The gender is filled in as well,
    // without being chosen anywhere.
    await expect(page.getByTestId(`${GLI(1)}.firstName`)).toHaveValue('Ramon');
    await expect(page.getByTestId(`${GLI(1)}.gender.value`)).toHaveText('Male');
    const fatherBirth = await pickDay(page, `${GLI(1)}.dateOfBirth`, 1960);
    await shot(page, 'beneficiary-2');
    await next(page, `${OI}.question1`);

    await page.getByTestId(`${OI}.question1`).click();
    await choose(page, `${OI}.q1Relationship1`, '9');
    await page.getByTestId(`${OI}.q1NameOfRelative1`).fill('Jun Panganiban');
    await shot(page, 'other-information');
    await next(page, `${FI}.birthCertificate`);

    // Every step was saved as it was left; the first child's and beneficiary's steps saved nothing.
    const bodies = await savedBodies(backend, uuid);
    // Twelve saves for sixteen steps. Children, dependants and beneficiaries are each posted once,
    // as a whole list, when their last entry is left, which spares three; the sixteenth step, the
    // documents, has only just opened. The comparison also fixes the order and allows one section
    // in each body.
    expect(bodies.map((b) => Object.keys(b))).toEqual([
      ['personalData'],
      ['presentAddress'],
      ['permanentAddress'],
      ['emergencyContact'],
      ['education'],
      ['fathersAndMothersInfo'],
      ['spouse'],
      ['children'],
      ['governmentNumbers'],
      ['hmoDependents'],
      ['gliBeneficiaries'],
      ['otherInformation'],
    ]);
    // Bodies are compared as text, which is stricter than comparing objects: the order of the keys
    // counts too. If no body has the key, the result is `undefined` and the check fails.
    const body = (key: string) => JSON.stringify(bodies.find((b) => key in b));
    expect(body('education')).toBe(
      JSON.stringify({
        education: {
          lastSchoolAttended: 'Pamantasan ng Palangdan',
          startDate: jsonDate(start),
          endDate: jsonDate(end),
          certificate: 'BSA',
          courseName: '',
          educationalEst: 'COL',
        },
      }),
    );
    // Fields left alone are still sent: an untouched text is an empty string, an untouched choice
    // is null.
    expect(body('spouse')).toBe(
      JSON.stringify({
        spouse: {
          employmentStatus: 'EMP',
          firstName: 'Andrea',
          lastName: 'Bautista',
          suffix: null,
          gender: '2',
          tin: '',
          employersName: '',
          employersTin: '',
          doesntHaveMiddleName: true,
        },
      }),
    );
    // Ids in the payload start at 1, while the wizard's test ids start at 0. The middle name is
    // sent empty here, since the children's steps leave it blank without ticking a box.
    const child = (id: number, firstName: string, another: boolean) => ({
      id,
      firstName,
      middleName: '',
      lastName: 'Panganiban',
      suffix: null,
      doYouHaveAnotherChild: another,
    });
    expect(body('children')).toBe(
      JSON.stringify({ children: [child(1, 'Mayumi', true), child(2, 'Tala', false)] }),
    );
    expect(body('governmentNumbers')).toBe(
      JSON.stringify({
        governmentNumbers: {
          tin: '123456789',
          iDontHaveTin: false,
          hdmfNumber: '121212121212',
          iDontHaveHdmfNumber: false,
          iDontHavePhilHealthNumber: true,
          bir2316Form: '01',
        },
      }),
    );
    // `whichChild` is a number, not the option's text, and only the child's entry has it; the
    // spouse's entry lacks the key.
    expect(body('hmoDependents')).toBe(
      JSON.stringify({
        hmoDependents: [
          {
            relationship: '1',
            firstName: 'Andrea',
            middleName: '',
            lastName: 'Bautista',
            dateOfBirth: jsonDate(spouseBirth),
            suffix: null,
            gender: '2',
            maritalStatus: '1',
          },
          {
            relationship: '2',
            whichChild: 2,
            firstName: 'Tala',
            middleName: '',
            lastName: 'Panganiban',
            dateOfBirth: jsonDate(talaBirth),
            suffix: null,
            gender: '2',
            maritalStatus: '2',
          },
        ],
      }),
    );
    // The child's date and gender equal those of her dependant entry, from which they were copied.
    // The father's entry mixes sources: name and suffix from the parents' step, the date picked in
    // this one.
    expect(body('gliBeneficiaries')).toBe(
      JSON.stringify({
        gliBeneficiaries: [
          {
            relationship: '2',
            whichChild: 2,
            firstName: 'Tala',
            middleName: '',
            lastName: 'Panganiban',
            dateOfBirth: jsonDate(talaBirth),
            suffix: null,
            gender: '2',
            doYouHaveAnotherGliBeneficiary: true,
          },
          {
            relationship: '11',
            firstName: 'Ramon',
            middleName: '',
            lastName: 'Panganiban',
            dateOfBirth: jsonDate(fatherBirth),
            suffix: 'SR',
            gender: '1',
            doYouHaveAnotherGliBeneficiary: false,
          },
        ],
      }),
    );

    // Documents: married, so the marriage certificate; no PhilHealth number, so no PhilHealth ID;
    // BIR 2316 answered "01", so the form is asked.
    await expect(page.getByTestId(`${FI}.philHealthId`)).toHaveCount(0);
    await expect(page.getByTestId(`${FI}.iDontHavePhilHealthId`)).toHaveCount(0);
    // Finishing with nothing attached must be refused; the error on the BIR form shows that the
    // earlier "01" made it required.
    await page.getByTestId('wizard.continue').click();
    await expect(page.getByTestId(`${FI}.consent.error`)).toBeVisible();
    await expect(page.getByTestId(`${FI}.bir2316Form.error`)).toBeVisible();
    for (const member of [
      'birthCertificate',
      'marriageCertificate',
      'sssId',
      'hdmfId',
      'tinId',
      'diploma',
      'idPicture',
      'bir2316Form',
    ])
      await attach(page, `${FI}.${member}`, `${member}.pdf`, 'application/pdf');
    // Ticking this takes the upload away, so no file is attached for it; the upload then carries
    // the flag as "1".
    await page.getByTestId(`${FI}.iDontHaveNbiClearance`).click();
    await expect(page.getByTestId(`${FI}.nbiClearance`)).toHaveCount(0);
    await page.getByTestId(`${FI}.consent`).click();
    await shot(page, 'files');

    await expect(page.getByTestId('wizard.continue')).toHaveText('Finish');
    await page.getByTestId('wizard.continue').click();
    // Finish only opens a question; the success screen is expected after the "yes".
    await page.getByTestId('dialog.yes').click();
    await expect(page.getByTestId('success.screen')).toBeVisible();
    await shot(page, 'success');

    const parts = await uploadedParts(request, uuid);
    // Files are listed by file name, plain fields by their value with a null type, and the order
    // counts. Tick boxes travel as "1" or "0", and the PhilHealth one is sent as "0" even though
    // the step did not show it.
    expect(parts.map((p) => [p.name, p.fileName ?? p.value, p.contentType])).toEqual([
      ['filesInformation[birthCertificate]', 'birthCertificate.pdf', 'application/pdf'],
      ['filesInformation[marriageCertificate]', 'marriageCertificate.pdf', 'application/pdf'],
      ['filesInformation[sssId]', 'sssId.pdf', 'application/pdf'],
      ['filesInformation[hdmfId]', 'hdmfId.pdf', 'application/pdf'],
      ['filesInformation[tinId]', 'tinId.pdf', 'application/pdf'],
      ['filesInformation[iDontHavePhilHealthId]', '0', null],
      ['filesInformation[iDontHaveTinId]', '0', null],
      ['filesInformation[iDontHaveSssId]', '0', null],
      ['filesInformation[iDontHaveNbiClearance]', '1', null],
      ['filesInformation[iDontHaveHdmfId]', '0', null],
      ['filesInformation[diploma]', 'diploma.pdf', 'application/pdf'],
      ['filesInformation[idPicture]', 'idPicture.pdf', 'application/pdf'],
      ['filesInformation[bir2316Form]', 'bir2316Form.pdf', 'application/pdf'],
      ['filesInformation[consent]', '1', null],
    ]);

    // Back on the list, the card shows the collection finished.
    await page.getByTestId('status.success.continue').click();
    await page.getByTestId(`positionCard.${index}.header`).click();
    await expect(page.getByTestId(`positionCard.${index}.dataCollection.badge`)).toHaveText(
      'Data collection finished',
    );
    await shot(page, 'card-finished');
    consoleProblems.expectNone();
  });

  test('a saved draft reopens at its resume step with every answer back, the repeated entries included', async ({
    page,
    request,
    backend,
    consoleProblems,
  }) => {
    const token = await storeSession(page, request, {
      email: CANDIDATE,
      kind: 'candidate',
      country: '7',
      flags: 'NEWS,POSITIONS',
    });
    // The seed shows this collection as filled in; here the candidate may still change it.
    const list = await positionsOf<PositionJson>(request, token);
    const index = list.findIndex((p) => p.id === DRAFTED);
    const open = structuredClone(list);
    // Checks the starting point: if the seed stopped being "FILLED", the change to "NEW" below
    // would no longer be what opens the draft for editing.
    expect(open[index].dataCollection!.state).toBe('FILLED');
    open[index].dataCollection!.state = 'NEW';
    // The list and the single position must agree on the state, so both answers are replaced, the
    // list's for one request only.
    await backend.route({ method: 'GET', path: '/candidates/positions', body: { data: open }, times: 1 });
    await backend.route({
      method: 'GET',
      path: `/candidates/positions/${DRAFTED}`,
      body: { data: open[index] },
    });
    await unlockPositions(page);
    await page.getByTestId(`positionCard.${index}.header`).click();
    await page.getByTestId(`positionCard.${index}.dataCollection`).click();
    await expect(page.getByTestId('wizard.stepper')).toBeVisible();
    const steps = page.getByTestId(/^wizard\.step\.\d+$/);
    // Spouse, two children, three dependants (group "e"), one beneficiary: 16 steps; the draft's
    // last saved entry lies beyond them, so the last step opens.
    await expect(steps).toHaveCount(16);
    await expect(page.getByTestId(`${FI}.birthCertificate`)).toBeVisible();
    await shot(page, 'resumed');
    // A document's guide opens from the host, without sign-in.
    await openGuide(page, `${FI}.diploma.guidelines`, '/assets/data-collection/ph/guidelines/diploma.pdf');

    // Step ids count from 0 in the order of the form: 0 personal data, 1 and 2 addresses, 3
    // emergency contact, 4 education, 5 parents, 6 spouse, 7 and 8 children, 9 government numbers,
    // 10 to 12 dependants, 13 beneficiary, 14 other information, 15 documents. One entry more or
    // less shifts every later number.
    await page.getByTestId('wizard.step.0').click();
    await expect(page.getByTestId(`${PD}.maritalStatus.value`)).toHaveText('Married');
    await expect(page.getByTestId(`${PD}.doYouHaveAnyChildren`)).toBeChecked();
    await page.getByTestId('wizard.step.2').click();
    // This draft's address holds its city as plain text and has no province field, unlike the
    // chained lists filled in by the first journey.
    await expect(page.getByTestId(`${PE}.cityMunicipality`)).toHaveValue('Osaka');
    await expect(page.getByTestId(`${PE}.province`)).toHaveCount(0);
    await page.getByTestId('wizard.step.4').click();
    // Dates come back in the form the field shows, with the month unpadded: "6", not "06".
    await expect(page.getByTestId(`${ED}.startDate`)).toHaveValue('14/6/2010');
    await expect(page.getByTestId(`${ED}.certificate.value`)).toHaveText(
      'Bachelor of Science in Accountancy',
    );
    await page.getByTestId('wizard.step.6').click();
    await expect(page.getByTestId(`${SP}.firstName`)).toHaveValue('Andres');
    await page.getByTestId('wizard.step.7').click();
    await expect(page.getByTestId(`${CH(0)}.firstName`)).toHaveValue('Mayumi');
    await expect(page.getByTestId(`${CH(0)}.doYouHaveAnotherChild`)).toBeChecked();
    await page.getByTestId('wizard.step.8').click();
    await expect(page.getByTestId(`${CH(1)}.firstName`)).toHaveValue('Tala');
    await page.getByTestId('wizard.step.9').click();
    await expect(page.getByTestId(`${GN}.philHealthNumber`)).toHaveCount(0);
    await expect(page.getByTestId(`${GN}.bir2316Form`)).toHaveCount(1);
    await page.getByTestId('wizard.step.11').click();
    // The control shows the child's number counted from 1, so "2" is the second child, the one
    // read back at step 8.
    await expect(page.getByTestId(`${HMO(1)}.whichChild.value`)).toHaveText('2');
    await expect(page.getByTestId(`${HMO(1)}.dateOfBirth`)).toHaveValue('3/2/2019');
    await page.getByTestId('wizard.step.13').click();
    await expect(page.getByTestId(`${GLI(0)}.firstName`)).toHaveValue('Tala');
    await expect(page.getByTestId(`${GLI(0)}.firstName`)).not.toBeEditable();
    // The same date as in the dependant entry at step 11, and the name is locked again: reopening
    // the draft keeps the link between the two entries.
    await expect(page.getByTestId(`${GLI(0)}.dateOfBirth`)).toHaveValue('3/2/2019');
    await shot(page, 'resumed-beneficiary');
    // The beneficiaries' and the dependants' guides, from the links in their notices.
    await openGuide(
      page,
      `${GLI(0)}.notice.link`,
      '/assets/data-collection/ph/gli-declaration-of-beneficiaries-guide-en.pdf',
    );
    // The link sits in the notice of the first dependant's step, so that step has to be open
    // before its guide can be tapped.
    await page.getByTestId('wizard.step.10').click();
    await openGuide(
      page,
      `${HMO(0)}.notice.link`,
      '/assets/data-collection/ph/hmo-company-paid-dependent-enrollment-guide.pdf',
    );
    consoleProblems.expectNone();
  });
});
