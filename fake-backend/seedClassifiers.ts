/**
 * Classifier lists per country, with invented names. Parent links: country → region → district
 * → ward (Vietnam), province → city → barangay (the Philippines), gender → title, country → bank,
 * province code → hospital. Labels carry the codes screens compare with ("vn", "01", ...).
 */
import type { CountryId } from './seed';
import { PH_CLASSIFIER_KINDS } from './seedPhilippines';
import { INDONESIAN_CLASSIFIERS } from './seedIdClassifiers';

/**
 * One entry of a list. parentId is the id of an entry in the same country's table and parentType
 * the kind of list it sits in; the two are either both set or both null.
 */
export interface SeedClassifier {
  id: number;
  value: string;
  translation: string | null;
  parentId: number | null;
  parentType: string | null;
  label: string | null;
}

/**
 * Keyed by the kind of list, such as "title" or "ward". The entries keep the order in which the
 * seed writes them.
 */
export type ClassifierTable = Record<string, SeedClassifier[]>;

/**
 * Seed shorthand for one entry. The parent is given by its value, not its id, because ids are only
 * handed out while the table is built.
 */
type Row = [value: string, translation: string, extra?: { parent?: string; label?: string }];

/** Builds one country's table; ids are unique per country, parents are named by value. */
function table(kinds: Record<string, { parentKind?: string; rows: Row[] }>): ClassifierTable {
  // The counter runs on across all kinds of one table and does not restart per kind. In both
  // tables built here gender F gets 1, M gets 2 and the title MRS gets 3 with parentId 1. Ids
  // therefore repeat between countries, and inserting a row shifts every id after it.
  let next = 1;
  // The key joins kind and value because a value is unique only within its kind: "M" is both a
  // gender and a marital status.
  const ids = new Map<string, number>();
  const out: ClassifierTable = {};
  // Kinds are handled in the order they are written, and a parent is found only if its id is
  // already in the map. A parent kind must therefore stand above the kinds that refer to it.
  for (const [kind, { parentKind, rows }] of Object.entries(kinds)) {
    out[kind] = rows.map(([value, translation, extra]) => {
      const id = next++;
      ids.set(`${kind}:${value}`, id);
      // Stays undefined for an entry that names no parent, which is allowed even in a kind with a
      // parentKind. Such an entry ends up with null in both parent fields.
      const parentId = extra?.parent && parentKind ? ids.get(`${parentKind}:${extra.parent}`) : undefined;
      // A mistyped parent, a missing parentKind or a parent kind placed too low stops the program
      // while this module loads, instead of leaving an entry that no screen could reach through
      // its parent.
      if (extra?.parent && parentId === undefined)
        throw new Error(`No parent ${parentKind}:${extra.parent} for ${kind}:${value}`);
      return {
        id,
        value,
        translation,
        parentId: parentId ?? null,
        parentType: parentKind && parentId !== undefined ? parentKind : null,
        label: extra?.label ?? null,
      };
    });
  }
  return out;
}

/**
 * Shorthand for lists without parents or labels. An entry that needs either has to be written out
 * as a full Row.
 */
const rows = (...items: [string, string][]): Row[] => items.map(([v, t]) => [v, t]);

/**
 * Lists that the Philippine and Vietnamese tables start from. Gender stands before title so that
 * the titles can find their parent. The Indonesian table does not use these.
 */
const shared = {
  gender: { rows: rows(['F', 'Female'], ['M', 'Male']) },
  title: {
    parentKind: 'gender',
    rows: [
      ['MRS', 'Mrs', { parent: 'F' }],
      ['MS', 'Ms', { parent: 'F' }],
      ['MR', 'Mr', { parent: 'M' }],
    ] as Row[],
  },
  marital_status: { rows: rows(['S', 'Single'], ['M', 'Married'], ['D', 'Divorced'], ['W', 'Widowed']) },
  religion: {
    rows: rows(['NONE', 'No religion'], ['BUD', 'Buddhism'], ['CHR', 'Christianity'], ['ISL', 'Islam']),
  },
  education: {
    rows: [
      ['PRIM', 'Primary school', { label: '01' }],
      ['SEC', 'Secondary school', { label: '02' }],
      ['UNI', 'University', { label: '03' }],
    ] as Row[],
  },
  branch_of_study: { rows: rows(['ECO', 'Economics'], ['ENG', 'Engineering'], ['LAW', 'Law']) },
  family_member_type: {
    rows: rows(['MOTHER', 'Mother'], ['FATHER', 'Father'], ['SPOUSE', 'Spouse'], ['SIBLING', 'Sibling']),
  },
  certificate: { rows: rows(['DIP', 'Diploma'], ['BSC', 'Bachelor'], ['MSC', 'Master']) },
  relationship_dependant: { rows: rows(['CHILD', 'Child'], ['SPOUSE', 'Spouse'], ['PARENT', 'Parent']) },
};

/**
 * The imported kinds are spread last, so they replace any kind of the same name above, and their
 * rows may name parents from the lists written here.
 */
