/*
 * A Philippine wizard is opened on saved JSON, or on none, and the payload of each step is
 * compared with what the backend should get. The golden table covers one full candidate, checking
 * both values and member order. Further tests check which steps show, the defaults of an empty
 * form, saved flags in either spelling, and the names and values of the upload parts. Each test
 * builds its own wizard, so no state passes between them.
 */
import type { JsonObject } from '../../net/json';
import type { FileRef } from '../../net/multipart';
import type { SectionData } from '../fields';
import { useEnglish } from '../testSupport';
import { expandUploadEntries } from '../upload';
import { phWizard } from './testSupport';

beforeAll(useEnglish);

// A married candidate with two children, a spouse without a middle name and one beneficiary.
const SAVED: JsonObject = {
  personalData: {
    firstname: 'Mirasol',
    middleName: 'Santos',
    lastname: 'Dagohoy',
    suffix: 'JR',
    maritalStatus: '1',
    doYouHaveAnyChildren: 1,
    countryOfBirth: 'ph',
    nationality: 'ph',
  },
  presentAddress: {
    country: 'ph',
    province: 'P',
    cityMunicipalityPh: 'C1',
    cityMunicipality: '',
    barangay: 'B1',
    street: '27 Sampaguita St.',
  },
  permanentAddress: { street: '3-1 Umeda', country: 'jp', cityMunicipality: 'Osaka' },
  emergencyContact: { contactPerson: 'Lorna', contactNumber: '9171234567', country: 'ph', province: 'Q' },
  education: {
    educationalEst: 'COL',
    certificate: 'BSA',
    lastSchoolAttended: 'Pamantasan ng Palangdan',
    startDate: '2010-06-14',
    endDate: '2014-03-28',
    courseName: 'Accountancy',
  },
  fathersAndMothersInfo: {
    fathersFirstName: 'Ramon',
    fathersLastName: 'Dagohoy',
    fathersSuffix: 'JR',
    mothersFirstName: 'Lorna',
    mothersLastName: 'Reyes',
    mothersMaidenName: 'Reyes',
  },
  spouse: {
    employmentStatus: 'EMP',
    firstName: 'Andres',
    middleName: 'Lim',
    lastName: 'Bautista',
    gender: '1',
    tin: '123456789',
    doesntHaveMiddleName: 1,
  },
  children: [
    { id: 1, firstName: 'Mayumi', lastName: 'Dagohoy', doYouHaveAnotherChild: 1 },
    { id: 2, firstName: 'Tala', lastName: 'Dagohoy', doYouHaveAnotherChild: 0 },
  ],
  governmentNumbers: {
    tin: '111222333',
    iDontHaveTin: false,
    hdmfNumber: '121212121212',
    iDontHaveHdmfNumber: false,
    iDontHavePhilHealthNumber: true,
    bir2316Form: '01',
  },
  hmoDependents: [
    {
      relationship: '1',
      firstName: 'Andres',
      middleName: 'Lim',
      lastName: 'Bautista',
      dateOfBirth: '1990-08-21',
      gender: '1',
      maritalStatus: '1',
    },
    {
      relationship: '2',
      whichChild: 2,
      firstName: 'Tala',
      lastName: 'Dagohoy',
      dateOfBirth: '2019-02-03',
      gender: '2',
      maritalStatus: '2',
    },
  ],
  gliBeneficiaries: [
    {
      relationship: '2',
      whichChild: 2,
      firstName: 'Tala',
      lastName: 'Dagohoy',
      dateOfBirth: '2019-02-03',
      gender: '2',
      doYouHaveAnotherGliBeneficiary: 0,
    },
  ],
  otherInformation: { question1: true, q1Relationship1: '9', q1NameOfRelative1: 'Jun Dagohoy' },
};

/**
 * Saved entries leave out the empty middle name, but the payload has it as an empty string. The
 * member order here matters too, since spreading this object puts the names at that place in the
 * expected key order.
 */
const TALA = { firstName: 'Tala', middleName: '', lastName: 'Dagohoy' };

