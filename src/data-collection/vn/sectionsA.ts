import type { SectionFactory } from '../catalogue';
import type { VnSectionName } from './form';

/** Vietnamese sections built so far (this group); vn/form.ts merges the groups. */
export const VN_SECTIONS_A: Partial<Record<VnSectionName, SectionFactory>> = {};
