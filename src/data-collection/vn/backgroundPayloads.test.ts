/*
 * Checks the path from a saved candidate record to what the background sections send back. A
 * record and a draft are merged once at load; that shared value goes into a new context for each
 * test, the section is built and prefilled from it, and its JSON is compared with a table of
 * expected payloads. A second table does the same for an empty record, which pins the defaults.
 * The remaining tests stop after prefill and look at the values the form holds: the questions that
 * open a second step, the displayed dates and the yes/no answers.
 */
import type { JsonObject } from '../../net/json';
import type { SectionData } from '../fields';
import { mergeDraftIntoCandidate } from '../load';
import { useEnglish } from '../testSupport';
import { backgroundContext, backgroundSection, type BackgroundName } from './backgroundTestSupport';

beforeAll(useEnglish);

// The candidate's record as the backend keeps it, and a draft saved over it: the draft's null
// members leave the record's answers, its other members replace them.
const RECORD: JsonObject = {
  referenceCheck1: {
    fullName: 'Old Name',
    relationship: 'FRIEND',
    company: 'Orvane',
    jobTitle: 'Manager',
    phoneNumber: '0901234567',
  },
  bank: { bankCountry: null, bankKey: 'VCB', bankAccount: 190312345678 },
  education: {
    educationalEst: 'L5',
    institutionName: 'HCMUT',
    country: 'la',
    studyBranch: 'IT',
    graduatedDate: '2020-06-30T00:00:00.000Z',
  },
  pit: { doYouHavePit: 1, taxCode: '0312345678' },
};

/**
 * Several blocks sit on an edge. referenceCheck2 has a name and otherwise blanks, which is enough
 * to be sent. relativeDeclaration2 is blank throughout, and workExperience2 holds a country and
 * nothing else, and both must come out as no payload at all. workExperience1 ends before it starts
 * and still has to pass through unchanged.
 */
const DRAFT: JsonObject = {
  referenceCheck1: { fullName: 'Lan Nguyen', relationship: null },
  referenceCheck2: { fullName: 'Binh Tran', relationship: null, company: '', jobTitle: '', phoneNumber: '' },
  admin: { motorbikePlate: '59-X1 234.56', motorbikeBrand: '' },
  relativeDeclaration1: {
    fullName: 'Hoa Le',
    relationship: 'SIBLING',
    departmentPosition: 'HR officer',
    company: 'Orvane',
    phone: '0912345678',
    relativeDeclarationEnabled: 1,
  },
  relativeDeclaration2: { fullName: '', relationship: null, departmentPosition: '', company: '', phone: '' },
  workExperience1: {
    nameOfEmployer: 'Shop A',
    country: 'vn',
    job: 'J1',
    industry: 'I1',
    startDate: '2018-01-15',
    endDate: '2017-12-01',
    doYouHaveWorkExperience: true,
  },
  workExperience2: {
    nameOfEmployer: '',
    country: 'vn',
    job: null,
    industry: null,
    startDate: null,
    endDate: null,
  },
  siuihi: {
    doYouHaveSi: 0,
    siNumber: '',
    provinceCode: 'P79',
    hospitalCode: 'H2',
    houseHoldFirstName: 'Minh',
    houseHoldLastName: 'Pham',
    houseHoldFamilyBookNumber: 'FB-0012',
    houseHoldHouseholdCode: 'HC77',
    houseHoldPhoneNumber: '0987654321',
    houseHoldSINumber: '',
    houseHoldBirthDate: '1970-01-31',
    houseHoldGender: '1',
    houseHoldNationality: 'la',
    houseHoldEthnic: '01',
    houseHoldCountryOfBirth: 'la',
    houseHoldState: 'HN',
    houseHoldIDNumber: '079070000123',
  },
  filesInformation: { photo: '/data/old/photo.jpg', consent: true },
};

/**
 * Merging works member by member inside a section: referenceCheck1 takes the new fullName 'Lan
 * Nguyen', while its null relationship leaves 'FRIEND' and the members the draft lacks keep the
 * record's values. Sections missing from the draft, such as bank, education and pit, come from the
 * record whole.
 */
const SAVED = mergeDraftIntoCandidate(RECORD, DRAFT);

/**
 * Expected payloads after the merge, including the conversions on the way. The numeric account
 * 190312345678 becomes a string, a null bankCountry becomes 'vn', the graduation timestamp is cut
 * to '2020-06-30', and 1 and 0 become true and false. The household nationality and country of
 * birth go out as 'vn' although 'la' was saved, whereas the education country keeps its 'la'. The
 * saved photo path and consent do not return: files start at null and consent at false.
 */
