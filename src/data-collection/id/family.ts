/*
 * Builds the Indonesian spouse step and the chain of child steps. The child steps share one map in
 * the wizard's flags, keyed by index: each puts its entry there on publish, and after prefill when
 * a saved child exists. The map decides which further steps are shown and gives the count behind
 * the limit on tax dependants. A step answered with another child sends nothing, and the one that
 * ends the chain sends the whole list.
 */
import type { SectionFactory } from '../catalogue';
import { anotherBox, chainEntries } from '../chain';
import type { FieldSpec, SectionData, SectionValues } from '../fields';
import type { SectionSpec } from '../section';
import {
  childrenOf,
  choiceOf,
  ID,
  idField,
  ordered,
  required,
  savedAs,
  textOf,
  upTo,
  type IdChildEntry,
} from './common';

const PERSON_ORDER = ['fullName', 'gender', 'birthPlace', 'birthDate', 'nationality', 'birthCountry'];

export const spouse: SectionFactory = () => ({
  key: 'spouse',
  title: 'dataCollection.spouseTitle',
  shownWhen: (_s, c) => c.flags.spouseFlag,
  fields: [
    idField({
      member: 'fullName',
      kind: 'text',
      label: 'dataCollection.wizardFormSpouseFullNameLabel',
      rules: upTo(40),
    }),
    idField({
      member: 'gender',
      kind: 'select',
      label: 'dataCollection.wizardFormSpouseGenderLabel',
      options: { list: 'gender' },
      rules: required,
    }),
    idField({
      member: 'birthPlace',
      kind: 'text',
      label: 'dataCollection.wizardFormSpouseBirthplaceLabel',
      rules: upTo(40),
    }),
    idField({
      member: 'birthDate',
      kind: 'date',
      label: 'dataCollection.wizardFormSpouseBirthdateLabel',
      rules: required,
    }),
    idField({
      member: 'nationality',
      kind: 'select',
      label: 'dataCollection.wizardFormSpouseNationalityLabel',
      options: { list: 'nationality' },
      rules: required,
      initial: ID,
    }),
    idField({
      member: 'birthCountry',
      kind: 'select',
      label: 'dataCollection.wizardFormSpouseBirthCountryLabel',
      options: { list: 'country' },
      rules: required,
      initial: ID,
    }),
  ],
  toJson: (base) => ordered(base, 'spouse', PERSON_ORDER),
});

/** The child steps; the last one has no question about a further child. */
export const CHILD_STEPS = 4;

/**
 * Turns form values into the map's shape: a missing text becomes an empty string, a missing choice
 * null, and a check box counts only when exactly true.
 */
function entryOf(index: number, values: SectionValues): IdChildEntry {
  return {
    index,
    fullName: textOf(values.fullName),
    gender: choiceOf(values.gender),
    birthPlace: textOf(values.birthPlace),
    birthDate: textOf(values.birthDate),
    nationality: choiceOf(values.nationality),
    birthCountry: choiceOf(values.birthCountry),
    dependentForTaxPurpose: values.dependentForTaxPurpose === true,
    doYouHaveAnotherChild: values.doYouHaveAnotherChild === true,
  };
}

/** One child as the backend keeps it. */
export function childEntryPayload(entry: IdChildEntry): Record<string, string | number | boolean | null> {
  // Form dates are day first: 5/3/2019 is sent as 2019-03-05. An empty or differently shaped date
  // is sent as an empty string, not null.
  const day = entry.birthDate ?? '';
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(day);
  const birthDate = match ? `${match[3]}-${match[2].padStart(2, '0')}-${match[1].padStart(2, '0')}` : '';
  // The id counts from 1, so the child at index 0 is sent as 1. An entry holding just an index
  // sends null for its names, places and choices.
  return {
    fullName: entry.fullName ?? null,
    gender: entry.gender ?? null,
    birthPlace: entry.birthPlace ?? null,
    birthDate,
    nationality: entry.nationality ?? null,
    birthCountry: entry.birthCountry ?? null,
    dependentForTaxPurpose: entry.dependentForTaxPurpose === true,
    doYouHaveAnotherChild: entry.doYouHaveAnotherChild === true,
    id: entry.index + 1,
  };
}

/** A child step left empty, or the entry a ticked box made for the next one. */
const isBlankChild = (e: IdChildEntry): boolean =>
  !e.fullName && !e.birthPlace && !e.birthDate && !e.gender && e.dependentForTaxPurpose !== true;

/** Dependants for tax purposes: at most three children. */
const DEPENDANT_LIMIT = 3;

/** The child step of one index: shown with children, each further one after the previous step's
 * "another child" (or while its own answer is yes). */
