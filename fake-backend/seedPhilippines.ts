/**
 * What the Philippine wizard needs of the backend: its code lists with the codes the steps compare
 * with (civil status "1" is married, genders "1" and "2", relationships "1", "2", "9", "11", "12",
 * "13", "15", phone prefix "63", BIR 2316 answer "01"), the employee groups and sub-areas of the
 * positions, a saved draft that reopens on every step, and the guide documents under
 * "/assets/data-collection/ph/".
 */
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';

type Row = [value: string, translation: string, extra?: { parent?: string; label?: string }];
const rows = (...items: [string, string][]): Row[] => items.map(([v, t]) => [v, t]);

const RELATIONSHIPS: [string, string][] = [
  ['1', 'Spouse'],
  ['2', 'Child'],
  ['3', 'Guardian'],
  ['9', 'Sibling'],
  ['11', 'Father'],
  ['12', 'Mother'],
  ['13', 'Grandparent'],
  ['15', 'Domestic partner'],
];

/** Lists that replace the shared ones in the Philippine table (parents before children). */
export const PH_CLASSIFIER_KINDS: Record<string, { parentKind?: string; rows: Row[] }> = {
  gender: { rows: rows(['1', 'Male'], ['2', 'Female']) },
  title: {
    parentKind: 'gender',
    rows: [
      ['MR', 'Mr', { parent: '1' }],
      ['MS', 'Ms', { parent: '2' }],
    ],
  },
  marital_status: {
    rows: rows(['1', 'Married'], ['2', 'Single'], ['3', 'Widowed'], ['4', 'Legally separated']),
  },
  education: {
    rows: rows(['HS', 'High school graduate'], ['COL', 'College graduate'], ['VOC', 'Vocational course']),
  },
  certificate: {
    parentKind: 'education',
    rows: [
      ['HSD', 'High school diploma', { parent: 'HS' }],
      ['BSBA', 'Bachelor of Science in Business Administration', { parent: 'COL' }],
      ['BSA', 'Bachelor of Science in Accountancy', { parent: 'COL' }],
      ['NC2', 'National Certificate II', { parent: 'VOC' }],
    ],
  },
  telephone_prefix: { rows: rows(['63', '+63'], ['81', '+81'], ['1-671', '+1-671']) },
  // The first entry has no value: the government-numbers step drops such entries.
  bir_check: { rows: rows(['', 'Not answered'], ['01', 'Yes, I have one'], ['02', 'No, I do not']) },
  relationship_dependant: { rows: rows(...RELATIONSHIPS) },
  family_member_type: { rows: rows(...RELATIONSHIPS) },
};

/**
 * The position's group and sub-area by its place in the list: the first asks for two HMO
 * dependants and the BIR 2316 form, the filled one for three, the mass-hiring one for a driver's
 * licence and the vehicle papers.
 */
const POSITION_DATA: Record<number, { employeeGroup: string; personnelSubarea: string }> = {
  1: { employeeGroup: 'c', personnelSubarea: '0001' },
  2: { employeeGroup: 'e', personnelSubarea: '0001' },
  3: { employeeGroup: 'b', personnelSubarea: '0001' },
  4: { employeeGroup: 'm', personnelSubarea: '10002' },
  5: { employeeGroup: 'a', personnelSubarea: '0003' },
  6: { employeeGroup: 'd', personnelSubarea: '0001' },
};

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** The Philippine parts of the candidate record: the position's codes and the full name. */
export function phCandidateRecord(
  positionNumber: number,
  firstName: string,
  lastName: string,
): { position: { [key: string]: Json }; personalData: { [key: string]: Json } } {
  return {
    position: { ...(POSITION_DATA[positionNumber] ?? POSITION_DATA[1]) },
    personalData: { firstname: firstName, middleName: 'Santos', lastname: lastName, suffix: 'JR' },
  };
}

