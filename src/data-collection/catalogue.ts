import type { CountryCode } from '../core/countries';
import type { WizardData } from './load';
import { FormSection, type SectionSpec, type WizardSectionView } from './section';

/** What a section factory gets: the loaded data and a view of all sections (for step rules). */
export interface SectionInputs {
  data: WizardData;
  all: () => readonly WizardSectionView[];
  /** Vietnam: the full personal-data and files sections differ between forms 1 and 3. */
  form1: boolean;
  /** The place of a repeated step (children, beneficiaries), from 0. */
  index?: number;
}

export type SectionFactory = (inputs: SectionInputs) => SectionSpec;

/** One place in a country's form: a factory, and the index of a repeated step. */
export interface SectionEntry {
  /** The catalogue name ("personalData", "personalDataShort", "children"). */
  name: string;
  index?: number;
}

export interface CountryForm {
  /** The ordered places of the form for this position (Vietnam: by the collection's type). */
  entries(data: WizardData): readonly SectionEntry[];
  /** The sections by catalogue name. */
  factories: Readonly<Record<string, SectionFactory>>;
}

/** Builds the country's sections in form order. */
export function createSections(form: CountryForm, data: WizardData): FormSection[] {
  const sections: FormSection[] = [];
  const all = () => sections;
  const form1 = data.position.dataCollectionType === 1;
  for (const entry of form.entries(data)) {
    const factory = form.factories[entry.name];
    if (!factory) throw new Error(`No section named ${entry.name}`);
    const spec = factory({ data, all, form1, index: entry.index });
    sections.push(new FormSection(entry.index === undefined ? spec : { ...spec, index: entry.index }));
  }
  return sections;
}

export type CountryForms = Record<CountryCode, CountryForm>;
