import type { JsonObject, JsonValue } from '../net/json';
import type { ChainStep } from './chain';
import {
  initialValue,
  type FieldContext,
  type FieldSpec,
  type FieldValue,
  type PayloadValue,
  type SectionContext,
  type SectionData,
  type SectionFlags,
  type SectionHandle,
  type SectionValues,
} from './fields';
import { validateField } from './fieldValidation';
import { decodeValue, defaultForm, encodeValue, jsonKeyOf } from './fieldValues';

export type FieldErrors = Record<string, string>;

/**
 * One step of a country's form, as data plus the few functions the data cannot say. A country
 * form is an ordered list of these (see countries.ts).
 */
export interface SectionSpec {
  /** The member of the saved data and of the payload that the section owns ("personalData"). */
  key: string;
  /** Translation key of the step title; repeated steps get " <index + 1>" after it. */
  title: string;
  /** Repeated steps (children, beneficiaries) carry their index from 0. */
  index?: number;
  /** Appends " <index + 1>" to the title. */
  numberedTitle?: boolean;
  fields: readonly FieldSpec[];
  /** Whether the step shows, read on every draw; absent: always. */
  shownWhen?: (s: WizardSectionView, c: SectionContext) => boolean;
  /** The saved object the fields read; default: saved[key], or saved[key][index] for a list. */
  savedSource?: (saved: JsonObject, index: number) => JsonObject | undefined;
  /** After the fields are prefilled: derived state (id-number rules, locks). */
  afterPrefill?: (values: SectionValues, c: SectionContext) => void;
  /** Checks across fields, after each field's own. */
  validate?: (values: SectionValues, c: SectionContext) => FieldErrors;
  /** On "next" of a valid step: the shared answers this step hands back (a new record). */
  publish?: (values: SectionValues, flags: SectionFlags, c: SectionContext) => SectionFlags;
  /** The payload from the default one ({ [key]: fields }); {} means nothing to save. */
  toJson?: (base: SectionData, values: SectionValues, c: SectionContext) => SectionData;
  /**
   * A step of a chain whose answers only the chain's last step sends (children, dependants,
   * beneficiaries): what a draft saved on this step carries, the whole chain as its shown steps
   * hold it; {} when it holds nothing.
   */
  chainDraft?: (c: SectionContext, shown: readonly ChainStep[]) => SectionData;
  /**
   * On every draw, before the steps are chosen: values copied from earlier answers (names of the
   * parents, spouse and children); gives the members those copies lock until the next draw.
   */
  eachDraw?: (values: SectionValues, c: SectionContext) => readonly string[];
  /** A field's change beyond storing it and clearing `clears` (cascades, copies). */
  onChange?: (member: string, values: SectionValues, c: SectionContext) => void;
}

/** What step rules may read of another section. */
export interface WizardSectionView {
  readonly key: string;
  readonly index: number;
  readonly values: Readonly<SectionValues>;
}

function defaultSource(saved: JsonObject, key: string, index: number | undefined): JsonObject | undefined {
  const member = saved[key];
  const pick = (v: JsonValue | undefined) =>
    v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as JsonObject) : undefined;
  if (Array.isArray(member)) return pick(member[index ?? 0]);
  return pick(member);
}

/** The running section: its field data, locks and messages. */
export class FormSection implements WizardSectionView, SectionHandle {
  readonly key: string;
  readonly index: number;
  values: SectionValues;
  errors: FieldErrors = {};
  /** The user changed a field here (prefill and copies of other answers do not count). */
  touched = false;
  /** Changed by the user since its answers were last loaded or saved. */
  unsaved = false;
  private readonly prefillLocks = new Set<string>();
  private drawLocks: ReadonlySet<string> = new Set<string>();
  private prefilled = false;

  constructor(readonly spec: SectionSpec) {
    this.key = spec.key;
    this.index = spec.index ?? 0;
    this.values = Object.fromEntries(spec.fields.map((f) => [f.member, initialValue(f)]));
  }

  /** Members that cannot be changed now: prefilled ones that lock, and this draw's copies. */
  get locked(): ReadonlySet<string> {
    if (this.drawLocks.size === 0) return this.prefillLocks;
    return new Set([...this.prefillLocks, ...this.drawLocks]);
  }

  /** The per-draw copies of earlier answers, and what they lock. */
  draw(c: SectionContext): void {
    if (!this.spec.eachDraw) return;
    this.values = { ...this.values };
    this.drawLocks = new Set(this.spec.eachDraw(this.values, c));
  }

  fieldContext(c: SectionContext): FieldContext {
    return { values: this.values, section: this, wizard: c };
  }

  /** Fills the fields from the saved record, once. */
  prefill(c: SectionContext): void {
    if (this.prefilled) return;
    this.prefilled = true;
    const saved = this.spec.savedSource
      ? this.spec.savedSource(c.saved, this.index)
      : defaultSource(c.saved, this.key, this.spec.index);
    for (const field of this.spec.fields) {
      if (field.prefill === false) continue;
      let value: FieldValue;
      if (field.prefill) value = field.prefill(saved, c);
      else {
        const jsonKey = jsonKeyOf(field);
        if (jsonKey === undefined || !saved || !(jsonKey in saved)) continue;
        value = decodeValue(field.kind, saved[jsonKey]);
      }
      if (value === undefined) continue;
      this.values[field.member] = value;
      if (field.lockWhenPrefilled && value !== '' && value !== null) this.prefillLocks.add(field.member);
    }
    this.spec.afterPrefill?.(this.values, c);
  }

