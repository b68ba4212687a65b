import { StyleSheet } from 'react-native';
import { isCandidate } from '../app/context';
import { translate } from '../app/i18n';
import { useLocale } from '../app/locale';
import { EmptyView } from '../ui/StatusViews';
import { Textured } from '../ui/Textured';
import { InternalPositionsPage } from './InternalPositionsPage';

/** The positions tab: candidates see their own positions, everyone else the internal ones. */
export function PositionsTab() {
  useLocale();
  if (!isCandidate()) return <InternalPositionsPage />;
  // The candidate positions page goes here once it is built.
  return (
    <Textured texture="white" style={styles.page}>
      <EmptyView text={translate('common.emptyCandidatePositions')} testID="positionsTab.candidate" />
    </Textured>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
