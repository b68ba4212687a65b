/*
 * Defines two steps for mass candidates: one about the former job, and one with four tick-box
 * questions, each with a written answer, followed by two plain fields. Both factories return a
 * description, and shownWhen decides from the context whether the step appears. The career step
 * also depends on a flag that the personal data step sets.
 */
import type { SectionFactory } from '../catalogue';
import type { FieldSpec } from '../fields';
import { whileMass } from '../section';
import { idField, required, upTo } from './common';

export const careerInformation: SectionFactory = () => ({
  key: 'careerInformation',
  title: 'dataCollection.careerInformationTitle',
  // Being a mass candidate is not enough: massFlag is set when the box for previous working
  // experience is ticked in the personal data step.
  shownWhen: (_s, c) => c.isMass && c.flags.massFlag,
  fields: [
    idField({
      member: 'currentCompany',
      kind: 'text',
      label: 'dataCollection.companyNameBeforeKXLabel',
      rules: upTo(100),
    }),
    idField({
      member: 'currentPosition',
      kind: 'text',
      label: 'dataCollection.positionNameBeforeKXLabel',
      rules: upTo(100),
    }),
    idField({
      member: 'backgroundIndustry',
      kind: 'select',
      label: 'dataCollection.backgroundIndustryNameBeforeKXLabel',
      options: { list: 'background_industry' },
      rules: required,
    }),
  ],
});

/**
 * Each pair holds the question's label and then its answer's label. The position makes the member
 * names, so the first pair becomes question1 and answer1; reordering the pairs would put saved
 * answers under other questions.
 */
const QUESTIONS: readonly [string, string][] = [
  [
    'dataCollection.doYouHaveFamilyWhoWorkingCompanyLabel',
    'dataCollection.stateFamilyWhoWorkingCompanyLabel',
  ],
  ['dataCollection.doYouHaveFamilyWhoIsVendorLabel', 'dataCollection.stateFamilyWhoIsVendorLabel'],
  ['dataCollection.doYouHaveFamilyWhoIsPartnerLabel', 'dataCollection.stateFamilyWhoIsPartnerLabel'],
  ['dataCollection.haveYouWorkingAtKXBeforeLabel', 'dataCollection.stateWorkingAtKXBeforeLabel'],
];

export const otherInformation: SectionFactory = () => ({
  key: 'otherInformation',
  title: 'dataCollection.otherInformationsTitle',
  shownWhen: whileMass,
  fields: [
    ...QUESTIONS.flatMap(([question, answer], i): FieldSpec[] => [
      idField({
        member: `question${i + 1}`,
        kind: 'checkbox',
        label: question,
        refreshesWizard: true,
      }),
      idField({
        member: `answer${i + 1}`,
        kind: 'text',
        label: answer,
        rules: upTo(100),
        // While the question is not ticked the answer is hidden, and its required rule raises no
        // error.
        visible: (c) => c.values[`question${i + 1}`] === true,
      }),
    ]),
    idField({
      member: 'answer5',
      kind: 'text',
      label: 'dataCollection.stateLastCompanyLabel',
      rules: { max: 100 },
    }),
    idField({
      member: 'answer6',
      kind: 'text',
      label: 'dataCollection.stateHowManyExperienceLabel',
      star: true,
      keyboard: 'number',
      rules: {
        wholeRange: { min: 0, max: 99, message: 'dataCollection.valueMustBeInRangeOf099Message' },
      },
    }),
  ],
});
