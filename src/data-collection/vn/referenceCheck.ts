/*
 * Builds the two reference steps of the wizard from one shared field list, in a required-on-demand
 * form for the first step and an optional form for the second. The first step ends with a yes/no
 * question, and whileAnswered ties the second step's display to its answer. On save both steps
 * pass their JSON through emptyWhenBlank, the first one after adding the candidate's flag.
 */
import type { SectionFactory } from '../catalogue';
import type { FieldContext, FieldSpec } from '../fields';
import { whileAnswered } from '../section';
import { emptyWhenBlank } from './common';
import { inOrder, savedFilled } from './memberHelpers';

// The first reference is required only when the candidate's record asks for references.
const asRequired = (max?: number) => (c: FieldContext) => ({
  required: c.wizard.referenceCheckFlag === true,
  max,
});

/**
 * For text(40) the first reference gets a function that yields { required: flag is true, max: 40 }
 * from the context, while the second gets the fixed object { max: 40 }.
 */
function referenceFields(first: boolean): FieldSpec[] {
  const text = (max: number) => (first ? asRequired(max) : { max });
  return [
    {
      member: 'fullName',
      kind: 'text',
      label: 'dataCollection.fullNameLabel',
      testKey: 'wizard.reference.fullName',
      rules: text(40),
    },
    {
      member: 'relationship',
      kind: 'select',
      label: 'dataCollection.relationshipLabel',
      testKey: 'wizard.reference.relationship',
      options: { list: 'reference_relationship' },
      rules: first ? asRequired() : undefined,
    },
    {
      member: 'company',
      kind: 'text',
      label: 'dataCollection.companyLabel',
      testKey: 'wizard.reference.company',
      rules: text(40),
    },
    {
      member: 'jobTitle',
      kind: 'text',
      label: 'dataCollection.jobTitleLabel',
      testKey: 'wizard.reference.jobTitle',
      rules: text(40),
    },
    {
      member: 'phoneNumber',
      kind: 'text',
      label: 'dataCollection.phoneNumberLabel',
      testKey: 'wizard.reference.phoneNumber',
      keyboard: first ? 'number' : 'text',
      rules: first ? (c) => ({ ...asRequired(40)(c), phone: true }) : { max: 40, phone: true },
    },
  ];
}

export const referenceCheck1: SectionFactory = () => ({
  key: 'referenceCheck1',
  title: 'dataCollection.referenceCheckTitle',
  fields: [
    ...referenceFields(true),
    {
      member: 'hasAnotherReferenceCheck',
      kind: 'yesNo',
      label: 'dataCollection.doYouHaveAnotherReferenceCheckLabel',
      testKey: 'wizard.reference.another',
      json: false,
      // With json: false the answer is not saved itself, so it is worked out again from the saved
      // second reference.
      prefill: (_saved, c) => savedFilled(c.saved, 'referenceCheck2'),
      refreshesWizard: true,
    },
  ],
  // The flag counts as an answer: a required reference step is saved even when left empty.
  toJson: (base, _values, c) => {
    // The spread copies the member, so the object inside base stays unchanged when the flag is
    // added.
    const member = base.referenceCheck1 as Record<string, unknown>;
    const data = {
      referenceCheck1: { ...member, referenceCheckFlag: c.referenceCheckFlag === true },
    } as typeof base;
    // The flag must already be in the data here, because emptyWhenBlank decides on what it is
    // handed.
    return emptyWhenBlank(
      inOrder(data, 'referenceCheck1', ['fullName', 'relationship', 'company', 'jobTitle', 'phoneNumber']),
      'referenceCheck1',
    );
  },
});

/**
 * Both strings given to whileAnswered must match the key and member used in the first step;
 * renaming one there means renaming it here.
 */
export const referenceCheck2: SectionFactory = ({ all }) => ({
  key: 'referenceCheck2',
  title: 'dataCollection.nextReferenceCheckTitle',
  fields: referenceFields(false),
  shownWhen: whileAnswered('referenceCheck1', 'hasAnotherReferenceCheck', all),
  toJson: (base) => emptyWhenBlank(base, 'referenceCheck2'),
});
