import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { formatDateTimeForCountry } from '../core/context';
import { translate } from '../core/i18n';
import { useLocale } from '../core/locale';
import { openNamedRoute } from '../core/navigation';
import { usePushActionListener } from '../core/pushActions';
import { setHasNewSignatureDocument } from '../core/signingState';
import { createLoader, useLoaderState, type Loader } from '../net/loader';
import { isOk, okResult, type ApiResult, type ViewState } from '../net/result';
import { AppText } from '../ui/AppText';
import { Icon } from '../ui/Icon';
import { showSnack } from '../ui/overlays';
import { EmptyView, ErrorView, LoadingView, errorMessageOf } from '../ui/StatusViews';
import { TitleBar } from '../ui/TitleBar';
import { MAX_APP_WIDTH, colors } from '../ui/theme';
import { fetchSigningProcesses, registerSigner, startSigning } from './api';
import {
  ESIGN_SELECTION_LIMIT,
  adobeListActions,
  esignListActions,
  firstSelectedDocument,
  isSelectable,
  toggleSelection,
  type ListActions,
} from './listLogic';
import { failedAs, loadEsignTab } from './loads';
import { SNACK_MS } from './pageAddress';
import {
  SIGNING_TABS,
  TAB_LABELS,
  type Provider,
  type SigningDocument,
  type SigningTab,
  type SigningTabData,
} from './records';
import { SigningStateChip } from './SigningStateChip';

/** What every tab holds; the e-sign tabs carry the signer's flags too. */
type TabData = { documents: SigningDocument[] } & Partial<SigningTabData>;

const DETAIL_ROUTES = {
  'e-sign': '/e-sign/detail',
  'adobe-sign': '/adobe-sign/detail',
  fpt: '/digital-signature/detail',
} as const;

async function loadTab(provider: Provider, tab: SigningTab): Promise<ApiResult<TabData>> {
  if (provider === 'e-sign') return loadEsignTab(tab);
  const list = await fetchSigningProcesses(tab);
  return isOk(list) ? okResult({ documents: list.data }) : failedAs(list);
}

type TabLoaders = Record<SigningTab, Loader<TabData, [Provider, SigningTab]>>;

function makeLoaders(): TabLoaders {
  return {
    all: createLoader(loadTab),
    finished: createLoader(loadTab),
    inProgress: createLoader(loadTab),
  };
}

