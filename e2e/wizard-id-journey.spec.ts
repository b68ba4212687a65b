/*
 * Walks the Indonesian data-collection wizard as one candidate and compares what the screens show
 * with what the backend receives. The tests store a session, unlock with the PIN and open the
 * wizard from a position card; positions that are not fresh are first served with their state
 * changed to NEW. Answers typed on the way are kept in local values and compared with the recorded
 * draft saves, in the order they were sent. The tests cover a full form, a reload, the browser's
 * leave question, saved drafts, chains of children and the mass-hiring form. Routes and the
 * clearing of recorded requests have to come before the step that depends on them.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, leavePage, storeSession, test, type Backend } from './fixtures';
import {
  choose as chooseOption,
  draftPosts,
  next,
  openFromCard,
  positionsOf,
  unlockPositions,
  uploadedParts,
  positionsReloadedAfterFinish,
} from './wizardSteps';

const SHOTS = 'test-results/screens';
// An Indonesian candidate with a PIN: position 1021 is a fresh collection, 1022 has a saved draft,
// 1024 is a mass-hiring one.
const CANDIDATE = 'bayu.hartonegoro@candidates.example';
/**
 * Part of the draft path, /api/v1/data-collection/draft/102/ followed by the collection's uuid, by
 * which the saves are picked out.
 */
const CANDIDATE_ID = '102';
const FRESH = 1021;
const SAVED = 1022;
const MASS = 1024;

/**
 * Lists just the members read here. The objects keep their other members at run time, so a cloned
 * position can be served back whole. The collection may be null or absent, which is why its users
 * assert it.
 */
interface PositionJson {
  id: number;
  isMass?: boolean;
  dataCollection?: { uuid: string; state?: string; type: number } | null;
}

/**
 * Leaves out undefined, which JSON cannot carry, so the expected bodies can only hold values that
 * survive being sent.
 */
type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/**
 * Waits until the menu is gone, so that it cannot cover the control the test clicks next.
 */
async function choose(page: Page, id: string, value: string) {
  await chooseOption(page, id, value);
  await expect(page.getByTestId(`${id}.menu`)).toHaveCount(0);
}

/** Picks the 15th of the shown month of `year`; returns the day as the payload writes it. */
async function pickDay(page: Page, id: string, year: number): Promise<string> {
  // The month is left as the picker shows it, so it is not known beforehand and has to be read
  // back from the field.
  await page.getByTestId(`${id}.open`).click();
  await page.getByTestId(`${id}.picker.year.${year}`).click();
  await page.getByTestId(`${id}.picker.day.15`).click();
  await page.getByTestId(`${id}.picker.ok`).click();
  const text = await page.getByTestId(id).inputValue();
  // When the text has another form, exec gives null and the empty array leaves month undefined;
  // the check below then fails with the field's id in its message.
  const [, month] = /^15\/(\d{1,2})\/\d{4}$/.exec(text) ?? [];
  expect(month, `picked day of ${id}`).toBeDefined();
  // The field shows the month without padding and the payload wants two digits: "15/3/2018" gives
  // "2018-03-15".
  return `${year}-${month.padStart(2, '0')}-15`;
}

async function shot(page: Page, name: string) {
  await page.screenshot({ path: `${SHOTS}/wizard-id-${name}.png`, fullPage: true });
}

/** The JSON bodies of the draft saves so far, in order. */
async function savedBodies(backend: Backend, uuid: string): Promise<Json[]> {
  // File uploads are posted to the same drafts and are recorded with a multipart member, so they
  // are filtered out here. The type and null tests come first because the in operator throws on
  // anything but an object.
  return draftPosts(await backend.requests(), CANDIDATE_ID, uuid)
    .map((r) => r.body as Json)
    .filter((b) => b !== null && typeof b === 'object' && !('multipart' in (b as object)));
}

async function attach(page: Page, id: string, file: { name: string; mimeType: string; buffer: Buffer }) {
  // The wait starts before the click that opens the chooser and is awaited afterwards; started
  // later, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(`${id}.select`).click();
  await page.getByTestId(`${id}.source.search`).click();
  await (await chooser).setFiles(file);
  // The dot is escaped so it matches only a dot, and the pattern may match a part of the field's
  // text. Only the first dot is replaced, which suits names with a single one.
  await expect(page.getByTestId(`${id}.names`)).toHaveValue(new RegExp(file.name.replace('.', '\\.')));
  // The source sheet must be gone before the next slot's button is clicked.
  await expect(page.getByTestId(`${id}.sheet`)).toHaveCount(0);
}

/** Signed in, past the PIN, the wizard of the position with this id open; its card's place. */
async function openWizardOf(page: Page, request: APIRequestContext, backend: Backend, id: number) {
  // The stored session takes the place of the login form. The altered positions are then set up
  // before the unlock, because the page loads its list after it, and the card can only be opened
  // once that list is there.
  const token = await storeSession(page, request, {
    email: CANDIDATE,
    kind: 'candidate',
    country: '5',
    flags: 'NEWS,POSITIONS',
  });
  const { index } = await serveAsNew(request, backend, token, id);
  await unlockPositions(page);
  await openFromCard(page, index);
  return index;
}

