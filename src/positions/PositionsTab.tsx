import { isCandidate } from '../core/context';
import { useLocale } from '../core/locale';
import { CandidatePositionsPage } from './CandidatePositionsPage';
import { InternalPositionsPage } from './InternalPositionsPage';

/** The positions tab: candidates see their own positions, everyone else the internal ones. */
export function PositionsTab() {
  useLocale();
  if (!isCandidate()) return <InternalPositionsPage />;
  return <CandidatePositionsPage />;
}
