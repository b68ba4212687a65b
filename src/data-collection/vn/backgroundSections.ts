import type { SectionFactory } from '../catalogue';
import { admin, bank, education } from './adminBankEducation';
import { filesInformation, filesInformationShort } from './filesInformation';
import type { VnSectionName } from './form';
import { pit, siuihi } from './pitSiuihi';
import { referenceCheck1, referenceCheck2 } from './referenceCheck';
import { relativeDeclaration1, relativeDeclaration2 } from './relativeDeclaration';
import { workExperience1, workExperience2 } from './workExperience';

/** Vietnamese sections on the candidate's background: references, admin, bank, education, relatives,
 * work, tax, insurance and files. */
export const VN_BACKGROUND_SECTIONS = {
  referenceCheck1,
  referenceCheck2,
  admin,
  bank,
  education,
  relativeDeclaration1,
  relativeDeclaration2,
  workExperience1,
  workExperience2,
  pit,
  siuihi,
  filesInformation,
  filesInformationShort,
} satisfies { readonly [K in VnSectionName]?: SectionFactory };