/** A provider's signing processes in three tabs; e-sign and Adobe sign several at once. */
export function SigningListScreen({ provider }: { provider: Provider }) {
  useLocale();
  const insets = useSafeAreaInsets();
  const [loaders] = useState(makeLoaders);
  const [tab, setTab] = useState<SigningTab>('all');
  const [selecting, setSelecting] = useState(false);
  const [selected, setSelected] = useState<string[]>([]);
  const [bulkBusy, setBulkBusy] = useState(false);
  const [registerBusy, setRegisterBusy] = useState(false);
  const all = useLoaderState(loaders.all);
  const visible = useLoaderState(loaders[tab]);

  useEffect(() => () => SIGNING_TABS.forEach((t) => loaders[t].dispose()), [loaders]);

  // Opening the list answers the "new document" mark.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setHasNewSignatureDocument(false));
    return () => cancelAnimationFrame(frame);
  }, []);

  const resetTabs = () => SIGNING_TABS.forEach((t) => loaders[t].reset());
  const resetList = () => {
    setBulkBusy(false);
    setRegisterBusy(false);
    setSelecting(false);
    setSelected([]);
    resetTabs();
  };

  usePushActionListener(provider === 'e-sign' ? ['digitalSignature-activation'] : [], resetTabs);

  const openDetail = (doc: SigningDocument, isRegistered: boolean) => {
    setSelecting(false);
    setSelected([]);
    const args =
      provider === 'e-sign'
        ? { processId: doc.id, onBack: resetList, isRegistered }
        : { processId: doc.id, onBack: resetList };
    openNamedRoute(DETAIL_ROUTES[provider], args);
  };

  // The flag handed to a detail: the all tab's, else the tab's the document came from.
  const registeredFlag = (): boolean =>
    (all.status === 'SUCCESS' ? all.data?.isRegistered : visible.data?.isRegistered) ?? false;

  const register = async (d: TabData) => {
    if (registerBusy) return;
    setRegisterBusy(true);
    try {
      const signerId = d.signerId ?? -1;
      if (!d.hasRequiredFiles) {
        showSnack(translate('eSign.eSignUploadFilesInfo'), SNACK_MS);
        openNamedRoute('/esign/upload-documents', { signerId: String(signerId), onDone: resetList });
      } else if (d.isEsignReady) {
        openNamedRoute('/create-e-sign-account', { signerId, onBack: resetList });
      } else {
        const result = await registerSigner(signerId);
        showSnack(
          isOk(result)
            ? translate('eSign.eSignAccountCreationInitInfo')
            : (errorMessageOf(result.message) ?? translate('common.somethingWrong')),
          SNACK_MS,
        );
      }
    } finally {
      setRegisterBusy(false);
    }
  };

  const bulkSign = async () => {
    if (bulkBusy || selected.length === 0) return;
    // Bulk signing judges the tab on screen.
    const judged = tab;
    const docs = loaders[judged].state().data?.documents ?? [];
    setBulkBusy(true);
    const result = await startSigning(provider, selected);
    if (!isOk(result)) {
      showSnack(translate('common.somethingWrong'), SNACK_MS);
    } else {
      const first = firstSelectedDocument(docs, selected);
      if (first) openDetail(first, registeredFlag());
      loaders[judged].reset();
    }
    setBulkBusy(false);
    setSelecting(false);
    setSelected([]);
  };

  const inputs = {
    visibleTab: tab,
    allTab: all,
    judgedTab: visible,
    selecting,
    selectedCount: selected.length,
  };
  const actions: ListActions =
    provider === 'e-sign'
      ? esignListActions(inputs)
      : provider === 'adobe-sign'
        ? adobeListActions(inputs)
        : { kind: 'none' };

  const limit = provider === 'e-sign' ? ESIGN_SELECTION_LIMIT : undefined;
  const onTick = (doc: SigningDocument, ticked: boolean) =>
    setSelected((current) => toggleSelection(current, doc.uuid, ticked, limit));

  const onRow = (doc: SigningDocument) => {
    if (selecting && provider === 'e-sign') return;
    openDetail(doc, registeredFlag());
  };

  const onPull = () => {
    if (provider === 'e-sign') loaders[tab].reset();
    else resetTabs();
  };

  return (
    <View style={styles.page} testID={`signingList.${provider}`}>
      <View style={{ height: insets.top, backgroundColor: colors.brandRed }} />
      <TitleBar
        title={translate('dataCollection.digitalSignatureTitle')}
        showBell={false}
        below={
          <View style={styles.tabs} accessibilityRole="tablist">
            {SIGNING_TABS.map((t) => (
              <Pressable
                key={t}
                onPress={() => setTab(t)}
                style={[styles.tab, t === tab && styles.tabActive]}
                accessibilityRole="tab"
                accessibilityState={{ selected: t === tab }}
                aria-selected={t === tab}
                testID={`signingList.tab.${t}`}
              >
                <AppText style={styles.tabLabel}>{translate(TAB_LABELS[t])}</AppText>
              </Pressable>
            ))}
          </View>
        }
      />
      <View style={styles.body}>
        <TabPager tab={tab} onSwiped={setTab}>
          {(t) => (
            <TabPage
              loader={loaders[t]}
              active={t === tab}
              provider={provider}
              tab={t}
              selecting={selecting}
              selected={selected}
              onRow={onRow}
              onTick={onTick}
              onPull={onPull}
            />
          )}
        </TabPager>
        <FloatingActions
          actions={actions}
          registerBusy={registerBusy}
          bulkBusy={bulkBusy}
          onRegister={() => all.data && void register(all.data)}
          onStartSelection={() => setSelecting(true)}
          onLeaveSelection={() => {
            setSelecting(false);
            setSelected([]);
          }}
          onBulk={() => void bulkSign()}
          bottom={insets.bottom}
        />
      </View>
    </View>
  );
}

/**
 * The three tab pages side by side: a swipe settles on a page and makes its tab the current one,
 * a tap on a tab scrolls to its page. Either way the tab on screen is the one the list acts on.
 */