const golden: [BackgroundName, SectionData][] = [
  [
    'referenceCheck1',
    {
      referenceCheck1: {
        fullName: 'Lan Nguyen',
        relationship: 'FRIEND',
        company: 'Orvane',
        jobTitle: 'Manager',
        phoneNumber: '0901234567',
        referenceCheckFlag: true,
      },
    },
  ],
  [
    'referenceCheck2',
    {
      referenceCheck2: {
        fullName: 'Binh Tran',
        relationship: null,
        company: '',
        jobTitle: '',
        phoneNumber: '',
      },
    },
  ],
  ['admin', { admin: { motorbikePlate: '59-X1 234.56', motorbikeBrand: '' } }],
  ['bank', { bank: { bankCountry: 'vn', bankKey: 'VCB', bankAccount: '190312345678' } }],
  [
    'education',
    {
      education: {
        educationalEst: 'L5',
        institutionName: 'HCMUT',
        country: 'la',
        studyBranch: 'IT',
        graduatedDate: '2020-06-30',
      },
    },
  ],
  [
    'relativeDeclaration1',
    {
      relativeDeclaration1: {
        fullName: 'Hoa Le',
        relationship: 'SIBLING',
        departmentPosition: 'HR officer',
        company: 'Orvane',
        phone: '0912345678',
        relativeDeclarationEnabled: true,
      },
    },
  ],
  ['relativeDeclaration2', {}],
  [
    'workExperience1',
    {
      workExperience1: {
        nameOfEmployer: 'Shop A',
        country: 'vn',
        job: 'J1',
        industry: 'I1',
        startDate: '2018-01-15',
        endDate: '2017-12-01',
        doYouHaveWorkExperience: true,
      },
    },
  ],
  ['workExperience2', {}],
  ['pit', { pit: { doYouHavePit: true, taxCode: '0312345678' } }],
  [
    'siuihi',
    {
      siuihi: {
        doYouHaveSi: false,
        siNumber: '',
        provinceCode: 'P79',
        hospitalCode: 'H2',
        houseHoldFirstName: 'Minh',
        houseHoldLastName: 'Pham',
        houseHoldFamilyBookNumber: 'FB-0012',
        houseHoldHouseholdCode: 'HC77',
        houseHoldPhoneNumber: '0987654321',
        houseHoldSINumber: '',
        houseHoldBirthDate: '1970-01-31',
        houseHoldGender: '1',
        houseHoldNationality: 'vn',
        houseHoldEthnic: '01',
        houseHoldCountryOfBirth: 'vn',
        houseHoldState: 'HN',
        houseHoldIDNumber: '079070000123',
      },
    },
  ],
  [
    'filesInformation',
    {
      filesInformation: {
        photo: null,
        familyRegister: null,
        healthCertificate: null,
        additionalCertificates: [],
        primaryIdCardFront: null,
        primaryIdCardBack: null,
        educationCertificate: null,
        cv: null,
        consent: false,
      },
    },
  ],
  [
    'filesInformationShort',
    {
      filesInformation: {
        primaryIdCardFront: null,
        primaryIdCardBack: null,
        educationCertificate: null,
        payslip: null,
        consent: false,
      },
    },
  ],
];

// An untouched step: no record at all.
const empty: [BackgroundName, SectionData, boolean][] = [
  ['referenceCheck1', {}, false],
  [
    'referenceCheck1',
    {
      referenceCheck1: {
        fullName: '',
        relationship: null,
        company: '',
        jobTitle: '',
        phoneNumber: '',
        referenceCheckFlag: true,
      },
    },
    true,
  ],
  ['referenceCheck2', {}, false],
  ['admin', {}, false],
  ['bank', { bank: { bankCountry: 'vn', bankKey: null, bankAccount: '' } }, false],
  [
    'education',
    {
      education: {
        educationalEst: null,
        institutionName: '',
        country: 'vn',
        studyBranch: null,
        graduatedDate: null,
      },
    },
    false,
  ],
  ['relativeDeclaration1', {}, false],
  ['relativeDeclaration2', {}, false],
  ['workExperience1', {}, false],
  ['workExperience2', {}, false],
  ['pit', { pit: { doYouHavePit: false, taxCode: null } }, false],
  [
    'siuihi',
    {
      siuihi: {
        doYouHaveSi: false,
        siNumber: '',
        provinceCode: null,
        hospitalCode: null,
        houseHoldFirstName: '',
        houseHoldLastName: '',
        houseHoldFamilyBookNumber: '',
        houseHoldHouseholdCode: '',
        houseHoldPhoneNumber: '',
        houseHoldSINumber: '',
        houseHoldBirthDate: null,
        houseHoldGender: null,
        houseHoldNationality: 'vn',
        houseHoldEthnic: null,
        houseHoldCountryOfBirth: 'vn',
        houseHoldState: null,
        houseHoldIDNumber: '',
      },
    },
    false,
  ],
];

