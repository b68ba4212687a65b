/*
 * Builds two work experience steps from one shared list of job fields. The opening question of the
 * first step shows or hides its job fields, and the closing question is what whileAnswered uses to
 * tie in the second step. Saving puts the first step's members in a fixed order before
 * emptyWhenBlank; the second goes to emptyWhenBlank directly.
 */
import type { SectionFactory } from '../catalogue';
import type { FieldContext, FieldSpec } from '../fields';
import { whileAnswered } from '../section';
import { emptyWhenBlank, savedChoiceOr } from './common';
import { inOrder, savedFilled } from './memberHelpers';

/**
 * Strictly true, so the job fields stay hidden until the question has been answered with "yes".
 */
const experienced = (c: FieldContext): boolean => c.values.doYouHaveWorkExperience === true;

function jobFields(first: boolean): FieldSpec[] {
  // Left undefined for the second job, which spreads to nothing: the employer's rules become {
  // required: true, max: 60 } for the first job and { max: 60 } for the second.
  const required = first ? { required: true } : undefined;
  const visible = first ? experienced : undefined;
  // The test key comes from the member, so 'job' gives 'wizard.work.job'; renaming a member
  // changes the key that tests look for.
  const choice = (member: string, label: string, list: string): FieldSpec => ({
    member,
    kind: 'select',
    label,
    testKey: `wizard.work.${member}`,
    options: { list },
    rules: required,
    visible,
  });
  return [
    {
      member: 'nameOfEmployer',
      kind: 'text',
      label: 'dataCollection.employerLabel',
      testKey: 'wizard.work.employer',
      rules: { ...required, max: 60 },
      visible,
    },
    {
      ...choice('country', 'dataCollection.countryLabel', 'country'),
      prefill: savedChoiceOr('country', 'vn'),
    },
    choice('job', 'dataCollection.jobLabel', 'job'),
    choice('industry', 'dataCollection.industryLabel', 'industry'),
    // Start and end are not compared: the backend takes them as given.
    {
      member: 'startDate',
      kind: 'date',
      label: 'dataCollection.fromLabel',
      testKey: 'wizard.work.startDate',
      rules: required,
      visible,
    },
    {
      member: 'endDate',
      kind: 'date',
      label: 'dataCollection.toLabel',
      testKey: 'wizard.work.endDate',
      rules: required,
      visible,
    },
  ];
}

/**
 * Order of the saved members, with the opening answer last although it is asked first. The closing
 * question is absent because it is not saved.
 */
const ORDER = [
  'nameOfEmployer',
  'country',
  'job',
  'industry',
  'startDate',
  'endDate',
  'doYouHaveWorkExperience',
];

export const workExperience1: SectionFactory = () => ({
  key: 'workExperience1',
  title: 'dataCollection.workExperienceTitle',
  fields: [
    {
      member: 'doYouHaveWorkExperience',
      kind: 'yesNo',
      label: 'dataCollection.doYouHaveWorkExperienceLabel',
      testKey: 'wizard.work.experienced',
    },
    ...jobFields(true),
    {
      member: 'hasAnotherWorkExperience',
      kind: 'yesNo',
      label: 'dataCollection.doYouHaveAnotherReferenceCheckLabel',
      testKey: 'wizard.work.another',
      visible: experienced,
      json: false,
      // The closing question has no saved value, so its answer is derived from the saved second
      // job.
      prefill: (_saved, c) => savedFilled(c.saved, 'workExperience2'),
      refreshesWizard: true,
    },
  ],
  toJson: (base) => emptyWhenBlank(inOrder(base, 'workExperience1', ORDER), 'workExperience1'),
});

/**
 * Depends on the first step through `all`; the key and member strings must stay equal to those
 * declared there.
 */
export const workExperience2: SectionFactory = ({ all }) => ({
  key: 'workExperience2',
  title: 'dataCollection.otherWorkExperienceTitle',
  fields: jobFields(false),
  shownWhen: whileAnswered('workExperience1', 'hasAnotherWorkExperience', all),
  toJson: (base) => emptyWhenBlank(base, 'workExperience2'),
});
