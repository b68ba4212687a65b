import type { SectionFactory } from '../catalogue';
import { currentAddress, emergencyAddress, permanentAddress } from './address';
import type { VnSectionName } from './form';
import { primaryIdCard, secondaryIdCard } from './idCard';
import { personalData, personalDataShort } from './personalData';

/** Vietnamese sections built so far (this group); vn/form.ts merges the groups. */
export const VN_SECTIONS_A: Partial<Record<VnSectionName, SectionFactory>> = {
  personalData,
  personalDataShort,
  permanentAddress,
  currentAddress,
  emergencyAddress,
  primaryIdCard,
  secondaryIdCard,
};
