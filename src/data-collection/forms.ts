/*
 * Maps each country code to the form its own folder defines.
 */
import type { CountryForms } from './catalogue';
import { idForm } from './id/form';
import { phForm } from './ph/form';
import { vnForm } from './vn/form';

export const COUNTRY_FORMS: CountryForms = { id: idForm, ph: phForm, vn: vnForm };