/** Serves one seeded collection as a fresh one, so that its card offers the button. */
async function serveAsNew(request: APIRequestContext, backend: Backend, token: string, id: number) {
  // Reads the real list and changes a copy of it, so only the state differs from what the backend
  // holds. Nothing is written back: the saved draft stays as it was, and the wizard can resume
  // from it.
  const list = await positionsOf<PositionJson>(request, token);
  // The id must be in the list: for an unknown one the index is -1 and reading the collection
  // below throws.
  const index = list.findIndex((p) => p.id === id);
  const fresh = structuredClone(list);
  const collection = fresh[index].dataCollection!;
  collection.state = 'NEW';
  // The list is replaced for one request only, so a test that leaves the wizard and reopens it
  // from the card has to call this function again. The single position below has no such limit.
  await backend.route({ method: 'GET', path: '/candidates/positions', body: { data: fresh }, times: 1 });
  await backend.route({ method: 'GET', path: `/candidates/positions/${id}`, body: { data: fresh[index] } });
  // The index finds the card on the screen and the uuid finds the draft saves.
  return { index, uuid: collection.uuid };
}

/**
 * The content is just a PDF header and the file name, enough for an upload test that looks at
 * names and not at pages.
 */
const PDF = (name: string) => ({
  name,
  mimeType: 'application/pdf',
  buffer: Buffer.from(`%PDF-1.4 ${name}`),
});
/**
 * 2048 equal bytes, not a picture that could be decoded; only the name and the type say JPEG.
 */
const JPEG = (name: string) => ({ name, mimeType: 'image/jpeg', buffer: Buffer.alloc(2048, 1) });

/**
 * Each prefix is a section's name and its index, to which a field is added: the title is at
 * wizard.personalData.0.title. Repeated sections count up, so the second child is
 * wizard.children.1.
 */
const PD = 'wizard.personalData.0';
const PA = 'wizard.permanentAddress.0';
const CA = 'wizard.currentAddress.0';
const EA = 'wizard.emergencyAddress.0';
const FI = 'wizard.filesInformation.0';

/**
 * The keys are also the last part of the fields' test ids, so typeAddress can type the object as
 * it is. Country and region are missing because they are chosen from lists.
 */
const ADDRESS = {
  city: 'Kota Lestari',
  kelurahan: 'Sukamaju',
  kecamatan: 'Cibeunying',
  street: 'Jalan Melati 12',
  contactName: 'Bayu',
  postalCode: '40123',
  rtRw: '004/011',
  telephoneNumber: '081200000102',
};

/**
 * Fills only the members given and leaves the others alone, so it can also change two fields of an
 * address that was copied.
 */
async function typeAddress(page: Page, prefix: string, values: Record<string, string>) {
  for (const [member, value] of Object.entries(values))
    await page.getByTestId(`${prefix}.${member}`).fill(value);
}

