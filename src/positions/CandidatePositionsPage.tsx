/*
 * Shows the candidate's positions as a list of cards that open and close. The page turns the state
 * of a shared loader into one of four bodies: error, loading, empty text or list. Retries and push
 * messages act on that loader and not on the page, so new data arrives through the same
 * subscription. The list part holds which cards are open and passes the feature flags and the
 * country down to each card.
 */
import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';
import { currentCountryId, scaledHeight } from '../core/context';
import { useFeatureEnabled } from '../core/featureFlags';
import { translate } from '../core/i18n';
import { useLocale } from '../core/locale';
import { usePushActionListener } from '../core/pushActions';
import { candidatePositionsLoader } from './positionsLoader';
import { useLoader } from '../net/loader';
import { EmptyView, ErrorView, LoadingView } from '../ui/StatusViews';
import { Textured } from '../ui/Textured';
import { PositionCard } from './PositionCard';
import type { CandidatePosition } from '../net/positionRecords';
import type { CardFlags } from './records';

/** Push actions after which the positions are worth loading again. */
const POSITIONS_RELOAD_TOPICS: readonly string[] = [
  'dataCollection-started',
  'nda-created',
  'statement-created',
  'offer-created',
  'invitations-reminder',
  'invitations-training',
  'invitations-onboarding',
];

// A push message forgets the list; the page then loads it again.
const reload = () => candidatePositionsLoader.reset();

/**
 * The candidate's positions tab: each page starts with a fresh list (a load under way is joined),
 * loads again after a retry, a push message or a reset, and once back in view after a change.
 */
export function CandidatePositionsPage() {
  useLocale();
  const positions = useLoader(candidatePositionsLoader, [], { refresh: 'always' });
  // Both arguments are module constants, so the listener gets the same references on every render.
  usePushActionListener(POSITIONS_RELOAD_TOPICS, reload);

  // Any status other than ERROR and SUCCESS counts as loading, and a success without data counts
  // as empty.
  let body;
  if (positions.status === 'ERROR') {
    body = (
      <ErrorView
        problem={positions.problem}
        onPressed={() => void candidatePositionsLoader.retry()}
        buttonLabel={translate('common.tryAgain')}
        testID="candidatePositions.error"
      />
    );
  } else if (positions.status !== 'SUCCESS') body = <LoadingView testID="candidatePositions.loading" />;
  else if (!positions.data || positions.data.length === 0) {
    body = <EmptyView text={translate('common.emptyCandidatePositions')} testID="candidatePositions.empty" />;
  } else body = <PositionsList positions={positions.data} />;

  return (
    <Textured texture="white" style={styles.page} testID="candidatePositions.page">
      {body}
    </Textured>
  );
}

/**
 * The open cards are remembered here, so they are forgotten when the loading or error view takes
 * the list's place.
 */
function PositionsList({ positions }: { positions: CandidatePosition[] }) {
  // Holds position ids, not row numbers, so an open card stays open when fresh data moves it to
  // another row.
  const [expanded, setExpanded] = useState<ReadonlySet<number>>(() => new Set());
  const statement = useFeatureEnabled('STATEMENT_LETTER');
  const nda = useFeatureEnabled('NDA');
  const trainingInvitation = useFeatureEnabled('TRAINING_INVITATION');
  // Keeps one object while the three flags are unchanged; a new one on each render would also
  // renew renderItem and every card's props.
  const flags = useMemo<CardFlags>(
    () => ({ statement, nda, trainingInvitation }),
    [statement, nda, trainingInvitation],
  );
  const countryId = currentCountryId();

  const onToggle = useCallback((id: number) => {
    setExpanded((prev) => {
      // React skips an update that returns the same set, so a copy is changed. The delete call
      // reports whether the id was there: with 7 open, toggling 7 leaves an empty set; toggling it
      // again adds it back.
      const next = new Set(prev);
      if (!next.delete(id)) next.add(id);
      return next;
    });
  }, []);

  // The open set is a dependency because the list renders its rows again only when a prop changes,
  // and the data stays the same on a toggle.
  const renderItem = useCallback<ListRenderItem<CandidatePosition>>(
    ({ item, index }) => (
      <PositionCard
        position={item}
        expanded={expanded.has(item.id)}
        onToggle={onToggle}
        flags={flags}
        countryId={countryId}
        testID={`positionCard.${index}`}
      />
    ),
    [expanded, onToggle, flags, countryId],
  );

  return (
    <FlatList
      testID="candidatePositions.list"
      data={positions}
      keyExtractor={keyOf}
      renderItem={renderItem}
      initialNumToRender={12}
      windowSize={7}
      contentContainerStyle={{ paddingVertical: scaledHeight(12) }}
    />
  );
}

/**
 * The index keeps keys distinct when an id occurs twice: two records with id 7 become '7:0' and
 * '7:1'.
 */
const keyOf = (p: CandidatePosition, index: number) => `${p.id}:${index}`;

const styles = StyleSheet.create({
  page: { flex: 1 },
});