// Each step's JSON as the backend reads it, member order included.
const golden: [string, number, SectionData][] = [
  [
    'personalData',
    0,
    {
      personalData: {
        maritalStatus: '1',
        doYouHaveAnyChildren: true,
        countryOfBirth: 'ph',
        nationality: 'ph',
      },
    },
  ],
  [
    'presentAddress',
    0,
    {
      presentAddress: {
        country: 'ph',
        province: 'P',
        cityMunicipalityPh: 'C1',
        cityMunicipality: '',
        barangay: 'B1',
        street: '27 Sampaguita St.',
      },
    },
  ],
  [
    'permanentAddress',
    0,
    {
      permanentAddress: {
        country: 'jp',
        province: null,
        cityMunicipalityPh: null,
        cityMunicipality: 'Osaka',
        barangay: null,
        street: '3-1 Umeda',
      },
    },
  ],
  [
    'emergencyContact',
    0,
    {
      emergencyContact: {
        contactPerson: 'Lorna',
        contactNumberPrefix: '63',
        contactNumber: '9171234567',
        country: 'ph',
        province: 'Q',
        cityMunicipalityPh: null,
        cityMunicipality: '',
        barangay: null,
        street: '',
      },
    },
  ],
  [
    'education',
    0,
    {
      education: {
        lastSchoolAttended: 'Pamantasan ng Palangdan',
        startDate: '2010-06-14',
        endDate: '2014-03-28',
        certificate: 'BSA',
        courseName: 'Accountancy',
        educationalEst: 'COL',
      },
    },
  ],
  [
    'fathersAndMothersInfo',
    0,
    {
      fathersAndMothersInfo: {
        fathersFirstName: 'Ramon',
        fathersMiddleName: '',
        fathersLastName: 'Dagohoy',
        fathersSuffix: 'JR',
        fathersNationality: 'ph',
        mothersFirstName: 'Lorna',
        mothersMiddleName: '',
        mothersLastName: 'Reyes',
        mothersSuffix: null,
        mothersNationality: 'ph',
        mothersMaidenName: 'Reyes',
      },
    },
  ],
  [
    'spouse',
    0,
    {
      spouse: {
        employmentStatus: 'EMP',
        firstName: 'Andres',
        lastName: 'Bautista',
        suffix: null,
        gender: '1',
        tin: '123456789',
        employersName: '',
        employersTin: '',
        doesntHaveMiddleName: true,
      },
    },
  ],
  ['children', 0, {}],
  [
    'children',
    1,
    {
      children: [
        {
          id: 1,
          firstName: 'Mayumi',
          middleName: '',
          lastName: 'Dagohoy',
          suffix: null,
          doYouHaveAnotherChild: true,
        },
        { id: 2, ...TALA, suffix: null, doYouHaveAnotherChild: false },
      ],
    },
  ],
  [
    'governmentNumbers',
    0,
    {
      governmentNumbers: {
        tin: '111222333',
        iDontHaveTin: false,
        hdmfNumber: '121212121212',
        iDontHaveHdmfNumber: false,
        iDontHavePhilHealthNumber: true,
        bir2316Form: '01',
      },
    },
  ],
  // Group "c": the second dependant's step is the last one shown, so it sends the list.
  ['hmoDependents', 0, {}],
  [
    'hmoDependents',
    1,
    {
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
          ...TALA,
          dateOfBirth: '2019-02-03',
          suffix: null,
          gender: '2',
          maritalStatus: '2',
        },
      ],
    },
  ],
  [
    'gliBeneficiaries',
    0,
    {
      gliBeneficiaries: [
        {
          relationship: '2',
          whichChild: 2,
          ...TALA,
          dateOfBirth: '2019-02-03',
          suffix: null,
          gender: '2',
          doYouHaveAnotherGliBeneficiary: false,
        },
      ],
    },
  ],
  [
    'otherInformation',
    0,
    {
      otherInformation: {
        question1: true,
        q1Relationship1: '9',
        q1NameOfRelative1: 'Jun Dagohoy',
        q1Relationship2: null,
        q1NameOfRelative2: '',
        q1Relationship3: null,
        q1NameOfRelative3: '',
        question2: false,
        q2Relationship1: null,
        q2NameOfRelative1: '',
        q2Relationship2: null,
        q2NameOfRelative2: '',
        q2Relationship3: null,
        q2NameOfRelative3: '',
      },
    },
  ],
  [
    'filesInformation',
    0,
    {
      filesInformation: {
        birthCertificate: null,
        marriageCertificate: null,
        dependentsBirthCertificate: [],
        driversLicense: null,
        vehicleOrCr: null,
        philHealthId: null,
        sssId: null,
        hdmfId: null,
        tinId: null,
        iDontHavePhilHealthId: false,
        iDontHaveTinId: false,
        iDontHaveSssId: false,
        iDontHaveNbiClearance: false,
        iDontHaveHdmfId: false,
        nbiClearance: null,
        diploma: null,
        certificateOfemployment: null,
        idPicture: null,
        bir2316Form: null,
        consent: false,
      },
    },
  ],
];