export const childSection =
  (index: number): SectionFactory =>
  (): SectionSpec => {
    // A saved child of this index exists: absent members read as empty, not as the defaults.
    const childPrefill = (kind: 'text' | 'select' | 'date' | 'checkbox', key: string) => {
      const read = savedAs(kind, key);
      // With no saved child this gives undefined rather than read's null or empty text, so the
      // preset nationality and country are not blanked. An empty object still counts as a saved
      // child and reads as empty.
      return (saved: Parameters<typeof read>[0]) => (saved ? read(saved) : undefined);
    };
    const field = (spec: FieldSpec): FieldSpec =>
      idField({ ...spec, prefill: childPrefill(spec.kind as 'text', spec.member) });
    const another = anotherBox<IdChildEntry>(index, (next) => ({ index: next }));
    return {
      key: 'children',
      title: 'dataCollection.childStepTitle',
      numberedTitle: true,
      index,
      shownWhen: (s, c) => {
        if (!c.flags.childrenFlag) return false;
        // Counts the yes answers, whichever children gave them. Index 0 always passes while
        // childrenFlag is set; with two yes answers steps 0, 1 and 2 are shown, and step 3 only if
        // its own answer is yes.
        const another = [...childrenOf(c.flags).values()].filter((e) => e.doYouHaveAnotherChild === true);
        return s.index <= another.length || s.values.doYouHaveAnotherChild === true;
      },
      fields: [
        field({
          member: 'fullName',
          kind: 'text',
          label: 'dataCollection.wizardFormChildFullNameLabel',
          rules: upTo(40),
        }),
        field({
          member: 'gender',
          kind: 'select',
          label: 'dataCollection.wizardFormChildGenderLabel',
          options: { list: 'gender' },
          rules: required,
        }),
        field({
          member: 'birthPlace',
          kind: 'text',
          label: 'dataCollection.wizardFormChildBirthplaceLabel',
          rules: upTo(40),
        }),
        field({
          member: 'birthDate',
          kind: 'date',
          label: 'dataCollection.wizardFormChildBirthdateLabel',
          rules: required,
        }),
        field({
          member: 'nationality',
          kind: 'select',
          label: 'dataCollection.wizardFormChildNationalityLabel',
          options: { list: 'nationality' },
          rules: required,
          initial: ID,
        }),
        field({
          member: 'birthCountry',
          kind: 'select',
          label: 'dataCollection.wizardFormChildBirthCountryLabel',
          options: { list: 'country' },
          rules: required,
          initial: ID,
        }),
        field({
          member: 'dependentForTaxPurpose',
          kind: 'checkbox',
          label: 'dataCollection.wizardFormChildDependentLabel',
          enabled: (c) => c.values.lockDependent !== true,
        }),
        field({
          member: 'doYouHaveAnotherChild',
          kind: 'checkbox',
          label: 'dataCollection.doYouHaveAnotherChildLabel',
          visible: () => index < CHILD_STEPS - 1,
          refreshesWizard: true,
        }),
        {
          member: 'lockDependent',
          kind: 'checkbox',
          label: '',
          json: false,
          prefill: false,
          // Never shown or sent: it only carries the lock from afterPrefill to the enabled test of
          // the dependant box.
          visible: () => false,
        },
      ],
      // Undefined means no child is saved at this index. A slot that holds something other than an
      // object, such as null, becomes an empty object, so the child still counts as saved, with
      // empty members.
      savedSource: (saved, index) => {
        const list = saved.children;
        if (!Array.isArray(list) || list.length <= index) return undefined;
        const element = list[index];
        return element !== null && typeof element === 'object' && !Array.isArray(element) ? element : {};
      },
      afterPrefill: (values, c) => {
        const list = c.saved.children;
        const map = childrenOf(c.flags);
        if (Array.isArray(list) && list.length > index) map.set(index, entryOf(index, values));
        const dependants = [...map.values()].filter((e) => e.dependentForTaxPurpose === true).length;
        // A child that is already ticked is never locked here, so it can be unticked again. With
        // three ticked children in the map, a fourth unticked one is locked; with two it stays
        // open.
        const locked = dependants >= DEPENDANT_LIMIT && values.dependentForTaxPurpose !== true;
        values.lockDependent = locked;
        if (locked) values.dependentForTaxPurpose = false;
      },
      // The map is what shownWhen counts, so a changed answer has to reach it before the step is
      // published.
      onChange: (member, values, c) => {
        if (member === 'doYouHaveAnotherChild')
          another(childrenOf(c.flags), values.doYouHaveAnotherChild === true);
      },
      publish: (values, flags) => {
        childrenOf(flags).set(index, entryOf(index, values));
        return flags;
      },
      toJson: (_base, values, c): SectionData => {
        // A further child follows, so the step that ends the chain sends the list for all.
        if (values.doYouHaveAnotherChild === true) return {};
        // By index, whichever step was answered first.
        const entries = [...childrenOf(c.flags).values()].sort((a, b) => a.index - b.index);
        return { children: entries.map(childEntryPayload) };
      },
      chainDraft: (c, shown): SectionData => {
        const entries = [...chainEntries(shown, childrenOf(c.flags), entryOf).values()].filter(
          (e) => !isBlankChild(e),
        );
        // isBlankChild ignores nationality and birth country, since both are preset; a child with
        // nothing else filled is left out. Ids come from the index, so with the second of three
        // children blank the others keep ids 1 and 3. With none left the key is omitted instead of
        // sending an empty list.
        return entries.length > 0 ? { children: entries.map(childEntryPayload) } : {};
      },
    };
  };