function TabPager({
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
  const index = SIGNING_TABS.indexOf(tab);

  useEffect(() => {
    if (size.width > 0) pager.current?.scrollTo({ x: index * size.width, animated: true });
  }, [index, size.width]);
  useEffect(
    () => () => {
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    if (settle.current) clearTimeout(settle.current);
    // The page is judged once the scrolling has come to rest.
    settle.current = setTimeout(() => {
      if (size.width <= 0) return;
      const i = Math.min(SIGNING_TABS.length - 1, Math.max(0, Math.round(x / size.width)));
      onSwiped(SIGNING_TABS[i]);
    }, 150);
  };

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

/** One tab's page: it loads when it is on screen and has nothing yet. */
function TabPage({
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
  const state = useLoaderState(loader);
  useEffect(() => {
    if (active && state.status === 'NOT_LOADED') void loader.load(provider, tab);
  }, [active, state.status, loader, provider, tab]);
  // Only the page on screen carries the test ids its controls are found by.
  if (!active && state.status !== 'SUCCESS') return <LoadingView testID={`signingList.${tab}.loading`} />;
  if (!active) return null;
  return (
    <TabBody
      provider={provider}
      tab={tab}
      state={state}
      onRetry={() => void loader.load(provider, tab)}
      {...rest}
    />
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
        error={state.message}
        buttonLabel={translate('common.tryAgain')}
        onPressed={onRetry}
        testID="signingList.error"
      />
    );
  if (state.status !== 'SUCCESS' || !state.data) return <LoadingView testID="signingList.loading" />;
  const data = state.data;
  if (data.documents.length === 0)
    return (
      <EmptyView text={translate('dataCollection.noDigitalSignatureDocuments')} testID="signingList.empty" />
    );
  const banner =
    provider === 'e-sign' && tab !== 'finished' ? (
      <AppText style={styles.banner} testID="signingList.notice">
        {translate(
          data.isRegistered ? 'esign.inProgressEsignNoticeInfo' : 'eSign.inProgressNoticeInfoNotRegistered',
        )}
      </AppText>
    ) : null;
  return (
    <FlatList
      data={data.documents}
      keyExtractor={(d, i) => `${d.id}:${i}`}
      ListHeaderComponent={banner ?? undefined}
      ItemSeparatorComponent={Divider}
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

function FloatingActions({
  actions,
  registerBusy,
  bulkBusy,
  onRegister,
  onStartSelection,
  onLeaveSelection,
  onBulk,
  bottom,
}: {
  actions: ListActions;
  registerBusy: boolean;
  bulkBusy: boolean;
  onRegister: () => void;
  onStartSelection: () => void;
  onLeaveSelection: () => void;
  onBulk: () => void;
  bottom: number;
}) {
  if (actions.kind === 'none') return null;
  return (
    <View style={[styles.fabs, { bottom: 16 + bottom }]} pointerEvents="box-none">
      {actions.kind === 'register' ? (
        <Pressable
          onPress={onRegister}
          style={styles.fab}
          accessibilityRole="button"
          testID="signingList.register"
        >
          {registerBusy ? <ActivityIndicator color={colors.white} /> : null}
          <AppText style={styles.fabLabel}>{translate('common.buttons.register')}</AppText>
        </Pressable>
      ) : null}
      {actions.kind === 'startSelection' ? (
        <Pressable
          onPress={onStartSelection}
          style={styles.fab}
          accessibilityRole="button"
          testID="signingList.startSelection"
        >
          <AppText style={styles.fabLabel}>
            {translate('dataCollection.selectMultipleDocumentsLabel')}
          </AppText>
        </Pressable>
      ) : null}
      {actions.kind === 'selection' ? (
        <>
          <Pressable
            onPress={onLeaveSelection}
            style={styles.round}
            accessibilityRole="button"
            accessibilityLabel={translate('common.back')}
            testID="signingList.leaveSelection"
          >
            <Icon name="close" color={colors.white} />
          </Pressable>
          {actions.bulk ? (
            <Pressable
              onPress={onBulk}
              style={[styles.fab, styles.gap]}
              accessibilityRole="button"
              testID="signingList.bulkSign"
            >
              <Icon name="tick" color={colors.white} />
              {bulkBusy ? (
                <ActivityIndicator color={colors.white} testID="signingList.bulkBusy" />
              ) : (
                <AppText style={styles.fabLabel}>{translate('eSign.eSignBulkButtonLabel')}</AppText>
              )}
            </Pressable>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

export const EsignListScreen = () => <SigningListScreen provider="e-sign" />;
export const AdobeListScreen = () => <SigningListScreen provider="adobe-sign" />;
export const FptListScreen = () => <SigningListScreen provider="fpt" />;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  tabs: { flexDirection: 'row' },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  tabActive: { borderBottomColor: colors.white },
  tabLabel: { color: colors.white, fontWeight: '600' },
  banner: { backgroundColor: '#E3F2FD', color: '#0D47A1', fontWeight: '700', fontSize: 13, padding: 12 },
  divider: { height: 1, backgroundColor: colors.divider },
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
  fabs: { position: 'absolute', right: 16, alignItems: 'flex-end' },
  fab: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: colors.brandRed,
    borderRadius: 28,
    paddingHorizontal: 20,
    height: 56,
    cursor: 'pointer',
  },
  gap: { marginTop: 24 },
  round: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.brandRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fabLabel: { color: colors.white, fontWeight: '600', fontSize: 15 },
});