/** Deep key order of a payload, lists included. */
function keyOrder(value: unknown): unknown {
  // Lists keep their length and position, so the key order of each item is compared with its own
  // counterpart.
  if (Array.isArray(value)) return value.map(keyOrder);
  // The null test is needed because typeof null is also "object", and Object.entries would throw
  // on it.
  if (value !== null && typeof value === 'object')
    return Object.entries(value).map(([k, v]) => [k, keyOrder(v)]);
  // Plain values all become null, as toEqual checks them separately. For example, { a: 1, b: [2] }
  // gives [['a', null], ['b', [null]]].
  return null;
}

// A round trip: what was saved is loaded into the fields and built into JSON again, with defaults
// filled in where the saved data had gaps, such as the prefix 63.
describe('a saved Philippine form reopens and saves the same payloads', () => {
  // Each golden row is a test of its own, so a failure names the step and its index.
  test.each(golden)('%s %i', (key, index, expected) => {
    // The clone keeps SAVED untouched, so a change made to the data in one case cannot reach the
    // next.
    const w = phWizard(structuredClone(SAVED));
    // The step is asked for its payload without visiting the ones before it. The last child step
    // can therefore list both children only because prefill has already put them in the shared
    // map.
    const data = w.json(key, index);
    // toEqual ignores the order of keys and skips members that are undefined, so it cannot prove
    // the exact shape by itself.
    expect(data).toEqual(expected);
    // This adds what toEqual leaves out: the order of members at every depth. A member present
    // with the value undefined fails here too, because Object.entries still lists it.
    expect(keyOrder(data)).toEqual(keyOrder(expected));
  });

  // The first child is ticked and the second is not, so asked is 1 and children1 is the last child
  // step. The only beneficiary is unticked, which keeps gliBeneficiaries1 away.
  test('the steps shown: spouse, two children, the two dependants of group "c", one beneficiary', () => {
    expect(phWizard(structuredClone(SAVED)).shown()).toEqual([
      'personalData',
      'presentAddress',
      'permanentAddress',
      'emergencyContact',
      'education',
      'fathersAndMothersInfo',
      'spouse',
      'children0',
      'children1',
      'governmentNumbers',
      'hmoDependents0',
      'hmoDependents1',
      'gliBeneficiaries0',
      'otherInformation',
      'filesInformation',
    ]);
  });
});

// With no saved data, only the defaults of the field specs and the first state of the shared
// values can produce these results.
describe('nothing saved', () => {
  test('defaults: Philippines, prefix 63, every flag off, every number counted as given', () => {
    const w = phWizard({});
    // Choices without a default go out as null and an untouched checkbox as false, so the members
    // are present even in an empty form.
    expect(w.json('personalData')).toEqual({
      personalData: {
        maritalStatus: null,
        doYouHaveAnyChildren: false,
        countryOfBirth: 'ph',
        nationality: 'ph',
      },
    });
    // toMatchObject looks only at the members named here; the empty address fields of the same
    // step are left out of this check.
    expect(w.json('emergencyContact').emergencyContact).toMatchObject({
      contactNumberPrefix: '63',
      country: 'ph',
    });
    expect(w.json('fathersAndMothersInfo').fathersAndMothersInfo).toMatchObject({
      fathersNationality: 'ph',
      mothersNationality: 'ph',
    });
    // philHealthNumber is present here as an empty string. In the golden row, where the box for
    // having no such number is ticked, the member is missing altogether.
    expect(w.json('governmentNumbers')).toEqual({
      governmentNumbers: {
        tin: '',
        iDontHaveTin: false,
        hdmfNumber: '',
        iDontHaveHdmfNumber: false,
        philHealthNumber: '',
        iDontHavePhilHealthNumber: false,
        bir2316Form: null,
      },
    });
    // The cast names only the two shared values read below.
    const shared = w.stepper.flags.ph as { tinGiven: boolean; children: Map<number, unknown> };
    // A number counts as given until its box is ticked, even though the tin itself is still empty.
    // The map has size 0 because a child step with nothing saved adds no entry in afterPrefill.
    expect([shared.tinGiven, shared.children.size]).toEqual([true, 0]);
    // Not married, no children: no spouse and no child step; group "c": two dependants.
    expect(w.shown()).toEqual([
      'personalData',
      'presentAddress',
      'permanentAddress',
      'emergencyContact',
      'education',
      'fathersAndMothersInfo',
      'governmentNumbers',
      'hmoDependents0',
      'hmoDependents1',
      'gliBeneficiaries0',
      'otherInformation',
      'filesInformation',
    ]);
  });

  // Group "c" is shown two dependant steps, and only the second one sends the list.
  test('untouched dependants send an empty list, not blank entries', async () => {
    const w = phWizard({});
    // Leaving the first step must save nothing, because the next one is still to come.
    await w.leave('hmoDependents', 0);
    await w.leave('hmoDependents', 1);
    // Comparing the whole call list proves that there was one save for the two steps, not one for
    // each.
    expect(w.calls).toEqual(['save hmoDependents']);
    // The list member itself must still be sent. Both steps were left, so an entry may exist for
    // each, yet blank persons do not reach the payload.
    expect(w.json('hmoDependents', 1)).toEqual({ hmoDependents: [] });
  });
});