/** A married candidate with two children, saved up to the GLI beneficiaries. */
export const PH_FILLED_DRAFT: { [key: string]: Json } = {
  personalData: { maritalStatus: '1', doYouHaveAnyChildren: 1, countryOfBirth: 'ph', nationality: 'ph' },
  presentAddress: {
    country: 'ph',
    province: 'PLG',
    cityMunicipalityPh: 'SRB',
    cityMunicipality: '',
    barangay: 'B-2',
    street: '27 Sampaguita St.',
  },
  permanentAddress: {
    country: 'jp',
    province: null,
    cityMunicipalityPh: null,
    cityMunicipality: 'Osaka',
    barangay: null,
    street: '3-1 Umeda',
  },
  emergencyContact: {
    contactPerson: 'Lorna Dagohoy',
    contactNumberPrefix: '63',
    contactNumber: '9171234567',
    country: 'ph',
    province: 'MBS',
    cityMunicipalityPh: 'DKL',
    cityMunicipality: '',
    barangay: 'B-3',
    street: '8 Mabini Ave.',
  },
  education: {
    lastSchoolAttended: 'Pamantasan ng Palangdan',
    startDate: '2010-06-14',
    endDate: '2014-03-28',
    certificate: 'BSA',
    courseName: 'Accountancy',
    educationalEst: 'COL',
  },
  fathersAndMothersInfo: {
    fathersFirstName: 'Ramon',
    fathersMiddleName: 'Cruz',
    fathersLastName: 'Dagohoy',
    fathersSuffix: 'SR',
    fathersNationality: 'ph',
    mothersFirstName: 'Lorna',
    mothersMiddleName: 'Reyes',
    mothersLastName: 'Dagohoy',
    mothersSuffix: null,
    mothersNationality: 'ph',
    mothersMaidenName: 'Reyes',
  },
  spouse: {
    employmentStatus: 'EMP',
    firstName: 'Andres',
    middleName: 'Lim',
    lastName: 'Bautista',
    suffix: null,
    gender: '1',
    tin: '123456789',
    employersName: 'Palangdan Foods',
    employersTin: '987654321000',
    doesntHaveMiddleName: false,
  },
  children: [
    {
      id: 1,
      firstName: 'Mayumi',
      middleName: 'Bautista',
      lastName: 'Dagohoy',
      suffix: null,
      doYouHaveAnotherChild: 1,
    },
    {
      id: 2,
      firstName: 'Tala',
      middleName: 'Bautista',
      lastName: 'Dagohoy',
      suffix: null,
      doYouHaveAnotherChild: 0,
    },
  ],
  governmentNumbers: {
    tin: '111222333',
    iDontHaveTin: false,
    hdmfNumber: '121212121212',
    iDontHaveHdmfNumber: false,
    iDontHavePhilHealthNumber: true,
  },
  hmoDependents: [
    {
      relationship: '1',
      firstName: 'Andres',
      middleName: 'Lim',
      lastName: 'Bautista',
      dateOfBirth: '1990-08-21',
      suffix: null,
      gender: '1',
      maritalStatus: '1',
    },
    {
      relationship: '2',
      whichChild: 2,
      firstName: 'Tala',
      middleName: 'Bautista',
      lastName: 'Dagohoy',
      dateOfBirth: '2019-02-03',
      suffix: null,
      gender: '2',
      maritalStatus: '2',
    },
    {
      relationship: null,
      firstName: '',
      middleName: '',
      lastName: '',
      dateOfBirth: null,
      suffix: null,
      gender: null,
      maritalStatus: null,
    },
  ],
  gliBeneficiaries: [
    {
      relationship: '2',
      whichChild: 2,
      firstName: 'Tala',
      middleName: 'Bautista',
      lastName: 'Dagohoy',
      dateOfBirth: '2019-02-03',
      suffix: null,
      gender: '2',
      doYouHaveAnotherGliBeneficiary: 0,
    },
  ],
};

export const PH_GUIDE_PREFIX = '/assets/data-collection/ph/';

/** The guide documents: one per document field, and the beneficiary and dependant guides. */
export const PH_GUIDES: Record<string, string> = {
  'guidelines/birth-certificate.pdf': 'Birth certificate',
  'guidelines/marriage-certificate.pdf': 'Marriage certificate',
  'guidelines/dependents-birth-certificate.pdf': "Dependents' birth certificates",
  'guidelines/drivers-license.pdf': "Driver's licence",
  'guidelines/vehicle-or-cr.pdf': 'Vehicle OR/CR',
  'guidelines/philhealth-id.pdf': 'PhilHealth ID',
  'guidelines/sss-id.pdf': 'SSS ID',
  'guidelines/hdmf-id.pdf': 'HDMF ID',
  'guidelines/tin-id.pdf': 'TIN ID',
  'guidelines/nbi-clearance.pdf': 'NBI clearance',
  'guidelines/diploma.pdf': 'Diploma',
  'guidelines/certificate-of-employment.pdf': 'Certificate of employment',
  'guidelines/id-picture.pdf': '2x2 ID picture',
  'guidelines/bir-form-2316.pdf': 'BIR Form 2316',
  'gli-declaration-of-beneficiaries-guide-en.pdf': 'Declaring your GLI beneficiaries',
  'hmo-company-paid-dependent-enrollment-guide.pdf': 'Enrolling your HMO dependants',
};

const guideCache = new Map<string, Promise<Uint8Array>>();

async function makeGuide(title: string): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  pdf.setTitle(title);
  pdf.setCreationDate(new Date('2026-01-15T08:00:00.000Z'));
  pdf.setModificationDate(new Date('2026-01-15T08:00:00.000Z'));
  const bold = await pdf.embedFont(StandardFonts.HelveticaBold);
  const regular = await pdf.embedFont(StandardFonts.Helvetica);
  const page = pdf.addPage([595.28, 841.89]);
  page.drawText(title, { x: 56, y: 770, size: 20, font: bold, color: rgb(0.1, 0.1, 0.1) });
  const lines = [
    'Attach a clear scan or photo of the whole document.',
    'Every corner must be visible and the text readable.',
    'Accepted formats: PDF, JPG, PNG, HEIC, DOC, DOCX; at most 8 MB per file.',
  ];
  lines.forEach((line, i) => page.drawText(line, { x: 56, y: 730 - i * 18, size: 11, font: regular }));
  return pdf.save();
}

/** The guide's bytes for a path under the prefix, or undefined for an unknown document. */
export function phGuidePdf(pathname: string): Promise<Uint8Array> | undefined {
  if (!pathname.startsWith(PH_GUIDE_PREFIX)) return undefined;
  const name = pathname.slice(PH_GUIDE_PREFIX.length);
  const title = PH_GUIDES[name];
  if (title === undefined) return undefined;
  let bytes = guideCache.get(name);
  if (!bytes) {
    bytes = makeGuide(title);
    bytes.catch(() => guideCache.delete(name));
    guideCache.set(name, bytes);
  }
  return bytes;
}