const PHILIPPINES = table({
  ...shared,
  suffix: { rows: rows(['JR', 'Jr.'], ['SR', 'Sr.'], ['III', 'III']) },
  country: {
    rows: [
      ['ph', 'Philippines', { label: 'ph' }],
      ['jp', 'Japan', { label: 'jp' }],
    ],
  },
  nationality: {
    rows: [
      ['ph', 'Filipino', { label: 'ph' }],
      ['jp', 'Japanese', { label: 'jp' }],
    ],
  },
  province: { rows: rows(['PLG', 'Palangdan'], ['MBS', 'Mabisig']) },
  city: {
    parentKind: 'province',
    rows: [
      ['SRB', 'San Rebolto', { parent: 'PLG' }],
      ['LMN', 'Lamanin', { parent: 'PLG' }],
      ['DKL', 'Dakila City', { parent: 'MBS' }],
    ],
  },
  barangay: {
    parentKind: 'city',
    rows: [
      ['B-1', 'Barangay Malinaw', { parent: 'SRB' }],
      ['B-2', 'Barangay Tagumpay', { parent: 'SRB' }],
      ['B-3', 'Barangay Ligaya', { parent: 'DKL' }],
    ],
  },
  telephone_prefix: { rows: rows(['02', '02'], ['032', '032']) },
  employment_status: { rows: rows(['EMP', 'Employed'], ['UNE', 'Unemployed'], ['SEL', 'Self-employed']) },
  // The first entry has no value: the government-numbers step drops such entries.
  bir_check: { rows: rows(['', 'Not checked'], ['VERIFIED', 'Verified'], ['PENDING', 'Pending']) },
  ...PH_CLASSIFIER_KINDS,
});

/**
 * The branch_of_study below replaces the shared one completely, but a replaced key keeps its first
 * position in the object, which is after education. So UNI already has its id, 16, when the
 * branches are built, and they become 17 to 19 with parentId 16. Some parents have no children on
 * purpose of the data: region VTR has no district and district D-12 has no ward.
 */
const VIETNAM = table({
  ...shared,
  country: {
    rows: [
      ['vn', 'Vietnam', { label: 'vn' }],
      ['la', 'Laos', { label: 'la' }],
    ],
  },
  nationality: {
    rows: [
      ['vn', 'Vietnamese', { label: 'vn' }],
      ['la', 'Lao', { label: 'la' }],
    ],
  },
  region: {
    parentKind: 'country',
    rows: [
      ['HNA', 'Ha Nam Son', { parent: 'vn' }],
      ['DTH', 'Dong Thanh', { parent: 'vn' }],
      ['VTR', 'Vien Tra', { parent: 'la' }],
    ],
  },
  district: {
    parentKind: 'region',
    rows: [
      ['D-11', 'Quan Mot', { parent: 'HNA' }],
      ['D-12', 'Quan Hai', { parent: 'HNA' }],
      ['D-21', 'Huyen Ba', { parent: 'DTH' }],
    ],
  },
  ward: {
    parentKind: 'district',
    rows: [
      ['W-111', 'Phuong An', { parent: 'D-11' }],
      ['W-112', 'Phuong Binh', { parent: 'D-11' }],
      ['W-211', 'Xa Cuong', { parent: 'D-21' }],
    ],
  },
  bank_key: {
    parentKind: 'country',
    rows: [
      ['VB01', 'Ngan Hang Sao Mai', { parent: 'vn' }],
      ['VB02', 'Ngan Hang Lua Vang', { parent: 'vn' }],
      ['LB01', 'Banque Lao Mai', { parent: 'la' }],
    ],
  },
  // The Vietnamese step narrows the branches by the level; primary and secondary school have none.
  branch_of_study: {
    parentKind: 'education',
    rows: [
      ['ECO', 'Economics', { parent: 'UNI' }],
      ['ENG', 'Engineering', { parent: 'UNI' }],
      ['LAW', 'Law', { parent: 'UNI' }],
    ],
  },
  // Every new Vietnamese candidate starts as "01"; the id types "01" and "02" have a place of issue.
  ethnic: { rows: rows(['01', 'Kinh'], ['TAY', 'Tay'], ['OTHER', 'Other']) },
  personal_id_type: {
    rows: [
      ['01', 'Citizen identity card', { label: '01' }],
      ['02', 'Identity card (old)', { label: '02' }],
      ['PP', 'Passport', { label: '03' }],
    ],
  },
  place_of_issue: {
    rows: rows(['POI-1', 'Police Department of Ha Nam Son'], ['POI-2', 'Immigration Office']),
  },
  job: { rows: rows(['CASH', 'Cashier'], ['STOCK', 'Stock clerk'], ['DRV', 'Driver']) },
  industry: { rows: rows(['RET', 'Retail'], ['FIN', 'Finance'], ['LOG', 'Logistics']) },
  province_code: { rows: rows(['P01', '01 - Ha Nam Son'], ['P02', '02 - Dong Thanh']) },
  hospital_name: {
    parentKind: 'province_code',
    rows: [
      ['H-011', 'Benh Vien Binh An', { parent: 'P01' }],
      ['H-021', 'Benh Vien Dong Thanh', { parent: 'P02' }],
    ],
  },
  reference_relationship: { rows: rows(['MANAGER', 'Former manager'], ['COLLEAGUE', 'Colleague']) },
  relative_relationship: { rows: rows(['PARENT', 'Parent'], ['SIBLING', 'Sibling'], ['COUSIN', 'Cousin']) },
});

/**
 * The Record type makes the compiler demand a table for each CountryId, so adding a country there
 * forces an entry here.
 */
const TABLES: Record<CountryId, ClassifierTable> = {
  '5': INDONESIAN_CLASSIFIERS,
  '7': PHILIPPINES,
  '10': VIETNAM,
};

/**
 * Hands out the table itself, not a copy. A caller that changes an entry changes it for every
 * later caller, so treat the result as read-only.
 */
export function classifiersOf(country: CountryId): ClassifierTable {
  return TABLES[country];
}
