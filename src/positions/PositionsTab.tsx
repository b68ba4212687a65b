import { isCandidate } from '../app/context';
import { useLocale } from '../app/locale';
import { CandidatePositionsPage } from './CandidatePositionsPage';
import { InternalPositionsPage } from './InternalPositionsPage';

/** The positions tab: candidates see their own positions, everyone else the internal ones. */
export function PositionsTab() {
  useLocale();
  if (!isCandidate()) return <InternalPositionsPage />;
  return <CandidatePositionsPage />;
}