test.describe('Indonesian wizard journeys', () => {
  // A whole form is a long walk on a shared machine.
  test.describe.configure({ timeout: 120_000 });

  test('a fresh form: every step, the conditional ones with their answers, saved step by step, sent; the card then shows the collection finished', async ({
    page,
    request,
    backend,
    consoleProblems,
  }) => {
    // This position is fresh already, so its card is opened without an altered list. The session
    // is stored here, not through openWizardOf, because the token is needed for the list and the
    // uuid.
    const token = await storeSession(page, request, {
      email: CANDIDATE,
      kind: 'candidate',
      country: '5',
      flags: 'NEWS,POSITIONS',
    });
    const list = await positionsOf<PositionJson>(request, token);
    // Kept for the end of the test, where the same card has to show the finished collection.
    const index = list.findIndex((p) => p.id === FRESH);
    const uuid = list[index].dataCollection!.uuid;
    await unlockPositions(page);
    await openFromCard(page, index);
    // The anchored pattern counts the step buttons alone and not longer ids that begin the same
    // way. The locator is evaluated anew each time, so it follows the count as answers add steps:
    // 10, 11, 12, 13, then 14.
    const steps = page.getByTestId(/^wizard\.step\.\d+$/);
    // Personal data, permanent and emergency address, bank, education, id card, passport, tax,
    // social security, documents; the others come with their answers.
    await expect(steps).toHaveCount(10);

    // ---- Personal data: the names and gender come from the backend and cannot be changed.
    await expect(page.getByTestId(`${PD}.firstname`)).toHaveValue('Bayu');
    await expect(page.getByTestId(`${PD}.firstname`)).not.toBeEditable();
    await expect(page.getByTestId(`${PD}.gender.value`)).toHaveText('Male');
    await expect(page.getByTestId(`${PD}.language.value`)).toHaveText('English');
    // Continuing with empty fields makes the required ones show their errors.
    await page.getByTestId('wizard.continue').click();
    await expect(page.getByTestId(`${PD}.title.error`)).toHaveText('This field is required');
    await expect(page.getByTestId(`${PD}.birthPlace.error`)).toHaveText('This field is required');
    await choose(page, `${PD}.title`, 'MR');
    // 41 characters are one more than the field takes. The error is expected after the next
    // continue, together with the proof that nothing was sent.
    await page.getByTestId(`${PD}.birthPlace`).fill('x'.repeat(41));
    await expect(page.getByTestId(`${PD}.since`)).toHaveCount(0);
    // This answer brings both the "since" date, absent a line earlier, and the spouse step, the
    // eleventh.
    await choose(page, `${PD}.maritalStatus`, '1');
    await expect(steps).toHaveCount(11);
    const since = await pickDay(page, `${PD}.since`, 2018);
    await choose(page, `${PD}.religion`, 'ISL');
    // The first child's step is added as soon as the box is ticked, before the step is continued.
    await page.getByTestId(`${PD}.doYouHaveAnyChildren`).click();
    await expect(steps).toHaveCount(12);
    await page.getByTestId('wizard.continue').click();
    await expect(page.getByTestId(`${PD}.birthPlace.error`)).toHaveText('Enter at most 40 characters');
    // Two refused continues so far, and neither may have sent a draft.
    expect(await savedBodies(backend, uuid)).toEqual([]);
    await page.getByTestId(`${PD}.birthPlace`).fill('Kota Lestari');
    await shot(page, 'personal-data');
    await next(page, `${PA}.city`);

    // ---- Permanent address; the temporary one follows its box once the step is continued.
    await choose(page, `${PA}.region`, 'JW');
    // The later member wins over the spread one, so the address is complete but for an RT/RW that
    // lacks its leading zeros.
    await typeAddress(page, PA, { ...ADDRESS, rtRw: '4/11' });
    await page.getByTestId(`${PA}.doYouHaveTemporaryAddress`).click();
    await page.getByTestId('wizard.continue').click();
    await expect(page.getByTestId(`${PA}.rtRw.error`)).toHaveText(
      'Enter RT/RW as three digits, a slash and three digits (001/002)',
    );
    await page.getByTestId(`${PA}.rtRw`).fill(ADDRESS.rtRw);
    await shot(page, 'permanent-address');
    await next(page, `${CA}.copyPermanent`);
    // The temporary address step counts only now, after the continue; ticking its box alone did
    // not have to add it.
    await expect(steps).toHaveCount(13);

    await page.getByTestId(`${CA}.copyPermanent`).click();
    await expect(page.getByTestId(`${CA}.street`)).toHaveValue(ADDRESS.street);
    await expect(page.getByTestId(`${CA}.region.value`)).toHaveText('Jawa Tenggara');
    // Changed after the copy, so the save must carry the new street here while the region and the
    // rest still come from the permanent address.
    await page.getByTestId(`${CA}.street`).fill('Jalan Kenanga 3');
    await next(page, `${EA}.copyPermanent`);

    // Copies the permanent address and not the temporary one: the expected save has the street
    // from ADDRESS, with just the contact and the phone replaced.
    await page.getByTestId(`${EA}.copyPermanent`).click();
    await expect(page.getByTestId(`${EA}.country.value`)).toHaveText('Indonesia');
    await typeAddress(page, EA, { contactName: 'Ratna Hartonegoro', telephoneNumber: '081300000555' });
    await next(page, 'wizard.bank.0.bankAccount');

    // ---- Bank: the countries that have banks, and their banks.
    await page.getByTestId('wizard.bank.0.bankCountry').click();
    // The menu is opened by hand instead of through choose, because what it does not offer can be
    // checked only while it is open. The click on the next line then proves that the list was
    // drawn.
    await expect(page.getByTestId('wizard.bank.0.bankCountry.option.au')).toHaveCount(0);
    await page.getByTestId('wizard.bank.0.bankCountry.option.id').click();
    await page.getByTestId('wizard.bank.0.bankKey').click();
    await expect(page.getByTestId('wizard.bank.0.bankKey.option.S001')).toHaveCount(0);
    await page.getByTestId('wizard.bank.0.bankKey.option.B002').click();
    await page.getByTestId('wizard.bank.0.bankAccount').fill('7700112233');
    await next(page, 'wizard.spouse.0.fullName');

    // ---- Spouse, then two children: the second step comes with the first one's answer.
    await page.getByTestId('wizard.spouse.0.fullName').fill('Ratna Hartonegoro');
    await choose(page, 'wizard.spouse.0.gender', 'F');
    await page.getByTestId('wizard.spouse.0.birthPlace').fill('Kota Pantai');
    // The picked days are kept because their month depends on the picker; the expected bodies are
    // built from them.
    const spouseBirth = await pickDay(page, 'wizard.spouse.0.birthDate', 1995);
    await choose(page, 'wizard.spouse.0.nationality', 'id');
    await choose(page, 'wizard.spouse.0.birthCountry', 'id');
    await next(page, 'wizard.children.0.fullName');

    // Fills one child's step and returns the birth date as the payload writes it. The two boxes
    // are left to the caller, since they differ between the children.
    const child = async (i: number, name: string, gender: string, year: number) => {
      const c = `wizard.children.${i}`;
      await page.getByTestId(`${c}.fullName`).fill(name);
      await choose(page, `${c}.gender`, gender);
      await page.getByTestId(`${c}.birthPlace`).fill('Kota Lestari');
      const day = await pickDay(page, `${c}.birthDate`, year);
      await choose(page, `${c}.nationality`, 'id');
      await choose(page, `${c}.birthCountry`, 'id');
      return day;
    };
    const firstBirth = await child(0, 'Dimas', 'M', 2019);
    await page.getByTestId('wizard.children.0.dependentForTaxPurpose').click();
    await page.getByTestId('wizard.children.0.doYouHaveAnotherChild').click();
    await shot(page, 'child-1');
    // The next child's step comes once this one is continued; nothing is saved in between.
    const saves = (await savedBodies(backend, uuid)).length;
    // The children share one section, so continuing from a child that has another to follow sends
    // nothing. The number of saves must be the same before and after.
    await next(page, 'wizard.children.1.fullName');
    await expect(steps).toHaveCount(14);
    expect(await savedBodies(backend, uuid)).toHaveLength(saves);
    // The second child is the last, so continuing from this step sends both children in one body.
    const secondBirth = await child(1, 'Putri', 'F', 2022);
    await next(page, 'wizard.education.0.instituteLocationName');

    // ---- Education: certificates and branches follow the level.
    const graduated = await pickDay(page, 'wizard.education.0.graduatedDate', 2016);
    // The level comes before the certificate because it decides which certificates are offered:
    // with S1 the list has SARJANA and not AMD.
    await choose(page, 'wizard.education.0.educationalEst', 'S1');
    await page.getByTestId('wizard.education.0.instituteLocationName').fill('Universitas Lestari');
    await choose(page, 'wizard.education.0.country', 'id');
    await page.getByTestId('wizard.education.0.certificate').click();
    await expect(page.getByTestId('wizard.education.0.certificate.option.AMD')).toHaveCount(0);
    await page.getByTestId('wizard.education.0.certificate.option.SARJANA').click();
    await page.getByTestId('wizard.education.0.finalGrade').fill('3.41');
    await choose(page, 'wizard.education.0.studyBranch', 'ECO');
    await next(page, 'wizard.idCard.0.idNumber');

    // ---- Identity card for life: no end date.
    await page.getByTestId('wizard.idCard.0.idNumber').fill('3273012345678901');
    const issued = await pickDay(page, 'wizard.idCard.0.dateOfIssue', 2020);
    await page.getByTestId('wizard.idCard.0.placeOfIssue').fill('Kota Lestari');
    await choose(page, 'wizard.idCard.0.countryOfIssue', 'id');
    await expect(page.getByTestId('wizard.idCard.0.validTo.open')).toBeVisible();
    // Choosing lifetime takes the end date away, though it was there a moment before. The saved
    // card then has an empty validTo and not a missing one.
    await choose(page, 'wizard.idCard.0.validity', 'lifetime');
    await expect(page.getByTestId('wizard.idCard.0.validTo.open')).toHaveCount(0);
    await next(page, 'wizard.passport.0.idNumber');

    // ---- Passport: optional until started, then whole.
    await expect(page.getByTestId('wizard.passport.0.idNumber')).toBeVisible();
    // One filled field is enough to make the rest of the passport required, which the refused
    // continue shows on the place of issue.
    await page.getByTestId('wizard.passport.0.idNumber').fill('C1234567');
    await page.getByTestId('wizard.continue').click();
    await expect(page.getByTestId('wizard.passport.0.placeOfIssue.error')).toHaveText(
      'This field is required',
    );
    const passportIssued = await pickDay(page, 'wizard.passport.0.dateOfIssue', 2021);
    await page.getByTestId('wizard.passport.0.placeOfIssue').fill('Jakarta');
    await choose(page, 'wizard.passport.0.countryOfIssue', 'id');
    const passportValid = await pickDay(page, 'wizard.passport.0.validTo', 2026);
    await shot(page, 'passport');
    await next(page, 'wizard.taxInformation.0.firstDigits');

    // ---- Tax number in three parts of exact lengths.
    await page.getByTestId('wizard.taxInformation.0.firstDigits').fill('09');
    // Six digits where seven are needed, so the continue must stop at this part.
    await page.getByTestId('wizard.taxInformation.0.digitsAfter').fill('123456');
    await page.getByTestId('wizard.taxInformation.0.lastDigits').fill('543210');
    await page.getByTestId('wizard.continue').click();
    await expect(page.getByTestId('wizard.taxInformation.0.digitsAfter.error')).toHaveText(
      'Enter exactly 7 characters',
    );
    await page.getByTestId('wizard.taxInformation.0.digitsAfter').fill('1234567');
    await next(page, 'wizard.otherSocialSecurityInformation.0.bpjsTkId');

    // ---- Social security: group "1" must give both ids.
    await page.getByTestId('wizard.otherSocialSecurityInformation.0.bpjsTkId').fill('12345678901');
    await page
      .getByTestId('wizard.otherSocialSecurityInformation.0.privateInsuranceAccountId')
      .fill('PI-4455');
    await next(page, `${FI}.photo.select`);

    // ---- Documents: the tax, insurance and bank documents are asked for by the earlier answers.
    await expect(page.getByTestId(`${FI}.selfieEducationCertificate.select`)).toHaveCount(0);
    // Continuing with no file attached shows which slots are required. The letter is checked after
    // them and must show no error.
    await page.getByTestId('wizard.continue').click();
    for (const slot of [
      'photo',
      'taxId',
      'socialInsurance',
      'healthInsurance',
      'bankAccountStatement',
      'consent',
    ])
      await expect(page.getByTestId(`${FI}.${slot}.error`)).toHaveText('This field is required');
    await expect(page.getByTestId(`${FI}.letter.error`)).toHaveCount(0);
    await attach(page, `${FI}.photo`, JPEG('bayu.jpg'));
    for (const slot of [
      'educationCertificate',
      'taxId',
      'socialInsurance',
      'healthInsurance',
      'bankAccountStatement',
      'familyCertificate',
      'healthCertificate',
    ])
      await attach(page, `${FI}.${slot}`, PDF(`${slot}.pdf`));
    // This slot can hold several files, so its part is sent under a name ending in [], even with
    // one file.
    await attach(page, `${FI}.childrenBirthCertificate`, PDF('dimas.pdf'));
    // Consent is a box and not a file: it was among the required slots but has no part in the
    // upload checked below.
    await page.getByTestId(`${FI}.consent`).click();
    await shot(page, 'files');

    // Each step's saved JSON, members in the backend's order.
    const person = {
      fullName: 'Ratna Hartonegoro',
      gender: 'F',
      birthPlace: 'Kota Pantai',
      birthDate: spouseBirth,
    };
    // The members stand in the order the saves are expected to have, because the comparison is
    // made on text. The ids count the children from 1, while the test ids count from 0.
    const kid = (
      fullName: string,
      gender: string,
      birthDate: string,
      dependent: boolean,
      another: boolean,
      id: number,
    ) => ({
      fullName,
      gender,
      birthPlace: 'Kota Lestari',
      birthDate,
      nationality: 'id',
      birthCountry: 'id',
      dependentForTaxPurpose: dependent,
      doYouHaveAnotherChild: another,
      id,
    });
    // A member given in over replaces the value but keeps its place, since a repeated key in a
    // spread does not move. The order therefore stays the same for each of the three addresses.
    const address = (over: Record<string, string>) => ({
      country: 'id',
      region: 'JW',
      city: ADDRESS.city,
      kelurahan: ADDRESS.kelurahan,
      kecamatan: ADDRESS.kecamatan,
      street: ADDRESS.street,
      contactName: ADDRESS.contactName,
      postalCode: ADDRESS.postalCode,
      rtRw: ADDRESS.rtRw,
      telephoneNumber: ADDRESS.telephoneNumber,
      ...over,
    });
    // Twelve bodies for fourteen steps: the two children share one save, and the documents go up
    // at the end as multipart. The name and gender shown on the first step cannot be edited and
    // are not sent.
    const golden: Json[] = [
      {
        personalData: {
          title: 'MR',
          language: 'EN',
          birthPlace: 'Kota Lestari',
          birthCountry: 'id',
          nationality: 'id',
          maritalStatus: '1',
          since,
          religion: 'ISL',
          doYouHaveAnyChildren: true,
          doYouHavePreviousWorkingExperience: false,
        },
      },
      { permanentAddress: { ...address({}), doYouHaveTemporaryAddress: true } },
      { currentAddress: { ...address({ street: 'Jalan Kenanga 3' }), doYouHaveTemporaryAddress: true } },
      { emergencyAddress: address({ contactName: 'Ratna Hartonegoro', telephoneNumber: '081300000555' }) },
      { bank: { bankCountry: 'id', bankKey: 'B002', bankAccount: '7700112233' } },
      { spouse: { ...person, nationality: 'id', birthCountry: 'id' } },
      {
        children: [
          kid('Dimas', 'M', firstBirth, true, true, 1),
          kid('Putri', 'F', secondBirth, false, false, 2),
        ],
      },
      {
        education: {
          graduatedDate: graduated,
          educationalEst: 'S1',
          instituteLocationName: 'Universitas Lestari',
          country: 'id',
          certificate: 'SARJANA',
          finalGrade: '3.41',
          studyBranch: 'ECO',
        },
      },
      {
        idCard: {
          idNumber: '3273012345678901',
          dateOfIssue: issued,
          placeOfIssue: 'Kota Lestari',
          countryOfIssue: 'id',
          validTo: '',
          validity: 'lifetime',
        },
      },
      {
        passport: {
          idNumber: 'C1234567',
          dateOfIssue: passportIssued,
          placeOfIssue: 'Jakarta',
          countryOfIssue: 'id',
          validTo: passportValid,
        },
      },
      {
        taxInformation: {
          firstDigits: '09',
          digitsAfter: '1234567',
          lastDigits: '543210',
          registrationDate: '',
        },
      },
      {
        otherSocialSecurityInformation: {
          bpjsTkId: '12345678901',
          privateInsuranceAccountId: 'PI-4455',
          unemploymentReferenceNumber: '',
        },
      },
    ];
    // Compared as strings because toEqual ignores the order of members, which matters here. The
    // array also fixes the order of the saves and fails on an extra one.
    expect((await savedBodies(backend, uuid)).map((b) => JSON.stringify(b))).toEqual(
      golden.map((g) => JSON.stringify(g)),
    );

    // ---- Send: the files go up as one multipart save, then the collection is finished.
    await expect(page.getByTestId('wizard.continue')).toHaveText('Finish');
    // On the last step the same button finishes the form, and the sending waits for the yes in the
    // dialog.
    await page.getByTestId('wizard.continue').click();
    await page.getByTestId('dialog.yes').click();
    await expect(page.getByTestId('success.screen')).toBeVisible();
    await shot(page, 'success');
    const parts = await uploadedParts(request, uuid);
    // The parts follow the order of the slots and not that of attaching: the children's
    // certificate was attached last but comes before the health certificate.
    expect(parts.map((p) => [p.name, p.fileName])).toEqual([
      ['filesInformation[photo]', 'bayu.jpg'],
      ['filesInformation[educationCertificate]', 'educationCertificate.pdf'],
      ['filesInformation[taxId]', 'taxId.pdf'],
      ['filesInformation[socialInsurance]', 'socialInsurance.pdf'],
      ['filesInformation[healthInsurance]', 'healthInsurance.pdf'],
      ['filesInformation[bankAccountStatement]', 'bankAccountStatement.pdf'],
      ['filesInformation[familyCertificate]', 'familyCertificate.pdf'],
      ['filesInformation[childrenBirthCertificate][]', 'dimas.pdf'],
      ['filesInformation[healthCertificate]', 'healthCertificate.pdf'],
    ]);

    await page.getByTestId('status.success.continue').click();
    // Polled, because the reload of the positions starts after the click and may reach the backend
    // a little later.
    await expect.poll(async () => positionsReloadedAfterFinish(await backend.requests())).toBe(true);
    await page.getByTestId(`positionCard.${index}.header`).click();
    await expect(page.getByTestId(`positionCard.${index}.dataCollection.badge`)).toHaveText(
      'Data collection finished',
    );
    consoleProblems.expectNone();
  });

  test('a reload in the middle of the wizard opens it again at its resume step, by its address', async ({
    page,
    request,
    backend,
    consoleProblems,
  }) => {
    await openWizardOf(page, request, backend, SAVED);
    await expect(page.getByTestId('wizard.bank.0.bankAccount')).toHaveValue('7700112233');
    // Kept whole, with its parameters, to show that the unlock leads back to the very same
    // address.
    const address = page.url();
    expect(new URL(address).pathname).toBe('/data-collection-id');
    // Read before the reload, so the title rebuilt from the address can be compared with the one
    // the card gave.
    const title = await page.getByTestId('wizard.id').getByTestId('titleBar').innerText();

    await page.reload();
    // The reload locks the app again, so the PIN comes before the wizard.
    await page.getByTestId('lock.pin').fill('2580');
    await page.getByTestId('lock.unlock').click();
    // The address, parked behind the PIN, opens the wizard with the params it carries (texts only).
    await expect(page.getByTestId('wizard.stepper')).toBeVisible();
    expect(page.url()).toBe(address);
    await expect(page.getByTestId('wizard.id').getByTestId('titleBar')).toHaveText(title);
    await expect(page.getByTestId('wizard.bank.0.bankAccount')).toHaveValue('7700112233');
    consoleProblems.expectNone();
  });

  test('typed and not saved: a reload asks the browser first; once Next or save as draft saved it, nothing asks', async ({
    page,
    request,
    backend,
  }) => {
    await openWizardOf(page, request, backend, SAVED);
    const account = page.getByTestId('wizard.bank.0.bankAccount');
    await expect(account).toHaveValue('7700112233');
    // Types with real key presses at the end of the field instead of filling it. Browsers ask
    // before leaving only when the user has interacted with the page, and the old value has to
    // stay in front of the new digit.
    const typeOnAccount = async (digit: string) => {
      await account.click();
      await account.press('End');
      await account.pressSequentially(digit);
    };

    await typeOnAccount('4');
    // Dismissing the question keeps the page, so the digit just typed is still there: 7700112233
    // has become 77001122334.
    expect(await leavePage(page, 'reload', 'dismiss')).toEqual(['beforeunload']);
    await expect(account).toHaveValue('77001122334');
    // Next saves the step: nothing is left to ask about.
    await next(page, 'wizard.spouse.0.fullName');
    expect(await leavePage(page, 'reload')).toEqual([]);
    await page.getByTestId('lock.pin').fill('2580');
    await page.getByTestId('lock.unlock').click();
    // The wizard resumes at the bank step, the last one saved, with the longer number; the value
    // came from the draft, as the page was loaded anew.
    await expect(account).toHaveValue('77001122334');

    await typeOnAccount('5');
    expect(await leavePage(page, 'close', 'dismiss')).toEqual(['beforeunload']);
    // The dismissed question must have stopped the closing too, or the steps below would have no
    // page to work on.
    expect(page.isClosed()).toBe(false);
    await page.getByTestId('wizard.saveAsDraft').click();
    await page.getByTestId('dialog.yes').click();
    // Opened by its address after the reload, the page gives way to the home screen.
    await expect(page.getByTestId('wizard.stepper')).toHaveCount(0);
    await expect(page.getByTestId('home.tabs')).toBeVisible();
    // With the draft saved and the wizard gone, the question must be gone as well.
    expect(await leavePage(page, 'reload')).toEqual([]);
  });

  test('a saved draft reopens at its last saved step with every answer restored; save as draft keeps it', async ({
    page,
    request,
    backend,
    consoleProblems,
  }) => {
    // The index is needed at the end, to find the card that the wizard was opened from.
    const index = await openWizardOf(page, request, backend, SAVED);
    // Spouse and two possible child steps are back with the answers that open them.
    await expect(page.getByTestId('wizard.bank.0.bankAccount')).toHaveValue('7700112233');
    await expect(page.getByTestId('wizard.bank.0.bankKey.value')).toHaveText('Bank Samudra');
    await shot(page, 'resumed');
    // Steps are numbered from 0: personal data, permanent, temporary and emergency address. Going
    // back through them shows that the whole draft was restored and not just the step it opened
    // at.
    await page.getByTestId('wizard.step.0').click();
    await expect(page.getByTestId(`${PD}.title.value`)).toHaveText('Mr');
    await expect(page.getByTestId(`${PD}.language.value`)).toHaveText('Indonesian');
    // The field shows day and month without padding, unlike the payload.
    await expect(page.getByTestId(`${PD}.since`)).toHaveValue('21/4/2018');
    await expect(page.getByTestId(`${PD}.doYouHaveAnyChildren`)).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('wizard.step.1').click();
    await expect(page.getByTestId(`${PA}.rtRw`)).toHaveValue('004/011');
    await expect(page.getByTestId(`${PA}.doYouHaveTemporaryAddress`)).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('wizard.step.2').click();
    await expect(page.getByTestId(`${CA}.street`)).toHaveValue('Jalan Kenanga 3');
    await expect(page.getByTestId(`${CA}.region.value`)).toHaveText('Sumatra Laut');
    await page.getByTestId('wizard.step.3').click();
    await expect(page.getByTestId(`${EA}.contactName`)).toHaveValue('Ratna Hartonegoro');
    await page.getByTestId('wizard.saveAsDraft').click();
    await page.getByTestId('dialog.yes').click();
    await expect(page.getByTestId('wizard.stepper')).toHaveCount(0);
    // Opened from the card, the wizard gives way to the list of positions when it is left.
    await expect(page.getByTestId(`positionCard.${index}.header`)).toBeVisible();
    consoleProblems.expectNone();
  });

  test('save as draft on the second child, "another child" ticked on both: both come back on reopening, at the second child, the third to follow', async ({
    page,
    request,
    backend,
    consoleProblems,
  }) => {
    const token = await storeSession(page, request, {
      email: CANDIDATE,
      kind: 'candidate',
      country: '5',
      flags: 'NEWS,POSITIONS',
    });
    // Called directly and not through openWizardOf, because the uuid is needed for the saves and
    // the token for serving the list again later.
    const { index, uuid } = await serveAsNew(request, backend, token, SAVED);
    await unlockPositions(page);
    await openFromCard(page, index);
    await expect(page.getByTestId('wizard.bank.0.bankAccount')).toHaveValue('7700112233');
    // The draft has no finished spouse, so that step must be completed before the children can be
    // reached.
    await next(page, 'wizard.spouse.0.fullName');
    await page.getByTestId('wizard.spouse.0.fullName').fill('Ratna Hartonegoro');
    await choose(page, 'wizard.spouse.0.gender', 'F');
    await page.getByTestId('wizard.spouse.0.birthPlace').fill('Kota Pantai');
    await pickDay(page, 'wizard.spouse.0.birthDate', 1995);
    await choose(page, 'wizard.spouse.0.nationality', 'id');
    await choose(page, 'wizard.spouse.0.birthCountry', 'id');
    await next(page, 'wizard.children.0.fullName');

    const CH = (i: number) => `wizard.children.${i}`;
    const child = async (i: number, name: string, gender: string, year: number) => {
      await page.getByTestId(`${CH(i)}.fullName`).fill(name);
      await choose(page, `${CH(i)}.gender`, gender);
      await page.getByTestId(`${CH(i)}.birthPlace`).fill('Kota Lestari');
      const day = await pickDay(page, `${CH(i)}.birthDate`, year);
      await choose(page, `${CH(i)}.nationality`, 'id');
      await choose(page, `${CH(i)}.birthCountry`, 'id');
      return day;
    };
    // The returned dates are compared with the saved bodies further down.
    const first = await child(0, 'Dimas', 'M', 2019);
    // Ticked before Next, because it is this answer that makes the second child's step follow.
    await page.getByTestId(`${CH(0)}.doYouHaveAnotherChild`).click();
    await next(page, `${CH(1)}.fullName`);
    const second = await child(1, 'Putri', 'F', 2022);
    // A third child is to follow: this step sends nothing on Next, the draft must carry it.
    await page.getByTestId(`${CH(1)}.doYouHaveAnotherChild`).click();

    // Forgets the saves made on the way, such as the spouse's, so that what is counted below comes
    // from the draft alone.
    await backend.clearRequests();
    await page.getByTestId('wizard.saveAsDraft').click();
    await expect(page.getByTestId('dialog')).toContainText(
      'Do you want to leave the form? The steps you continued from are saved as a draft.',
    );
    // The text must not warn of lost answers, since the second child is carried by the draft
    // although its step was not continued.
    await expect(page.getByTestId('dialog')).not.toContainText('not saved');
    await shot(page, 'draft-second-child');
    // Leaving reloads the positions: serve the collection as a fresh one again, so its card opens it.
    await serveAsNew(request, backend, token, SAVED);
    await page.getByTestId('dialog.yes').click();
    await expect(page.getByTestId('wizard.stepper')).toHaveCount(0);
    // One save, of the children section: the first child (continued from) and the second.
    const saved = await savedBodies(backend, uuid);
    // Exactly one save: neither a separate one for each child nor one for a section that did not
    // change.
    expect(saved).toHaveLength(1);
    // Checks the members that matter here and lets the others be, such as the birth place and the
    // countries.
    expect(saved[0]).toMatchObject({
      children: [
        { id: 1, fullName: 'Dimas', gender: 'M', birthDate: first, doYouHaveAnotherChild: true },
        { id: 2, fullName: 'Putri', gender: 'F', birthDate: second, doYouHaveAnotherChild: true },
      ],
    });

    // Reopened at the second child (the last saved step), with the first child's step before it.
    await openFromCard(page, index);
    await expect(page.getByTestId(`${CH(1)}.fullName`)).toHaveValue('Putri');
    await expect(page.getByTestId(`${CH(1)}.gender.value`)).toHaveText('Female');
    await shot(page, 'draft-reopened-second-child');
    // Index 7 is the second child: four steps of personal data and addresses, then bank at 4,
    // spouse at 5 and the first child at 6.
    await expect(page.getByTestId('wizard.step.7')).toContainText('Child 2');
    await page.getByTestId('wizard.step.6').click();
    await expect(page.getByTestId(`${CH(0)}.fullName`)).toHaveValue('Dimas');
    await expect(page.getByTestId(`${CH(0)}.birthPlace`)).toHaveValue('Kota Lestari');
    await expect(page.getByTestId(`${CH(0)}.doYouHaveAnotherChild`)).toHaveAttribute('aria-checked', 'true');
    // The third child's step follows, empty.
    await page.getByTestId('wizard.step.8').click();
    // The tick on the second child was saved as well, so a third step exists at index 8, with
    // nothing in it.
    await expect(page.getByTestId(`${CH(2)}.fullName`)).toHaveValue('');
    consoleProblems.expectNone();
  });

  test('a reopened chain of two children: "another child" unticked and ticked again, Next, save as draft keeps both', async ({
    page,
    request,
    backend,
    consoleProblems,
  }) => {
    const token = await storeSession(page, request, {
      email: CANDIDATE,
      kind: 'candidate',
      country: '5',
      flags: 'NEWS,POSITIONS',
    });
    const { index, uuid } = await serveAsNew(request, backend, token, SAVED);
    // The gender follows from the id, which is enough for the two children here: 1 gives M and 2
    // gives F.
    const kid = (id: number, fullName: string, birthDate: string, another: boolean) => ({
      fullName,
      gender: id === 1 ? 'M' : 'F',
      birthPlace: 'Kota Lestari',
      birthDate,
      nationality: 'id',
      birthCountry: 'id',
      dependentForTaxPurpose: false,
      doYouHaveAnotherChild: another,
      id,
    });
    // The first child points to a second and the second ends the chain. The same array is expected
    // back unchanged at the end.
    const children = [kid(1, 'Dimas', '2019-03-15', true), kid(2, 'Putri', '2022-07-15', false)];
    const saved = await request.post(`/api/v1/data-collection/draft/${CANDIDATE_ID}/${uuid}`, {
      headers: { Authorization: `Bearer ${token}` },
      data: { children },
    });
    // The draft must be stored before the wizard is opened, or the children would not be among the
    // restored answers.
    expect(saved.status()).toBe(200);
    await unlockPositions(page);
    await openFromCard(page, index);

    const CH = (i: number) => `wizard.children.${i}`;
    await page.getByTestId('wizard.step.6').click();
    await expect(page.getByTestId(`${CH(0)}.fullName`)).toHaveValue('Dimas');
    // Kept as a locator and not as a found element, so it can be used again after the wizard has
    // been closed and reopened.
    const another = page.getByTestId(`${CH(0)}.doYouHaveAnotherChild`);
    // Unticking takes away the reason for the second child's step and ticking again restores it;
    // the answers in that step have to survive both.
    await another.click();
    await expect(another).toHaveAttribute('aria-checked', 'false');
    await another.click();
    await expect(another).toHaveAttribute('aria-checked', 'true');
    // Leaves out the draft posted above, which went to the same path and would otherwise count as
    // one of the wizard's saves.
    await backend.clearRequests();
    // The first child continues the chain: nothing is sent, the second child's step shows her.
    await next(page, `${CH(1)}.fullName`);
    await expect(page.getByTestId(`${CH(1)}.fullName`)).toHaveValue('Putri');
    expect(await savedBodies(backend, uuid)).toEqual([]);

    // The earlier altered list was served for one request, and leaving the wizard loads the
    // positions again; this must be in place before the yes.
    await serveAsNew(request, backend, token, SAVED);
    await page.getByTestId('wizard.saveAsDraft').click();
    await page.getByTestId('dialog.yes').click();
    await expect(page.getByTestId('wizard.stepper')).toHaveCount(0);
    // The whole body equals the seeded children, so the second one was neither dropped nor changed
    // by the two clicks.
    expect(await savedBodies(backend, uuid)).toEqual([{ children }]);

    await openFromCard(page, index);
    await page.getByTestId('wizard.step.7').click();
    await expect(page.getByTestId(`${CH(1)}.fullName`)).toHaveValue('Putri');
    await page.getByTestId('wizard.step.6').click();
    await expect(page.getByTestId(`${CH(0)}.fullName`)).toHaveValue('Dimas');
    // Looked up anew in the reopened wizard, it shows the tick as it was saved.
    await expect(another).toHaveAttribute('aria-checked', 'true');
    consoleProblems.expectNone();
  });

  test('a mass-hiring form: no gender, the work-experience question opens the career step, other information asked', async ({
    page,
    request,
    backend,
    consoleProblems,
  }) => {
    await openWizardOf(page, request, backend, MASS);
    const steps = page.getByTestId(/^wizard\.step\.\d+$/);
    await expect(page.getByTestId(`${PD}.gender`)).toHaveCount(0);
    // One step more than the ten of the ordinary fresh form, before any answer is given.
    await expect(steps).toHaveCount(11);
    await page.getByTestId(`${PD}.doYouHavePreviousWorkingExperience`).click();
    await choose(page, `${PD}.title`, 'MR');
    await page.getByTestId(`${PD}.birthPlace`).fill('Kota Lestari');
    // Marital status 0 brings no spouse step, so the growth of the count below comes from the
    // work-experience answer.
    await choose(page, `${PD}.maritalStatus`, '0');
    await next(page, `${PA}.city`);
    // From 11 to 12: the career step is in the list once the first step has been continued.
    await expect(steps).toHaveCount(12);
    await expect(page.getByTestId(/^wizard\.step\.\d+$/).last()).toBeVisible();
    consoleProblems.expectNone();
  });
});
