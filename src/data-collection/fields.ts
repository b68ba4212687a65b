import { translate } from '../core/i18n';
import type { JsonObject, JsonValue } from '../net/json';
import type { FileRef } from '../net/multipart';
import type { AttachmentSpec } from './attachments';
import { lookupOptions, optionText, type ClassifierCatalog, type ClassifierItem } from './classifiers';

// ---- Values a section holds.

/** text, number and date: the text shown ("d/M/y" for dates); select: the chosen value;
 * yesNo and checkbox: a truth value; attachment: the picked files. */
export type FieldValue = string | boolean | readonly FileRef[] | null | undefined;
export type SectionValues = Record<string, FieldValue>;

/** What a step sends: group → field → value, or group → list of such objects (repeated steps). */
export type PayloadValue = JsonValue | FileRef | readonly PayloadValue[] | { [key: string]: PayloadValue };
export type SectionData = Record<string, PayloadValue>;

/**
 * action: a link-style button (an address copy); pressing it is a change of its member.
 * heading, line and notice hold no value: a bold heading, a plain line of text (a question),
 * a paragraph with a link that opens a guide document.
 * radio: one row per option of its list, for a question answered from a backend list.
 */
export type FieldKind =
  | 'text'
  | 'number'
  | 'date'
  | 'select'
  | 'yesNo'
  | 'checkbox'
  | 'attachment'
  | 'action'
  | 'heading'
  | 'line'
  | 'notice'
  | 'radio';

/** Rows that only show text: never validated, prefilled or written. */
export const isDisplayKind = (kind: FieldKind): boolean =>
  kind === 'heading' || kind === 'line' || kind === 'notice';
export type KeyboardKind = 'text' | 'number' | 'phone';

/**
 * How a value is written to the section's JSON:
 * text "" when empty; value the choice or null; date "y-MM-dd" or null, dateOrEmpty the same or "";
 * bool true/false; int a whole number or null; files the picked files, file the one picked file or
 * null (a single slot: its upload part has no "[]"). Files go only in the last step.
 */
export type JsonForm = 'text' | 'value' | 'date' | 'dateOrEmpty' | 'bool' | 'int' | 'files' | 'file';

export interface FieldRules {
  required?: boolean;
  max?: number;
  exact?: number;
  altExact?: number;
  /** Dropdowns where the none option is an answer: only "nothing chosen" fails. */
  presenceOnly?: boolean;
  /** A phone number (also every field on the phone keyboard): no letters. */
  phone?: boolean;
  /** An empty optional text passes the exact-length rule (Indonesia, the Philippines). */
  exactSkipsEmpty?: boolean;
  /** A non-empty text must match the whole pattern, else the message (a translation key). */
  pattern?: { regex: RegExp; message: string };
  /** A whole number in decimal digits from min to max; anything else, the empty text too, fails. */
  wholeRange?: { min: number; max: number; message: string };
  /** A text starting with "0" fails with this message (a translation key), before any other rule. */
  noLeadingZero?: string;
}

/** A fixed option: its value and the translation key of its text. */
export interface FixedOption {
  value: string;
  label: string;
}

/**
 * Where a dropdown's options come from:
 * - a backend list, narrowed by another field's choice (`parent`), without the none option
 *   (`withoutNone`), or only the entries some entry of another list names as parent
 *   (`parentsOf`: the countries that have banks);
 * - fixed options of the app;
 * - options built from the running form (earlier answers).
 */
export type OptionSource =
  | {
      list: string;
      parent?: { member: string; list: string };
      withoutNone?: boolean;
      parentsOf?: string;
    }
  | { fixed: readonly FixedOption[] }
  | { derived: (c: FieldContext) => readonly ClassifierItem[] | undefined };

/** One entry a dropdown offers: the stored value and the text shown. */
export interface OptionItem {
  value: string;
  label: string;
}

/** What a field's rules and predicates may read. */
export interface FieldContext {
  values: SectionValues;
  section: SectionHandle;
  wizard: SectionContext;
}

/** The parts of the running section that data rules may read. */
export interface SectionHandle {
  key: string;
  index: number;
  /** Members whose prefilled value locks them (disabled, not validated). */
  locked: ReadonlySet<string>;
}

/** The wizard-wide inputs every section reads. Country forms add their members to `flags`. */
export interface SectionContext {
  classifiers: ClassifierCatalog;
  /** The candidate record with the draft merged in. */
  saved: JsonObject;
  /** Shared answers (Indonesia and the Philippines); sections read and publish them. */
  flags: SectionFlags;
  employeeGroup?: string;
  personnelSubarea?: string;
  referenceCheckFlag?: boolean;
  isMass: boolean;
  /** Vietnam: the address objects handed from the address steps to later ones. */
  permanentAddress?: JsonObject;
  currentAddress?: JsonObject;
}

/** Answers that switch steps on; the country forms add their own members. */
export interface SectionFlags {
  childrenFlag: boolean;
  spouseFlag: boolean;
  massFlag: boolean;
  temporaryAddressFlag: boolean;
  [member: string]: unknown;
}

export const newSectionFlags = (): SectionFlags => ({
  childrenFlag: false,
  spouseFlag: false,
  massFlag: false,
  temporaryAddressFlag: false,
});

type Rule<T> = T | ((c: FieldContext) => T);

