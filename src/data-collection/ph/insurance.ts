/*
 * The beneficiary steps and the dependant steps are built here on common person fields. Choosing a
 * relationship copies names from the spouse, child or parent steps through the shared state, and a
 * beneficiary also takes a date of birth from the matching dependant. The copies are refreshed at
 * each draw, which also reports the members to lock. Entries sit in one shared map per list, keyed
 * by step index, and one step sends the whole list: for beneficiaries the one without a ticked
 * box, for dependants the last one the employee group shows.
 */
import type { JsonObject } from '../../net/json';
import type { SectionFactory } from '../catalogue';
import { anotherBox, chainEntries, type ChainStep } from '../chain';
import type { FieldContext, FieldSpec, SectionContext, SectionData, SectionValues } from '../fields';

import { choice, name } from './personal';
import {
  GLI_RELATIONSHIPS,
  HMO_RELATIONSHIPS,
  isFilledPerson,
  NAMED_RELATIONSHIPS,
  nonEmptyList,
  personsPayload,
  PH_LISTS,
  phShared,
  publishShared,
  REL,
  relationshipOptions,
  savedItem,
  savedWhichChild,
  choiceOf,
  textOf,
  whichChildOptions,
  type PhNames,
  type PhPersonEntry,
  type PhShared,
} from './shared';

export const GLI_STEPS = 5;
/** Employee groups that are shown the first, second and third dependant's step. */
export const HMO_GROUPS: readonly (readonly string[])[] = [
  ['b', 'c', 'd', 'e'],
  ['b', 'c', 'd', 'e'],
  ['d', 'e'],
];
export const GLI_GUIDE = '/assets/data-collection/ph/gli-declaration-of-beneficiaries-guide-en.pdf';
export const HMO_GUIDE = '/assets/data-collection/ph/hmo-company-paid-dependent-enrollment-guide.pdf';

/**
 * The kinds differ in a few places: only "hmo" has a marital status to clear, and only "gli"
 * borrows from the dependants.
 */
type Kind = 'gli' | 'hmo';
/** The relationship the values were last filled for, kept beside the fields. */
const APPLIED = 'appliedRelationship';

/**
 * One shape serves both kinds. A dependant's step has no box for another beneficiary, so the
 * strict comparison gives false there.
 */
export function personEntryOf(values: SectionValues): PhPersonEntry {
  return {
    relationship: choiceOf(values.relationship),
    whichChild: choiceOf(values.whichChild),
    firstName: textOf(values.firstName),
    middleName: textOf(values.middleName),
    lastName: textOf(values.lastName),
    dateOfBirth: textOf(values.dateOfBirth),
    suffix: choiceOf(values.suffix),
    gender: choiceOf(values.gender),
    maritalStatus: choiceOf(values.maritalStatus),
    doYouHaveAnotherGliBeneficiary: values.doYouHaveAnotherGliBeneficiary === true,
  };
}

/**
 * The relationship and the box for another beneficiary are left alone, because they belong to the
 * step and not to the person.
 */
function clearPerson(values: SectionValues, kind: Kind): void {
  values.firstName = '';
  values.middleName = '';
  values.lastName = '';
  values.dateOfBirth = '';
  values.gender = undefined;
  values.suffix = undefined;
  values.whichChild = undefined;
  if (kind === 'hmo') values.maritalStatus = undefined;
}

/**
 * A missing source empties the names instead of keeping the old ones, so a person chosen earlier
 * cannot linger under a new relationship.
 */
function copyNames(values: SectionValues, from: PhNames | undefined): void {
  values.firstName = from?.firstName ?? '';
  values.middleName = from?.middleName ?? '';
  values.lastName = from?.lastName ?? '';
  values.suffix = from?.suffix;
}

/**
 * Entries come in the order in which their steps first entered the map.
 */
const hmoWith = (shared: PhShared, relationship: string): PhPersonEntry[] =>
  [...shared.hmoDependents.values()].filter((e) => e.relationship === relationship);

