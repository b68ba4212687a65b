/**
 * The Indonesian wizard's code lists and saved answers, with invented names. The codes are those
 * the steps test against: marital status "1" opens the spouse step and "1" to "3" ask since when;
 * banks hang below their country (Australia has none), titles below the gender, certificates and
 * branches of study below the education level.
 */
import type { SeedClassifier } from './seedClassifiers';

/**
 * Here the third item is the parent's value itself. There is no place for a label, since build
 * derives labels from the kind.
 */
type Row = [value: string, translation: string, parent?: string];

/**
 * Turns the lists into entries in one pass, giving each an id and resolving its parent's value to
 * the id handed out earlier in the same pass.
 */
function build(
  kinds: Record<string, { parentKind?: string; rows: Row[] }>,
): Record<string, SeedClassifier[]> {
  // One counter serves all the lists: gender F is 5001, M is 5002, and the title MRS is 5003 with
  // parentId 5001. Inserting a row moves the ids of all rows after it.
  let next = 5001;
  // The kind is part of the key because values recur between lists: "id" is both a country and a
  // nationality.
  const ids = new Map<string, number>();
  const out: Record<string, SeedClassifier[]> = {};
  // The written order matters, because a child looks its parent up among the kinds already
  // handled. Moving region above country would make the build throw.
  for (const [kind, { parentKind, rows }] of Object.entries(kinds)) {
    out[kind] = rows.map(([value, translation, parent]) => {
      const id = next++;
      ids.set(`${kind}:${value}`, id);
      // An entry without a parent leaves this undefined, and both parent fields then become null.
      const parentId = parent && parentKind ? ids.get(`${parentKind}:${parent}`) : undefined;
      // Raised while the module loads, so a wrong parent value shows up at start-up and names the
      // entry concerned.
      if (parent && parentId === undefined)
        throw new Error(`No parent ${parentKind}:${parent} for ${kind}:${value}`);
      // Only countries and nationalities carry a label, and it equals their value, for example
      // "id" for Indonesia. In all other lists it is null, so those have to be told apart by
      // value.
      return {
        id,
        value,
        translation,
        parentId: parentId ?? null,
        parentType: parentId !== undefined && parentKind ? parentKind : null,
        label: kind === 'country' || kind === 'nationality' ? value : null,
      };
    });
  }
  return out;
}

/**
 * Built once on import and shared by everyone who reads it. Gender, country and education stand
 * above the lists that hang below them. Australia has no region and no bank, so choosing it leaves
 * both lists empty. Values are case-sensitive: the language is "ID" but the country is "id". This
 * module takes only a type from seedClassifiers, which imports this constant, so the two do not
 * depend on each other at run time.
 */
