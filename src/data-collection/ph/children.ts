/*
 * Each child gets a step of its own, and the steps write to one shared map keyed by step index.
 * Ticking the box for another child opens the next step and hands the saving over to it, so the
 * list goes out from the step left unticked. Prefill, change and publish update the map, and both
 * the payload and the visibility of the steps are worked out from it.
 */
import type { SectionFactory } from '../catalogue';
import { anotherBox, chainEntries } from '../chain';
import { type SectionData, type SectionValues } from '../fields';
import { decodeValue } from '../fieldValues';

import { choice, name } from './personal';
import {
  childrenPayload,
  choiceOf,
  nonEmptyList,
  PH_LISTS,
  phShared,
  publishShared,
  savedItem,
  textOf,
  type PhChildEntry,
} from './shared';

/** The wizard asks for at most this many children. */
export const CHILD_STEPS = 10;

/**
 * The id is the step index counted from 0, the same as the map key; the payload tests expect 1 for
 * the first child.
 */
const entryOf = (index: number, values: SectionValues): PhChildEntry => ({
  id: index,
  firstName: textOf(values.firstName),
  middleName: textOf(values.middleName),
  lastName: textOf(values.lastName),
  suffix: choiceOf(values.suffix),
  doYouHaveAnotherChild: values.doYouHaveAnotherChild === true,
});

/** One child per step; the next child's step follows a ticked "another child". */
export const children: SectionFactory = ({ index = 0 }) => {
  const another = anotherBox<PhChildEntry>(index, (next) => ({
    id: next,
    firstName: '',
    middleName: '',
    lastName: '',
  }));
  return {
    key: 'children',
    title: 'dataCollection.childStepTitle',
    numberedTitle: true,
    savedSource: (saved) => savedItem(saved, 'children', index),
    // One more step shows than there are ticked entries: with only child 0 ticked, asked is 1, so
    // steps 0 and 1 show. The step's own tick also keeps it open, whatever the map holds.
    shownWhen: (s, c) => {
      if (!c.flags.childrenFlag) return false;
      const asked = [...phShared(c.flags).children.values()].filter(
        (e) => e.doYouHaveAnotherChild === true,
      ).length;
      return index <= asked || s.values.doYouHaveAnotherChild === true;
    },
    fields: [
      name('firstName', 'dataCollection.wizardFormFirstNameLabel', true),
      name('middleName', 'dataCollection.middleNameLabel', false),
      name('lastName', 'dataCollection.wizardFormSecondNameLabel', true),
      choice('suffix', PH_LISTS.suffix, 'dataCollection.suffixLabel'),
      {
        member: 'doYouHaveAnotherChild',
        kind: 'checkbox',
        label: 'dataCollection.doYouHaveNextChildLabel',
        // Step 9 is the last one, so it offers no further child.
        visible: () => index < CHILD_STEPS - 1,
        json: false,
        prefill: (saved) => decodeValue('checkbox', saved?.doYouHaveAnotherChild),
        refreshesWizard: true,
      },
    ],
    // A step without a saved child stays out of the map; otherwise a form with nothing saved would
    // already hold blank children.
    afterPrefill: (values, c) => {
      if (savedItem(c.saved, 'children', index) !== undefined)
        phShared(c.flags).children.set(index, entryOf(index, values));
    },
    onChange: (member, values, c) => {
      if (member === 'doYouHaveAnotherChild')
        another(phShared(c.flags).children, values.doYouHaveAnotherChild === true);
    },
    publish: (values, flags) =>
      publishShared(flags, (s) => {
        s.children.set(index, entryOf(index, values));
      }),
    // The next child's step saves the list; this one has nothing of its own to save.
    toJson: (_base, values, c): SectionData =>
      values.doYouHaveAnotherChild === true ? {} : { children: childrenPayload(phShared(c.flags)) },
    // The entries of the shown steps go into a copy of the shared state, so the shared object
    // keeps its own map while a draft is written.
    chainDraft: (c, shown) => {
      const shared = phShared(c.flags);
      const entries = chainEntries(shown, shared.children, entryOf);
      return nonEmptyList('children', childrenPayload({ ...shared, children: entries }));
    },
  };
};