/** The dependant entered for the same person, whose date of birth (and gender) a beneficiary takes. */
function hmoMatch(values: SectionValues, shared: PhShared): PhPersonEntry | undefined {
  const rel = choiceOf(values.relationship);
  // A family can list several children, so the chosen child must agree as well. A beneficiary and
  // a dependant that both point at the same child match, and the beneficiary then gets that
  // dependant's date and gender.
  if (rel === REL.child)
    return hmoWith(shared, REL.child).find((e) => e.whichChild === choiceOf(values.whichChild));
  // For a spouse or a parent the relationship alone identifies the person, so the first entry will
  // do.
  if (rel === REL.spouse || rel === REL.father || rel === REL.mother) return hmoWith(shared, rel)[0];
  return undefined;
}

/** The copies of a draw: only a named relative's; what the candidate typed otherwise stays. */
function copyOnDraw(values: SectionValues, shared: PhShared, kind: Kind): string[] {
  // Without this test an empty relationship would reach clearPerson at every draw and wipe what
  // the candidate is typing.
  if (NAMED_RELATIONSHIPS.includes(choiceOf(values.relationship) ?? ''))
    applyRelationship(values, shared, kind);
  return lockedMembers(values, shared, kind);
}

/** Names (and the fixed gender of a parent) from the step the relationship points at. */
function applyRelationship(values: SectionValues, shared: PhShared, kind: Kind): void {
  const rel = choiceOf(values.relationship);
  // An empty string counts as no relationship only for a dependant. For a beneficiary it falls
  // through to the last else, which changes nothing.
  if (rel === undefined || (kind === 'hmo' && rel === '')) {
    // The date is read first because clearPerson empties it for both kinds.
    const date = values.dateOfBirth;
    clearPerson(values, kind);
    // A beneficiary without a relationship keeps the date typed for it.
    if (kind === 'gli') values.dateOfBirth = date;
    return;
  }
  if (rel === REL.spouse) {
    copyNames(values, shared.spouse);
    // The gender comes from the spouse step and becomes undefined when that step has shared
    // nothing.
    values.gender = shared.spouse?.gender;
    values.whichChild = undefined;
  } else if (rel === REL.child) {
    // The digit test must come before Number, since Number('') is 0 and would pick the first child
    // when none is chosen. A value of "1" reads key 1 of the map, which is the second child's
    // step.
    const n = /^\d+$/.test(textOf(values.whichChild)) ? Number(values.whichChild) : undefined;
    // With no child chosen yet there is nothing to copy, and the present values stay.
    if (n === undefined) return;
    copyNames(values, shared.children.get(n));
  } else if (rel === REL.father || rel === REL.mother) {
    copyNames(values, rel === REL.father ? shared.father : shared.mother);
    // A parent's gender follows from the relationship: code 1 for the father, 2 for the mother. It
    // needs no answer from the parents' step.
    values.gender = rel === REL.father ? '1' : '2';
    values.whichChild = undefined;
  } else return;
  // This runs after the names are copied and only adds to them. Without a matching dependant the
  // date and gender stay as they are, so a typed date survives the next draw.
  if (kind === 'gli') {
    const match = hmoMatch(values, shared);
    if (match) {
      values.dateOfBirth = match.dateOfBirth;
      // Only a child needs its gender from the dependant; the spouse and parent branches above
      // have set theirs already.
      if (rel === REL.child) values.gender = match.gender;
    }
  }
}

/** What the copies lock: names and suffix of a named relative; a parent's gender; a beneficiary's date from its dependant. */
function lockedMembers(values: SectionValues, shared: PhShared, kind: Kind): string[] {
  // Two traces: a beneficiary who is a child with a matching dependant locks the names, suffix,
  // date of birth and gender. A dependant who is the spouse locks only the names and suffix,
  // because no match is looked up for "hmo", so date and gender stay open.
  const rel = choiceOf(values.relationship) ?? '';
  const locked: string[] = [];
  if (NAMED_RELATIONSHIPS.includes(rel)) locked.push('firstName', 'middleName', 'lastName', 'suffix');
  const parent = rel === REL.father || rel === REL.mother;
  const match = kind === 'gli' ? hmoMatch(values, shared) : undefined;
  if (match) locked.push('dateOfBirth');
  if (parent || (match && (rel === REL.spouse || rel === REL.child))) locked.push('gender');
  return locked;
}

