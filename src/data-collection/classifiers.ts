import type { CountryCode } from '../core/countries';
import { translate } from '../core/i18n';
import {
  asObject,
  asText,
  readField,
  readOptScalarText,
  readOptText,
  RecordError,
  type JsonObject,
  type JsonValue,
} from '../net/json';

/** One option of a backend code list. */
export interface ClassifierItem {
  id: string;
  value: string;
  translation?: string;
  parentId?: string;
  label?: string;
}

export interface ClassifierList {
  items: ClassifierItem[];
  parentIds: Set<string>;
}

/** Kind ("gender", "region", ...) → its list. */
export type ClassifierCatalog = Map<string, ClassifierList>;

/** The kinds each country's wizard asks for, in request order. */
export const CLASSIFIER_KINDS: Record<CountryCode, readonly string[]> = {
  id: [
    'title',
    'country',
    'language',
    'nationality',
    'marital_status',
    'religion',
    'region',
    'bank_key',
    'gender',
    'education',
    'certificate',
    'branch_of_study',
    'relationship_dependant',
    'background_industry',
  ],
  // The backend expects "marital_status" twice.
  ph: [
    'suffix',
    'marital_status',
    'country',
    'nationality',
    'province',
    'city',
    'barangay',
    'telephone_prefix',
    'education',
    'certificate',
    'employment_status',
    'bir_check',
    'relationship_dependant',
    'marital_status',
    'gender',
    'family_member_type',
  ],
  vn: [
    'title',
    'country',
    'nationality',
    'marital_status',
    'religion',
    'region',
    'bank_key',
    'gender',
    'education',
    'branch_of_study',
    'ethnic',
    'district',
    'ward',
    'personal_id_type',
    'place_of_issue',
    'job',
    'industry',
    'province_code',
    'hospital_name',
    'family_member_type',
    'reference_relationship',
    'relative_relationship',
  ],
};

// One item heads every list; it carries no text of its own: `optionText` gives it in the language
// shown at the moment, so lists built before a language switch speak the new language.
const NONE_ITEM: ClassifierItem = { id: '', value: '', label: '' };

/** The "-- none --" option heading every list. */
export function noneOption(): ClassifierItem {
  return NONE_ITEM;
}

/** The text a dropdown shows for an item: the none option's in the current language. */
export function optionText(item: ClassifierItem): string | undefined {
  return item === NONE_ITEM ? `--${translate('forms.select.none')}--` : item.translation;
}

export function readClassifierItem(value: JsonValue | undefined): ClassifierItem {
  const o = asObject(value);
  readOptText(o, 'parentType');
  const item: ClassifierItem = { id: readOptScalarText(o, 'id') ?? '', value: readField(o, 'value', asText) };
  const translation = readOptText(o, 'translation');
  const parentId = readOptScalarText(o, 'parentId');
  const label = readOptText(o, 'label');
  if (translation !== undefined) item.translation = translation;
  if (parentId !== undefined) item.parentId = parentId;
  if (label !== undefined) item.label = label;
  return item;
}

export function buildClassifierList(array: JsonValue | undefined, withNone = true): ClassifierList {
  if (!Array.isArray(array)) throw new RecordError([], 'expected list');
  const list: ClassifierList = { items: withNone ? [noneOption()] : [], parentIds: new Set() };
  array.forEach((element, i) => {
    let item: ClassifierItem;
    try {
      item = readClassifierItem(element);
    } catch (error) {
      throw error instanceof RecordError ? error.under(`[${i}]`) : error;
    }
    list.items.push(item);
    if (item.parentId !== undefined) list.parentIds.add(item.parentId);
  });
  return list;
}

export function readClassifierCatalog(data: JsonObject): ClassifierCatalog {
  const catalog: ClassifierCatalog = new Map();
  for (const [kind, array] of Object.entries(data)) {
    if (catalog.has(kind)) continue;
    try {
      catalog.set(kind, buildClassifierList(array));
    } catch (error) {
      throw error instanceof RecordError ? error.under(kind) : error;
    }
  }
  return catalog;
}

export const hasEmptyValue = (item: ClassifierItem): boolean => item.value === '';

/**
 * The options a dropdown offers. Without a parent: the whole list. With a parent list: the
 * children of the chosen parent followed by the none option; only the none option while no parent
 * is chosen; nothing when the chosen parent is not in its list.
 */
export function lookupOptions(
  catalog: ClassifierCatalog,
  kind: string,
  parent?: { kind: string; value: string | null | undefined },
): ClassifierItem[] | undefined {
  const list = catalog.get(kind);
  if (!list) return undefined;
  if (!parent) return list.items;
  if (parent.value === undefined || parent.value === null) return [noneOption()];
  const parentEntry = catalog.get(parent.kind)?.items.find((i) => i.value === parent.value);
  if (!parentEntry) return undefined;
  return [
    ...list.items.filter((i) => i.parentId !== undefined && i.parentId === parentEntry.id),
    noneOption(),
  ];
}

/** The label of the first item holding `value`. */
export function selectedEntryLabel(
  items: readonly ClassifierItem[] | undefined,
  value: string | null | undefined,
): string | undefined {
  if (value === undefined || value === null || !items) return undefined;
  return items.find((i) => i.value === value)?.label;
}
