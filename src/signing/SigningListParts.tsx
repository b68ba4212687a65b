import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
  useWindowDimensions,
} from 'react-native';
import { formatDateTimeForCountry } from '../core/context';
import { translate } from '../core/i18n';
import { useLoader, type Loader } from '../net/loader';
import type { ViewState } from '../net/result';
import { AppText } from '../ui/AppText';
import { Icon } from '../ui/Icon';
import { EmptyView, ErrorView, LoadingView } from '../ui/StatusViews';
import { MAX_APP_WIDTH, colors } from '../ui/theme';
import { isSelectable } from './listLogic';
import { signerOfTab, type TabData } from './loads';
import { SIGNING_TABS, TAB_LABELS, type Provider, type SigningDocument, type SigningTab } from './records';
import { SigningStateChip } from './SigningStateChip';

/** How long a tap's glide to its page may take before a page it rests on counts as swiped to. */
const GLIDE_MS = 1000;

/**
 * The three tab pages side by side: a swipe settles on a page and makes its tab the current one,
 * a tap on a tab scrolls to its page. Either way the tab on screen is the one the list acts on.
 */
export function TabPager({
  tab,
  onSwiped,
  children,
}: {
  tab: SigningTab;
  onSwiped: (tab: SigningTab) => void;
  children: (tab: SigningTab) => ReactNode;
}) {
  // Until the pager has measured itself, a page is as wide as the window.
  const screenSize = useWindowDimensions();
  const [measured, setSize] = useState<{ width: number; height: number } | null>(null);
  const size = measured ?? { width: Math.min(screenSize.width, MAX_APP_WIDTH), height: 0 };
  const pager = useRef<ScrollViewInstance>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A tapped tab's page while the pager glides to it: a pause on a page passed on the way (a busy
  // frame) is not a swipe to that page.
  const gliding = useRef<{ to: number; until: number } | null>(null);
  const index = SIGNING_TABS.indexOf(tab);

  useEffect(() => {
    if (size.width <= 0) return;
    gliding.current = { to: index, until: Date.now() + GLIDE_MS };
    // In the browser the pages snap (scroll-snap): a smooth scroll that a relayout interrupts
    // snaps to the page it was passing, so a tap there goes straight to its page.
    pager.current?.scrollTo({ x: index * size.width, animated: Platform.OS !== 'web' });
  }, [index, size.width]);
  useEffect(
    () => () => {
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );

  // The page is judged once the scrolling has come to rest; during a tap's glide, a rest on
  // another page is judged again when the glide's time is up.
  const judge = (x: number, after: number) => {
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      if (size.width <= 0) return;
      const i = Math.min(SIGNING_TABS.length - 1, Math.max(0, Math.round(x / size.width)));
      const glide = gliding.current;
      if (glide && i !== glide.to && Date.now() < glide.until) {
        judge(x, glide.until - Date.now());
        return;
      }
      gliding.current = null;
      onSwiped(SIGNING_TABS[i]);
    }, after);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => judge(e.nativeEvent.contentOffset.x, 150);

  const onLayout = (e: LayoutChangeEvent) =>
    setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });

  return (
    <View style={styles.body} onLayout={onLayout}>
      {size.width > 0 ? (
        <ScrollView
          style={styles.body}
          ref={pager}
          horizontal
          pagingEnabled
          // A keyboard reaches the pages' content through the pager even while they hold none.
          focusable
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={32}
          contentOffset={{ x: index * size.width, y: 0 }}
          testID="signingList.pager"
        >
          {SIGNING_TABS.map((t) => (
            <View
              key={t}
              style={{ width: size.width, height: size.height > 0 ? size.height : undefined }}
              testID={`signingList.page.${t}`}
            >
              {children(t)}
            </View>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

/** One tab's page: it loads when it is on screen and has nothing yet or is stale. */
export function TabPage({
  loader,
  active,
  provider,
  tab,
  ...rest
}: {
  loader: Loader<TabData, [Provider, SigningTab]>;
  active: boolean;
  provider: Provider;
  tab: SigningTab;
  selecting: boolean;
  selected: readonly string[];
  onRow: (doc: SigningDocument) => void;
  onTick: (doc: SigningDocument, ticked: boolean) => void;
  onPull: () => void;
}) {
  const state = useLoader(loader, [provider, tab], { active });
  // Only the page on screen carries the test ids its controls are found by.
  if (!active && state.status !== 'SUCCESS')
    return <LoadingView testID={`signingList.${tab}.loading`} label={translate(TAB_LABELS[tab])} />;
  if (!active) return null;
  return (
    <TabBody provider={provider} tab={tab} state={state} onRetry={() => void loader.retry()} {...rest} />
  );
}

function TabBody({
  provider,
  tab,
  state,
  selecting,
  selected,
  onRetry,
  onRow,
  onTick,
  onPull,
}: {
  provider: Provider;
  tab: SigningTab;
  state: ViewState<TabData>;
  selecting: boolean;
  selected: readonly string[];
  onRetry: () => void;
  onRow: (doc: SigningDocument) => void;
  onTick: (doc: SigningDocument, ticked: boolean) => void;
  onPull: () => void;
}) {
  if (state.status === 'ERROR')
    return (
      <ErrorView
        problem={state.problem}
        buttonLabel={translate('common.tryAgain')}
        onPressed={onRetry}
        testID="signingList.error"
      />
    );
  if (state.status !== 'SUCCESS' || !state.data)
    return <LoadingView testID="signingList.loading" label={translate(TAB_LABELS[tab])} />;
  const data = state.data;
  if (data.documents.length === 0) {
    const empty = (
      <EmptyView text={translate('dataCollection.noDigitalSignatureDocuments')} testID="signingList.empty" />
    );
    // The e-sign tab is pulled to refresh whether or not it holds documents.
    if (provider !== 'e-sign') return empty;
    return (
      <ScrollView
        contentContainerStyle={styles.emptyArea}
        focusable
        refreshControl={<RefreshControl refreshing={false} onRefresh={onPull} />}
        testID="signingList.emptyArea"
      >
        {empty}
      </ScrollView>
    );
  }
  const banner =
    provider === 'e-sign' && tab !== 'finished' ? (
      <AppText style={styles.banner} testID="signingList.notice">
        {translate(
          signerOfTab(data)?.isRegistered
            ? 'esign.inProgressEsignNoticeInfo'
            : 'eSign.inProgressNoticeInfoNotRegistered',
        )}
      </AppText>
    ) : null;
  return (
    <FlatList
      data={data.documents}
      keyExtractor={(d, i) => `${d.id}:${i}`}
      ListHeaderComponent={banner ?? undefined}
      ItemSeparatorComponent={Divider}
      // The last rows scroll clear of the buttons floating over the list.
      contentContainerStyle={selecting ? styles.endTwoButtons : styles.endOneButton}
      refreshing={false}
      onRefresh={onPull}
      initialNumToRender={12}
      renderItem={({ item, index }) => (
        <DocumentRow
          provider={provider}
          doc={item}
          index={index}
          checkbox={selecting && isSelectable(item)}
          ticked={selected.includes(item.uuid)}
          onPress={() => onRow(item)}
          onTick={(v) => onTick(item, v)}
        />
      )}
      testID="signingList.list"
    />
  );
}

const Divider = () => <View style={styles.divider} />;

function DocumentRow({
  provider,
  doc,
  index,
  checkbox,
  ticked,
  onPress,
  onTick,
}: {
  provider: Provider;
  doc: SigningDocument;
  index: number;
  checkbox: boolean;
  ticked: boolean;
  onPress: () => void;
  onTick: (ticked: boolean) => void;
}) {
  // Adobe shows when the user signed; the others when the user was asked to.
  const date = provider === 'adobe-sign' ? doc.signedAt : doc.createdAt;
  return (
    <View style={styles.row}>
      {checkbox ? (
        <Pressable
          onPress={() => onTick(!ticked)}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: ticked }}
          aria-checked={ticked}
          accessibilityLabel={doc.documentName}
          style={[styles.box, ticked && styles.boxTicked]}
          testID={`signingList.row.${index}.tick`}
        >
          {ticked ? <Icon name="tick" size={16} color={colors.white} /> : null}
        </Pressable>
      ) : null}
      <Pressable
        onPress={onPress}
        style={styles.rowBody}
        accessibilityRole="button"
        testID={`signingList.row.${index}`}
      >
        <AppText style={styles.title}>{doc.documentName}</AppText>
        {date ? <AppText style={styles.date}>{formatDateTimeForCountry(date)}</AppText> : null}
        <SigningStateChip state={doc.state} testID={`signingList.row.${index}.state`} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  banner: { backgroundColor: '#E3F2FD', color: '#0D47A1', fontWeight: '700', fontSize: 13, padding: 12 },
  divider: { height: 1, backgroundColor: colors.divider },
  emptyArea: { flexGrow: 1 },
  endOneButton: { paddingBottom: 96 },
  endTwoButtons: { paddingBottom: 176 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  rowBody: { flex: 1, paddingVertical: 12 },
  title: { fontSize: 18, fontWeight: '500', color: colors.black },
  date: { fontSize: 14, fontWeight: '400', color: colors.textDark, marginTop: 2 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: colors.brandRed,
    marginRight: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { backgroundColor: colors.brandRed },
});