/** A new relationship: what belonged to the person chosen before goes. */
function onRelationshipChosen(values: SectionValues, shared: PhShared, kind: Kind): void {
  const v = choiceOf(values.relationship);
  // Values are cleared only when the relationship differs from the one last applied, so choosing
  // the same one again keeps the typed details.
  if (v !== values[APPLIED]) {
    // These three codes take no copy from another step, so the whole person is emptied for typing.
    // A child relationship with no child picked yet is treated the same way.
    if (v === '13' || v === '9' || v === '15' || (v === REL.child && values.whichChild === undefined)) {
      clearPerson(values, kind);
    } else if (v === REL.father || v === REL.mother || v === REL.spouse || v === REL.child) {
      // The names need no clearing here because applyRelationship overwrites them next. Gender and
      // date may have no source to copy from, so the former person's must go first.
      values.gender = undefined;
      values.dateOfBirth = '';
      if (kind === 'hmo') values.maritalStatus = undefined;
    }
  }
  // This has to follow the comparison above; set earlier, each choice would look unchanged and
  // nothing would be cleared.
  values[APPLIED] = v;
  applyRelationship(values, shared, kind);
}

function onChildChosen(values: SectionValues, shared: PhShared, kind: Kind): void {
  // The date and gender taken for the child chosen before do not belong to this one.
  if (kind === 'gli' && hmoMatch(values, shared) === undefined) {
    values.dateOfBirth = '';
    values.gender = undefined;
  }
  applyRelationship(values, shared, kind);
}

/**
 * Binds the list and index first, giving a function that picks this step's own item out of the
 * saved data.
 */
const savedPerson = (list: string, index: number) => (saved: JsonObject) => savedItem(saved, list, index);

/** The rows both steps share, in order, after the notice and the relationship. */
function personFields(kind: Kind, required: (c: FieldContext) => boolean): FieldSpec[] {
  // The star follows the same test as the rule, so a dependant's fields gain both together once
  // the step counts as filled.
  const star = (c: FieldContext) => required(c);
  return [
    {
      member: 'whichChild',
      kind: 'select',
      label: 'dataCollection.whichChildLabel',
      options: { derived: (c) => whichChildOptions(phShared(c.wizard.flags)) },
      rules: { required: true },
      star: kind === 'hmo',
      // The other named relationships reset whichChild in applyRelationship, so a hidden answer
      // does not stay behind.
      visible: (c) => c.values.relationship === REL.child,
      prefill: (saved) => savedWhichChild(saved?.whichChild),
      refreshesWizard: true,
    },
    {
      ...name('firstName', 'dataCollection.wizardFormFirstNameLabel', true),
      // This must stand after the spread, because a later property replaces the one that name()
      // supplies.
      rules: (c) => ({ required: required(c), max: 40 }),
      star,
    },
    name('middleName', 'dataCollection.middleNameLabel', false),
    {
      ...name('lastName', 'dataCollection.wizardFormSecondNameLabel', true),
      rules: (c) => ({ required: required(c), max: 40 }),
      star,
    },
    choice('suffix', PH_LISTS.suffix, 'dataCollection.suffixLabel'),
    {
      member: 'dateOfBirth',
      kind: 'date',
      label: 'dataCollection.dateOfBirthLabel',
      rules: (c) => ({ required: required(c) }),
      star,
    },
    {
      ...choice('gender', PH_LISTS.gender, 'dataCollection.genderLabel'),
      rules: (c) => ({ required: required(c) }),
      star,
    },
  ];
}

