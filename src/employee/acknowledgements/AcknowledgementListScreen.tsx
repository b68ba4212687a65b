/*
 * Lists the documents to acknowledge and opens the detail of the one pressed. The rows come from a
 * loader shared at module level, which push actions reset so that the list loads again. When the
 * route names an id, an effect waits for the load to end and then pushes that detail over the
 * list. Otherwise the load state simply selects the error, loading, empty or list body.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { translate } from '../../core/i18n';
import { useLocale } from '../../core/locale';
import { useAppNavigation } from '../../core/navigation';
import { usePushActionListener } from '../../core/pushActions';
import type { AcknowledgementRef, RouteParams } from '../../core/routes';
import { useLoader } from '../../net/loader';
import { checkedId } from '../../platform/files/ids';
import { AppText } from '../../ui/AppText';
import { Icon } from '../../ui/Icon';
import { EmptyView, ErrorView, LoadingView } from '../../ui/StatusViews';
import { TitleBar } from '../../ui/TitleBar';
import { colors } from '../../ui/theme';
import { acknowledgementsLoader } from './acknowledgementsLoader';
import type { Acknowledgement } from './records';

/** What the backend announces about acknowledgements: the list loads again. */
export const ACKNOWLEDGEMENT_ACTIONS: readonly string[] = [
  'acknowledgements-reminderAboutDocument',
  'acknowledgements-cancelled',
  'acknowledgements-created',
];

/** The documents to acknowledge; accepted ones are marked. */
export function AcknowledgementListScreen() {
  useLocale();
  const navigation = useAppNavigation();
  const route = useRoute<RouteProp<RouteParams, '/acknowledgement'>>();
  const insets = useSafeAreaInsets();
  // Opened for one acknowledgement (a push message): its detail follows once the list is in.
  const [pendingId, setPendingId] = useState(() => checkedId(route.params?.openId));
  // Each opening loads afresh, again when a push resets the list and once back in view after an
  // acceptance; a load already under way is joined.
  const state = useLoader(acknowledgementsLoader, [], { refresh: 'always' });
  usePushActionListener(ACKNOWLEDGEMENT_ACTIONS, () => acknowledgementsLoader.reset());

  // The name travels along to serve as the detail's title. When it is missing the empty default is
  // sent, and the detail shows its general heading.
  const open = (id: string, documentName = '') => {
    const ref: AcknowledgementRef = { id, documentName };
    navigation.push('/acknowledgement/detail', ref);
  };

  useEffect(() => {
    // A failed list load counts as ended too, so the announced detail still opens when the list
    // itself could not be fetched.
    if (pendingId === undefined || (state.status !== 'SUCCESS' && state.status !== 'ERROR')) return;
    // Cleared before opening, so a later reload, which changes the status again, does not push the
    // same detail a second time.
    setPendingId(undefined);
    // List ids are compared as strings, because the id from the route is one: 42 in the list
    // matches "42". With no match the name is undefined and open puts in its empty default.
    const item = state.data?.find((a) => String(a.id) === pendingId);
    open(pendingId, item?.documentName);
    // Runs once, when the first load has ended.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pendingId, state.status]);

  let body;
  // Retry goes to the shared loader itself, the same one whose state this screen renders.
  if (state.status === 'ERROR') {
    body = (
      <ErrorView
        problem={state.problem}
        buttonLabel={translate('common.tryAgain')}
        onPressed={() => void acknowledgementsLoader.retry()}
        testID="acknowledgements.error"
      />
    );
  } else if (state.status !== 'SUCCESS' || !state.data) {
    // Covers a success without data as well, so the length can be read in the next branch.
    body = <LoadingView testID="acknowledgements.loading" />;
  } else if (state.data.length === 0) {
    body = <EmptyView text={translate('common.noAcknowledgeMessage')} testID="acknowledgements.empty" />;
  } else {
    // The index is part of each key, so two rows with the same id still get different keys, such
    // as "42-0" and "42-1". The bottom inset is added inside the content, which lets the last row
    // scroll clear of the screen's lower edge.
    body = (
      <FlatList
        data={state.data}
        keyExtractor={(item, index) => `${item.id}-${index}`}
        ItemSeparatorComponent={Divider}
        contentContainerStyle={{ paddingBottom: insets.bottom }}
        renderItem={({ item, index }) => (
          <Tile item={item} onPress={() => open(String(item.id), item.documentName)} index={index} />
        )}
        testID="acknowledgements.list"
      />
    );
  }

  return (
    <View style={styles.page} testID="acknowledgements.screen">
      <View style={{ height: insets.top, backgroundColor: colors.brandRed }} />
      <TitleBar title={translate('common.acknowledgements')} />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/**
 * The index is used only for the test ids, which therefore follow the position in the list and not
 * the acknowledgement's id.
 */
function Tile({ item, index, onPress }: { item: Acknowledgement; index: number; onPress: () => void }) {
  // Acceptance is read from the presence of a date; the date itself is not shown here. The same
  // value drives the tick and the state given to screen readers.
  const accepted = item.acceptedAt !== undefined;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ checked: accepted }}
      testID={`acknowledgements.item.${index}`}
      style={({ pressed }) => [styles.tile, pressed ? styles.tilePressed : null]}
    >
      <AppText style={styles.title}>{item.documentName ?? ''}</AppText>
      {accepted ? (
        <View
          testID={`acknowledgements.item.${index}.accepted`}
          accessibilityLabel={translate('common.accepted')}
        >
          <Icon name="tick" color={colors.loading} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Defined outside the screen so that the list gets the same component on every render; an inline
 * one would be remounted each time.
 */
const Divider = () => <View style={styles.divider} />;

/**
 * The title's flex of 1 takes the free width, which pushes the tick to the right edge and wraps
 * long names.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 16 },
  tilePressed: { backgroundColor: colors.rowPressed },
  title: { flex: 1, fontSize: 18, fontWeight: '500', color: colors.textDark },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.rowDivider },
});