// Saved answers may hold a number or a boolean, and the form must read both in the same way.
describe('saved yes/no answers read 1 and true alike', () => {
  test.each<[unknown, boolean]>([
    [1, true],
    [true, true],
    [0, false],
    [false, false],
  ])('"doYouHaveAnotherChild": %p', (saved, expected) => {
    // The parent answer is set to true so that the candidate has children; only the tested flag
    // differs between the rows.
    const w = phWizard({
      personalData: { doYouHaveAnyChildren: true },
      children: [{ firstName: 'A', lastName: 'B', doYouHaveAnotherChild: saved as JsonObject[string] }],
    });
    // toBe demands a real boolean, so a saved 1 passed through undecoded would fail. This matters
    // because the step's code compares the value with true strictly.
    expect(w.section('children', 0).values.doYouHaveAnotherChild).toBe(expected);
  });
});

describe('the last step as upload parts', () => {
  // The name tells the files apart in the expected parts; the size is the same for each and plays
  // no role in the comparison.
  const file = (name: string, type: string): FileRef => ({
    kind: 'file',
    uri: `blob:${name}`,
    name,
    type,
    size: 1000,
  });

  // The payload is flattened into form parts, where nested members turn into bracketed names and
  // booleans into text.
  test('one part per picked file named filesInformation[...], lists with "[]", flags as 1 and 0', () => {
    const w = phWizard({});
    const files = w.section('filesInformation');
    // Two files are put into a field that allows one. The expected parts contain only birth.pdf,
    // so a single-file field sends its first file and drops the rest.
    files.values.birthCertificate = [
      file('birth.pdf', 'application/pdf'),
      file('second.pdf', 'application/pdf'),
    ];
    // This field allows three files, so both are sent, each as a part of its own under the same
    // name ending in "[]".
    files.values.dependentsBirthCertificate = [
      file('kid1.jpg', 'image/jpeg'),
      file('kid2.jpg', 'image/jpeg'),
    ];
    files.values.idPicture = [file('me.png', 'image/png')];
    // Values are set directly on the section here, without going through a change handler.
    files.values.iDontHaveSssId = true;
    files.values.consent = true;
    // The parts are made from the finished payload, so their order is the one toJson gives the
    // members.
    const entries = expandUploadEntries(w.json('filesInformation'));
    // A text part is compared by its value and a file part by its file name. Documents that were
    // not picked produce no part at all, while unticked boxes are still sent as 0. As the arrays
    // are compared in order, this also checks that iDontHaveTinId comes before iDontHaveSssId,
    // which is not their order on screen.
    expect(entries.map((e) => [e.name, typeof e.value === 'string' ? e.value : e.value.name])).toEqual([
      ['filesInformation[birthCertificate]', 'birth.pdf'],
      ['filesInformation[dependentsBirthCertificate][]', 'kid1.jpg'],
      ['filesInformation[dependentsBirthCertificate][]', 'kid2.jpg'],
      ['filesInformation[iDontHavePhilHealthId]', '0'],
      ['filesInformation[iDontHaveTinId]', '0'],
      ['filesInformation[iDontHaveSssId]', '1'],
      ['filesInformation[iDontHaveNbiClearance]', '0'],
      ['filesInformation[iDontHaveHdmfId]', '0'],
      ['filesInformation[idPicture]', 'me.png'],
      ['filesInformation[consent]', '1'],
    ]);
  });
});
