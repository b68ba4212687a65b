import type { SectionFactory } from '../catalogue';
import { currentAddress, emergencyAddress, permanentAddress } from './address';
import type { VnSectionName } from './form';
import { primaryIdCard, secondaryIdCard } from './idCard';
import { personalData, personalDataShort } from './personalData';

/** Vietnamese sections on who the candidate is: personal data, addresses and ID cards. */
export const VN_IDENTITY_SECTIONS = {
  personalData,
  personalDataShort,
  permanentAddress,
  currentAddress,
  emergencyAddress,
  primaryIdCard,
  secondaryIdCard,
} satisfies { readonly [K in VnSectionName]?: SectionFactory };