const noticeOf = (after: string, guidePath: string): FieldSpec => ({
  member: 'notice',
  kind: 'notice',
  label: 'dataCollection.guidelinesPartLabel',
  notice: {
    before: 'dataCollection.carefullyReviewThePartLabel',
    link: 'dataCollection.guidelinesPartLabel',
    after,
    guidePath,
  },
});

/**
 * Both kinds finish their prefill this way, with the list name choosing which shared map gets the
 * entry.
 */
function afterPersonPrefill(kind: Kind, list: 'gliBeneficiaries' | 'hmoDependents', index: number) {
  return (values: SectionValues, c: SectionContext): void => {
    // The saved relationship is marked as applied already. Otherwise choosing it again would count
    // as new and clear the saved date and gender.
    values[APPLIED] = choiceOf(values.relationship);
    // Only a person who was really saved enters the map; a blank step would otherwise appear as an
    // entry.
    if (savedItem(c.saved, list, index) !== undefined)
      phShared(c.flags)[list].set(index, personEntryOf(values));
  };
}

/** A draft of the beneficiaries or dependants: what their shown steps hold. */
function personsDraft(
  list: 'gliBeneficiaries' | 'hmoDependents',
  kind: Kind,
  c: SectionContext,
  shown: readonly ChainStep[],
): SectionData {
  // The index is not used, because a person's entry carries no id, unlike a child's.
  const entries = chainEntries(shown, phShared(c.flags)[list], (_i, values) => personEntryOf(values));
  return nonEmptyList(list, personsPayload(entries, kind));
}

export const gliBeneficiaries: SectionFactory = ({ index = 0 }) => {
  // The blank person for the next step, with empty strings for its text members.
  const another = anotherBox<PhPersonEntry>(index, () => ({
    firstName: '',
    middleName: '',
    lastName: '',
    dateOfBirth: '',
  }));
  return {
    key: 'gliBeneficiaries',
    title: 'dataCollection.groupLifeInsuranceGliBeneficiaryTitle',
    numberedTitle: true,
    savedSource: savedPerson('gliBeneficiaries', index),
    // The first step always shows, since 0 < 1 + asked even when asked is 0. With two ticked
    // entries asked is 2, so steps 0, 1 and 2 show.
    shownWhen: (s, c) => {
      const asked = [...phShared(c.flags).gliBeneficiaries.values()].filter(
        (e) => e.doYouHaveAnotherGliBeneficiary,
      ).length;
      return index < 1 + asked || s.values.doYouHaveAnotherGliBeneficiary === true;
    },
    fields: [
      noticeOf('dataCollection.forTheRequirementsOnBeneficiaryPartLabel', GLI_GUIDE),
      {
        member: 'relationship',
        kind: 'select',
        label: 'dataCollection.relationshiptToTheInsuredLabel',
        options: {
          derived: (c) =>
            relationshipOptions(
              c.wizard.classifiers,
              PH_LISTS.familyMember,
              GLI_RELATIONSHIPS,
              c.wizard.flags.spouseFlag,
              phShared(c.wizard.flags),
            ),
        },
        rules: { required: true },
        star: false,
        refreshesWizard: true,
      },
      ...personFields('gli', () => true),
      {
        member: 'doYouHaveAnotherGliBeneficiary',
        kind: 'checkbox',
        label: 'dataCollection.doYouHaveAnotherGliBeneficiaryLabel',
        // Step 4 is the last of the five and cannot ask for another.
        visible: () => index < GLI_STEPS - 1,
        refreshesWizard: true,
      },
    ],
    afterPrefill: afterPersonPrefill('gli', 'gliBeneficiaries', index),
    // The result names the members to lock, worked out after the copies are made.
    eachDraw: (values, c) => copyOnDraw(values, phShared(c.flags), 'gli'),
    onChange: (member, values, c) => {
      const shared = phShared(c.flags);
      if (member === 'relationship') onRelationshipChosen(values, shared, 'gli');
      if (member === 'whichChild') onChildChosen(values, shared, 'gli');
      if (member === 'doYouHaveAnotherGliBeneficiary')
        another(shared.gliBeneficiaries, values.doYouHaveAnotherGliBeneficiary === true);
    },
    publish: (values, flags) =>
      publishShared(flags, (s) => {
        s.gliBeneficiaries.set(index, personEntryOf(values));
      }),
    // A ticked box leaves the sending to the next step; otherwise this step sends the entries of
    // all the steps from the shared map.
    toJson: (_base, values, c): SectionData =>
      values.doYouHaveAnotherGliBeneficiary === true
        ? {}
        : { gliBeneficiaries: personsPayload(phShared(c.flags).gliBeneficiaries, 'gli') },
    chainDraft: (c, shown) => personsDraft('gliBeneficiaries', 'gli', c, shown),
  };
};