export const INDONESIAN_CLASSIFIERS = build({
  gender: {
    rows: [
      ['F', 'Female'],
      ['M', 'Male'],
    ],
  },
  title: {
    parentKind: 'gender',
    rows: [
      ['MRS', 'Mrs', 'F'],
      ['MS', 'Ms', 'F'],
      ['MR', 'Mr', 'M'],
    ],
  },
  country: {
    rows: [
      ['id', 'Indonesia'],
      ['sg', 'Singapore'],
      ['au', 'Australia'],
    ],
  },
  nationality: {
    rows: [
      ['id', 'Indonesian'],
      ['sg', 'Singaporean'],
    ],
  },
  language: {
    rows: [
      ['ID', 'Indonesian'],
      ['EN', 'English'],
    ],
  },
  marital_status: {
    rows: [
      ['0', 'Single'],
      ['1', 'Married'],
      ['2', 'Divorced'],
      ['3', 'Widowed'],
    ],
  },
  religion: {
    rows: [
      ['ISL', 'Islam'],
      ['PRO', 'Protestant'],
      ['KAT', 'Catholic'],
      ['HIN', 'Hindu'],
      ['BUD', 'Buddhism'],
      ['KON', 'Confucianism'],
    ],
  },
  region: {
    parentKind: 'country',
    rows: [
      ['JW', 'Jawa Tenggara', 'id'],
      ['SM', 'Sumatra Laut', 'id'],
      ['SGC', 'Central Isle', 'sg'],
    ],
  },
  bank_key: {
    parentKind: 'country',
    rows: [
      ['B001', 'Bank Nusantara Jaya', 'id'],
      ['B002', 'Bank Samudra', 'id'],
      ['S001', 'Straits Harbour Bank', 'sg'],
    ],
  },
  education: {
    rows: [
      ['SMA', 'Senior high school'],
      ['D3', 'Diploma'],
      ['S1', 'Bachelor'],
    ],
  },
  certificate: {
    parentKind: 'education',
    rows: [
      ['IJZ-SMA', 'High-school certificate', 'SMA'],
      ['AMD', 'Associate degree (A.Md.)', 'D3'],
      ['SARJANA', 'Sarjana (S.E., S.T., ...)', 'S1'],
    ],
  },
  branch_of_study: {
    parentKind: 'education',
    rows: [
      ['IPA', 'Natural sciences', 'SMA'],
      ['ACC', 'Accounting', 'D3'],
      ['ECO', 'Economics', 'S1'],
      ['ENG', 'Engineering', 'S1'],
    ],
  },
  relationship_dependant: {
    rows: [
      ['CHILD', 'Child'],
      ['SPOUSE', 'Spouse'],
    ],
  },
  background_industry: {
    rows: [
      ['RET', 'Retail'],
      ['FIN', 'Finance'],
      ['LOG', 'Logistics'],
    ],
  },
});

/**
 * Limits the records below to values that survive JSON unchanged, which rules out undefined and
 * Date objects. Dates are therefore written as strings, such as "2018-04-21".
 */
type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** What the backend holds of an Indonesian candidate: names, gender and the position's group. */
export function indonesianRecord(positionDigit: number): { [key: string]: Json } {
  // A new object on each call, so a caller may add to it without affecting another candidate. The
  // number is turned into text because groups are compared as strings: 2 becomes "2". No range is
  // checked here, so any other number passes through as its text.
  return {
    gender: 'M',
    // Groups "1" to "3" must give their social-security ids.
    employeeGroup: String(positionDigit),
  };
}

/** A draft saved up to the bank step: every reopened answer must come back. */
export const INDONESIAN_DRAFT: { [key: string]: Json } = {
  personalData: {
    title: 'MR',
    language: 'ID',
    birthPlace: 'Kota Lestari',
    birthCountry: 'id',
    nationality: 'id',
    maritalStatus: '1',
    since: '2018-04-21',
    religion: 'ISL',
    doYouHaveAnyChildren: 1,
    doYouHavePreviousWorkingExperience: false,
  },
  permanentAddress: {
    country: 'id',
    region: 'JW',
    city: 'Kota Lestari',
    kelurahan: 'Sukamaju',
    kecamatan: 'Cibeunying',
    street: 'Jalan Melati 12',
    contactName: 'Bayu',
    postalCode: '40123',
    rtRw: '004/011',
    telephoneNumber: '081200000102',
    doYouHaveTemporaryAddress: true,
  },
  currentAddress: {
    country: 'id',
    region: 'SM',
    city: 'Kota Pantai',
    kelurahan: 'Tanjung',
    kecamatan: 'Pesisir',
    street: 'Jalan Kenanga 3',
    contactName: 'Bayu',
    postalCode: '20111',
    rtRw: '002/003',
    telephoneNumber: '081200000102',
    doYouHaveTemporaryAddress: true,
  },
  emergencyAddress: {
    country: 'id',
    region: 'JW',
    city: 'Kota Lestari',
    kelurahan: 'Sukamaju',
    kecamatan: 'Cibeunying',
    street: 'Jalan Mawar 8',
    contactName: 'Ratna Hartonegoro',
    postalCode: '40124',
    rtRw: '005/011',
    telephoneNumber: '081300000555',
  },
  bank: { bankCountry: 'id', bankKey: 'B002', bankAccount: '7700112233' },
};