describe('saved draft → prefill → payload', () => {
  test.each(golden)('%s', (name, expected) => {
    // The flag matters to referenceCheck1, whose payload then carries referenceCheckFlag: true;
    // referenceCheck2 gets the same context and sends no such member.
    const c = backgroundContext(SAVED, { referenceCheckFlag: true });
    const data = backgroundSection(name, c).toJson(c);
    // toEqual ignores the order of keys and skips members that are undefined, so it cannot stand
    // alone here; the key comparison below covers both.
    expect(data).toEqual(expected);
    // The backend reads the members in this order (and the upload sends them so).
    const key = Object.keys(expected)[0];
    // The key is taken from the expected payload and not from the section's name, because
    // filesInformationShort also writes under filesInformation. An expected {} has no key, so the
    // order check is skipped for it.
    if (key) expect(Object.keys(data[key] as object)).toEqual(Object.keys(expected[key] as object));
  });

  test.each(empty)('%s of an empty record (reference flag %p)', (name, expected, flag) => {
    // With nothing saved, the flag alone decides whether referenceCheck1 sends a block: false
    // gives {}, true gives the blank members plus the flag. Bank, education, pit and siuihi send
    // their defaults even when untouched.
    const c = backgroundContext({}, { referenceCheckFlag: flag });
    const data = backgroundSection(name, c).toJson(c);
    expect(data).toEqual(expected);
    const key = Object.keys(expected)[0];
    if (key) expect(Object.keys(data[key] as object)).toEqual(Object.keys(expected[key] as object));
  });

  test('the second steps are asked for when their saved answers are not blank', () => {
    // No draft stores these questions, so the answer has to come from the second step's own saved
    // block. 'Binh Tran' in referenceCheck2 gives true; the blank relativeDeclaration2 gives
    // false.
    const c = backgroundContext(SAVED);
    expect(backgroundSection('referenceCheck1', c).values.hasAnotherReferenceCheck).toBe(true);
    expect(backgroundSection('relativeDeclaration1', c).values.hasAnotherRelative).toBe(false);
    expect(backgroundSection('workExperience1', c).values.hasAnotherWorkExperience).toBe(false);
    // The country counts for nothing, since a lone 'vn' gave false above. Adding the employer's
    // name is what turns the answer to true.
    const withEmployer = backgroundContext({ workExperience2: { country: 'vn', nameOfEmployer: 'Shop B' } });
    expect(backgroundSection('workExperience1', withEmployer).values.hasAnotherWorkExperience).toBe(true);
  });

  test('saved dates show as day/month/year', () => {
    const c = backgroundContext(SAVED);
    // Day and month lose their leading zeros on display: '2018-01-15' is held as '15/1/2018'. The
    // payload table above shows the same date going out in its saved form again, so the two
    // conversions must stay inverse to each other.
    expect(backgroundSection('siuihi', c).values.houseHoldBirthDate).toBe('31/1/1970');
    expect(backgroundSection('workExperience1', c).values.startDate).toBe('15/1/2018');
  });

  // The number 1 and true mean yes. The string '1' reads as no, so a loose truthiness test would
  // break the last row.
  test.each<[string, unknown, boolean]>([
    ['doYouHavePit', 1, true],
    ['doYouHavePit', true, true],
    ['doYouHavePit', 0, false],
    ['doYouHavePit', '1', false],
  ])('a saved %s of %p reads as %p', (member, saved, value) => {
    // One saved value is placed under both questions, so the tax and the insurance section are
    // held to the same reading.
    const c = backgroundContext({
      pit: { [member]: saved } as JsonObject,
      siuihi: { doYouHaveSi: saved } as JsonObject,
    });
    expect(backgroundSection('pit', c).values.doYouHavePit).toBe(value);
    expect(backgroundSection('siuihi', c).values.doYouHaveSi).toBe(value);
  });
});
