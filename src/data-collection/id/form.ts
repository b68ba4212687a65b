import type { CountryForm, SectionEntry, SectionFactory } from '../catalogue';

/** The Indonesian form's places, in order; sections are added to ID_SECTIONS as they are built. */
export const ID_ENTRIES: readonly SectionEntry[] = [];

export const ID_SECTIONS: Record<string, SectionFactory | undefined> = {};

export const idForm: CountryForm = { entries: () => ID_ENTRIES, factories: ID_SECTIONS };