  /** Stores a change; returns whether the wizard must recompute its steps. */
  change(member: string, value: FieldValue, c: SectionContext): boolean {
    const field = this.spec.fields.find((f) => f.member === member);
    if (!field || this.locked.has(member)) return false;
    this.values = { ...this.values, [member]: value };
    this.touched = true;
    this.unsaved = true;
    // A message about the old answer would stand under the new one until the next continue.
    const { [member]: _answered, ...errors } = this.errors;
    void _answered;
    this.errors = errors;
    for (const child of field.clears ?? []) {
      const childField = this.spec.fields.find((f) => f.member === child);
      if (childField) this.values[child] = initialValue(childField);
    }
    this.spec.onChange?.(member, this.values, c);
    return field.refreshesWizard === true;
  }

  /** Runs every rule; keeps the messages for the step to show; true when all pass. */
  validate(c: SectionContext): boolean {
    this.errors = this.messages(c);
    return Object.keys(this.errors).length === 0;
  }

  /** Runs every rule without showing anything (a step that is not open). */
  passes(c: SectionContext): boolean {
    return Object.keys(this.messages(c)).length === 0;
  }

  private messages(c: SectionContext): FieldErrors {
    const fc = this.fieldContext(c);
    const errors: FieldErrors = {};
    for (const field of this.spec.fields) {
      const message = validateField(field, fc);
      if (message) errors[field.member] = message;
    }
    return Object.assign(errors, this.spec.validate?.(this.values, c));
  }

  /** This step's own fields as { [key]: { jsonKey: value } }, whatever the step sends. */
  fieldsJson(): SectionData {
    const fields: Record<string, PayloadValue> = {};
    for (const field of this.spec.fields) {
      const jsonKey = jsonKeyOf(field);
      if (jsonKey === undefined) continue;
      const form =
        field.json === false ? defaultForm(field.kind) : (field.json?.form ?? defaultForm(field.kind));
      fields[jsonKey] = encodeValue(this.values[field.member], form);
    }
    return { [this.key]: fields };
  }

  /** The step's payload: its fields unless the section says otherwise. */
  toJson(c: SectionContext): SectionData {
    const base = this.fieldsJson();
    return this.spec.toJson ? this.spec.toJson(base, this.values, c) : base;
  }

  /** A step of a chain that only its last step sends. */
  get inChain(): boolean {
    return this.spec.chainDraft !== undefined;
  }

  /**
   * What a draft saved on this step sends: on a chain's step the chain as its shown steps (among
   * `steps`) hold it, else the payload. A shown step the user left as loaded gives what it shows,
   * so does one whose changes pass its checks; changes that fail them are not the user's answer yet.
   */
  draftJson(c: SectionContext, steps: readonly FormSection[] = [this]): SectionData {
    if (!this.spec.chainDraft) return this.toJson(c);
    const shown = steps
      .filter((s) => s.key === this.key)
      .map((s): ChainStep => {
        const asShown = !s.touched || s.passes(c);
        return { index: s.index, values: asShown ? s.values : undefined };
      });
    return this.spec.chainDraft(c, shown);
  }

  isShown(c: SectionContext): boolean {
    return this.spec.shownWhen?.(this, c) ?? true;
  }

  publish(flags: SectionFlags, c: SectionContext): SectionFlags | undefined {
    return this.spec.publish?.(this.values, { ...flags }, c);
  }
}

// ---- Step rules the country forms share.

/**
 * A repeated step: the first always, each further one once the step before it (same key) answers
 * `another` with yes, or while its own answer is yes.
 */
export function repeatedStep(another: string, all: () => readonly WizardSectionView[]) {
  return (s: WizardSectionView): boolean => {
    if (s.index === 0 || s.values[another] === true) return true;
    const previous = all().find((o) => o.key === s.key && o.index === s.index - 1);
    return previous?.values[another] === true;
  };
}

/** Shown while one answer of another section is yes. */
export function whileAnswered(sectionKey: string, member: string, all: () => readonly WizardSectionView[]) {
  return (): boolean => all().find((o) => o.key === sectionKey)?.values[member] === true;
}

/** Shown while a shared flag is set. */
export const whileFlag =
  (flag: keyof SectionFlags & string) =>
  (_s: WizardSectionView, c: SectionContext): boolean =>
    c.flags[flag] === true;

/** Shown while every rule holds (a child: the children flag and its own repeat rule). */
export const allOf =
  (...rules: ((s: WizardSectionView, c: SectionContext) => boolean)[]) =>
  (s: WizardSectionView, c: SectionContext): boolean =>
    rules.every((rule) => rule(s, c));

/** Only for positions of the mass-recruitment form. */
export const whileMass = (_s: WizardSectionView, c: SectionContext): boolean => c.isMass;

/** Only for candidates whose employee group is one of these. */
export const forEmployeeGroups =
  (groups: readonly string[]) =>
  (_s: WizardSectionView, c: SectionContext): boolean =>
    c.employeeGroup !== undefined && groups.includes(c.employeeGroup);

/** Only for positions whose personnel sub-area is one of these codes (matched exactly). */
export const forSubareas =
  (codes: readonly string[]) =>
  (_s: WizardSectionView, c: SectionContext): boolean =>
    c.personnelSubarea !== undefined && codes.includes(c.personnelSubarea);