export interface FieldSpec {
  /** The section's name for the value; also the JSON key unless `json.key` says otherwise. */
  member: string;
  kind: FieldKind;
  /** Translation key of the label; a starred field gets " *" after the translated text. */
  label: string;
  /** Arguments of the label's translation. */
  labelArgs?: Rule<readonly string[]>;
  /** Whether the label carries the star; default: whether the field is required. */
  star?: Rule<boolean>;
  /** "before": the star leads the label ("* Text") instead of following it. */
  starPlace?: 'after' | 'before';
  /** Fields with the same row name, one after the other, share a line. */
  row?: string;
  /** Fixed width of the field on its shared line; the others share the rest. */
  rowWidth?: number;
  /** notice: the texts around the link and the guide the link opens. */
  notice?: { before: string; link: string; after: string; guidePath: string };
  /** Test id; `{n}` is replaced by the section's index. */
  testKey?: string;
  rules?: Rule<FieldRules>;
  /** select: where the options come from. */
  options?: OptionSource;
  visible?: (c: FieldContext) => boolean;
  enabled?: (c: FieldContext) => boolean;
  keyboard?: Rule<KeyboardKind>;
  /** Where and how the value is written; false: state only, nothing written. */
  json?: false | { key?: string; form?: JsonForm };
  /** The value before prefill (else the kind's: "", undefined, false, []). */
  initial?: FieldValue;
  /**
   * Reading the saved record: by default the member's JSON key in the section's saved object,
   * decoded by kind; false: never prefilled; a function for anything else (copied answers).
   */
  prefill?: false | ((saved: JsonObject | undefined, c: SectionContext) => FieldValue);
  /** A prefilled value cannot be changed (and so is not validated). */
  lockWhenPrefilled?: boolean;
  /** Members cleared when this one changes (a parent's children). */
  clears?: readonly string[];
  /** The change decides which steps show: the wizard redraws and recomputes them. */
  refreshesWizard?: boolean;
  /** date: days after today the picker allows (end and expiry dates). */
  maxAheadDays?: number;
  /** attachment: how many files, which types and sizes, which sources, the guide document. */
  attachment?: AttachmentSpec;
}

export const DISPLAY_DATE = 'd/M/y';
export const JSON_DATE = 'y-MM-dd';

export function initialValue(field: FieldSpec): FieldValue {
  if (field.initial !== undefined) return field.initial;
  switch (field.kind) {
    case 'text':
    case 'number':
    case 'date':
      return '';
    case 'yesNo':
    case 'checkbox':
      return false;
    case 'attachment':
      return [];
    case 'select':
    case 'radio':
    case 'action':
    case 'heading':
    case 'line':
    case 'notice':
      return undefined;
  }
}

const resolve = <T>(rule: Rule<T> | undefined, c: FieldContext): T | undefined =>
  typeof rule === 'function' ? (rule as (c: FieldContext) => T)(c) : rule;

export const rulesOf = (field: FieldSpec, c: FieldContext): FieldRules => resolve(field.rules, c) ?? {};
export const keyboardOf = (field: FieldSpec, c: FieldContext): KeyboardKind =>
  resolve(field.keyboard, c) ?? 'text';
export const isVisible = (field: FieldSpec, c: FieldContext): boolean => field.visible?.(c) ?? true;
export const isEnabled = (field: FieldSpec, c: FieldContext): boolean =>
  !c.section.locked.has(field.member) && (field.enabled?.(c) ?? true);
export const testIdOf = (field: FieldSpec, index: number): string | undefined =>
  field.testKey?.replace('{n}', String(index));

/** The translated label with its star where the field asks for one. */
export function labelOf(field: FieldSpec, c: FieldContext): string {
  const args = resolve(field.labelArgs, c) ?? [];
  const text = translate(field.label, ...args);
  const star = resolve(field.star, c) ?? rulesOf(field, c).required ?? false;
  if (!star) return text;
  return field.starPlace === 'before' ? `* ${text}` : `${text} *`;
}

const withoutNone = (items: readonly ClassifierItem[]): ClassifierItem[] =>
  items.filter((i) => !(i.id === '' && i.value === ''));

/** The options of a dropdown as the backend's items, or undefined when its list is missing. */
export function optionEntries(field: FieldSpec, c: FieldContext): readonly ClassifierItem[] | undefined {
  const source = field.options;
  if (!source) return undefined;
  if ('fixed' in source)
    return source.fixed.map((o) => ({ id: o.value, value: o.value, translation: translate(o.label) }));
  if ('derived' in source) return source.derived(c);
  const catalog = c.wizard.classifiers;
  const parent = source.parent;
  const parentValue = parent ? c.values[parent.member] : undefined;
  let items = lookupOptions(
    catalog,
    source.list,
    parent
      ? { kind: parent.list, value: typeof parentValue === 'string' ? parentValue : undefined }
      : undefined,
  );
  if (items && source.parentsOf !== undefined) {
    const named = catalog.get(source.parentsOf)?.parentIds ?? new Set<string>();
    items = items.filter((i) => named.has(i.id));
  }
  if (items && source.withoutNone) items = withoutNone(items);
  return items;
}

/** The options a dropdown offers, with the text shown for each. */
export function optionItems(field: FieldSpec, c: FieldContext): OptionItem[] {
  return (optionEntries(field, c) ?? []).map((i) => ({ value: i.value, label: optionText(i) ?? i.value }));
}

/** The stored choice when the dropdown offers it; a value not among the options shows as none. */
export function shownChoice(field: FieldSpec, c: FieldContext): string | undefined {
  const value = c.values[field.member];
  if (typeof value !== 'string') return undefined;
  // Nothing to check against: a select without a source keeps what it holds.
  if (!field.options) return value;
  return optionEntries(field, c)?.some((i) => i.value === value) ? value : undefined;
}

export const asTextValue = (v: FieldValue): string => (typeof v === 'string' ? v : '');
