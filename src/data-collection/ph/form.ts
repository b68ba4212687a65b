import type { CountryForm, SectionEntry, SectionFactory } from '../catalogue';

/** The Philippine form's places, in order; sections are added to PH_SECTIONS as they are built. */
export const PH_ENTRIES: readonly SectionEntry[] = [];

export const PH_SECTIONS: Record<string, SectionFactory | undefined> = {};

export const phForm: CountryForm = { entries: () => PH_ENTRIES, factories: PH_SECTIONS };
