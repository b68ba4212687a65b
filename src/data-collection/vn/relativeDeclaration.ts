/*
 * Builds two steps for declaring relatives who are known to the candidate, again from one shared
 * field list. In the first step a yes/no answer both shows the fields and makes them required; a
 * second question then governs whether the next step appears. Changes in either step go through
 * keepDigits for the phone, and saving goes through emptyWhenBlank.
 */
import type { SectionFactory } from '../catalogue';
import type { FieldContext, FieldSpec } from '../fields';
import { whileAnswered } from '../section';
import { emptyWhenBlank } from './common';
import { inOrder, keepDigits, savedFilled } from './memberHelpers';

/**
 * The strict comparison makes an unanswered question count the same as a "no".
 */
const declared = (c: FieldContext): boolean => c.values.relativeDeclarationEnabled === true;

function relativeFields(first: boolean): FieldSpec[] {
  // Required follows the same answer as visible, so a hidden field is not demanded. With "yes",
  // rules(40) gives { required: true, max: 40 }, with "no" { required: false, max: 40 }; the
  // second relative gets just { max: 40 }.
  const rules = (max?: number) => (first ? (c: FieldContext) => ({ required: declared(c), max }) : { max });
  const visible = first ? declared : undefined;
  return [
    {
      member: 'fullName',
      kind: 'text',
      label: 'dataCollection.fullNameLabel',
      testKey: 'wizard.relative.fullName',
      rules: rules(40),
      visible,
    },
    {
      member: 'relationship',
      kind: 'select',
      label: 'dataCollection.relationshipLabel',
      testKey: 'wizard.relative.relationship',
      options: { list: 'relative_relationship' },
      rules: rules(),
      visible,
    },
    {
      member: 'departmentPosition',
      kind: 'text',
      label: 'dataCollection.departmentPositionLabel',
      testKey: 'wizard.relative.departmentPosition',
      rules: rules(40),
      visible,
    },
    {
      member: 'company',
      kind: 'text',
      label: 'dataCollection.companyLabel',
      testKey: 'wizard.relative.company',
      rules: rules(40),
      visible,
    },
    {
      member: 'phone',
      kind: 'text',
      label: 'dataCollection.phoneLabel',
      testKey: 'wizard.relative.phone',
      keyboard: 'number',
      rules: rules(20),
      visible,
    },
  ];
}

/**
 * The enabling answer is asked first on screen but listed last here. The question about another
 * relative is left out because it has json: false.
 */
const ORDER = [
  'fullName',
  'relationship',
  'departmentPosition',
  'company',
  'phone',
  'relativeDeclarationEnabled',
];

export const relativeDeclaration1: SectionFactory = () => ({
  key: 'relativeDeclaration1',
  title: 'dataCollection.relativeDeclarationTitle',
  fields: [
    {
      member: 'relativeDeclarationEnabled',
      kind: 'yesNo',
      label: 'dataCollection.doYouHaveAnyRelativesLabel',
      testKey: 'wizard.relative.enabled',
    },
    ...relativeFields(true),
    {
      member: 'hasAnotherRelative',
      kind: 'yesNo',
      label: 'dataCollection.doYouHaveAnotherRelativesLabel',
      testKey: 'wizard.relative.another',
      visible: declared,
      json: false,
      // Restores the unsaved answer from the saved second relative, so reopening the wizard can
      // bring that step back.
      prefill: (_saved, c) => savedFilled(c.saved, 'relativeDeclaration2'),
      refreshesWizard: true,
    },
  ],
  onChange: keepDigits(['phone']),
  toJson: (base) => emptyWhenBlank(inOrder(base, 'relativeDeclaration1', ORDER), 'relativeDeclaration1'),
});

/**
 * These fields have no visible condition of their own; the step is shown or hidden as a whole.
 */
export const relativeDeclaration2: SectionFactory = ({ all }) => ({
  key: 'relativeDeclaration2',
  title: 'dataCollection.nextRelativeDeclaration',
  fields: relativeFields(false),
  shownWhen: whileAnswered('relativeDeclaration1', 'hasAnotherRelative', all),
  onChange: keepDigits(['phone']),
  toJson: (base) => emptyWhenBlank(base, 'relativeDeclaration2'),
});