/**
 * A missing group or a step beyond the table gives false, so such a step stays hidden.
 */
const inGroups = (group: string | undefined, groups: readonly string[] | undefined): boolean =>
  group !== undefined && groups !== undefined && groups.includes(group);

/** The last dependant step the group shows sends the list. */
export function hmoSendsList(index: number, group: string | undefined): boolean {
  // A step sends only when the next one is closed to the group. For "c", step 0 gives false and
  // step 1 gives true, because "c" is missing from the third row; for "d", only step 2 gives true.
  if (index === 0) return !inGroups(group, HMO_GROUPS[1]);
  if (index === 1) return !inGroups(group, HMO_GROUPS[2]);
  return true;
}

export const hmoDependents: SectionFactory = ({ index = 0 }) => {
  // Dependants are optional as a whole: an untouched step can be left empty, but once it counts as
  // filled its main fields become required.
  const filled = (c: FieldContext) => isFilledPerson(personEntryOf(c.values));
  return {
    key: 'hmoDependents',
    title: 'dataCollection.healthMaintananceAndOrganisationHmoDependentTitle',
    numberedTitle: true,
    savedSource: savedPerson('hmoDependents', index),
    // Group "c" gets steps 0 and 1, group "d" all three, and group "a" none.
    shownWhen: (_s, c) => inGroups(c.employeeGroup, HMO_GROUPS[index]),
    fields: [
      noticeOf('dataCollection.forTheDependentOrderPartLabel', HMO_GUIDE),
      {
        member: 'relationship',
        kind: 'select',
        label: 'dataCollection.relationshipToTheDependentLabel',
        options: {
          derived: (c) =>
            relationshipOptions(
              c.wizard.classifiers,
              PH_LISTS.dependantRelationship,
              HMO_RELATIONSHIPS,
              c.wizard.flags.spouseFlag,
              phShared(c.wizard.flags),
            ),
        },
        rules: (c) => ({ required: filled(c) }),
        refreshesWizard: true,
      },
      ...personFields('hmo', filled),
      {
        ...choice('maritalStatus', PH_LISTS.maritalStatus, 'dataCollection.civilStatusLabel'),
        rules: (c) => ({ required: filled(c) }),
      },
    ],
    afterPrefill: afterPersonPrefill('hmo', 'hmoDependents', index),
    eachDraw: (values, c) => copyOnDraw(values, phShared(c.flags), 'hmo'),
    onChange: (member, values, c) => {
      const shared = phShared(c.flags);
      if (member === 'relationship') onRelationshipChosen(values, shared, 'hmo');
      if (member === 'whichChild') onChildChosen(values, shared, 'hmo');
    },
    publish: (values, flags) =>
      publishShared(flags, (s) => {
        s.hmoDependents.set(index, personEntryOf(values));
      }),
    // The list is read from the shared map, so the sending step includes the dependants entered on
    // the steps before it.
    toJson: (_base, _values, c): SectionData =>
      hmoSendsList(index, c.employeeGroup)
        ? { hmoDependents: personsPayload(phShared(c.flags).hmoDependents, 'hmo') }
        : {},
    chainDraft: (c, shown) => personsDraft('hmoDependents', 'hmo', c, shown),
  };
};
