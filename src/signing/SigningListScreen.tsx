import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { translate } from '../core/i18n';
import { useLocale } from '../core/locale';
import { openNamedRoute } from '../core/navigation';
import { usePushActionListener } from '../core/pushActions';
import { setHasNewSignatureDocument } from '../core/signingState';
import { createLoader, useLoaderState, type Loader } from '../net/loader';
import { isOk, okResult, type ApiResult } from '../net/result';
import { AppText } from '../ui/AppText';
import { showSnack } from '../ui/overlays';
import { errorMessageOf } from '../ui/StatusViews';
import { TitleBar } from '../ui/TitleBar';
import { colors } from '../ui/theme';
import { fetchSigningProcesses, registerSigner, startSigning } from './api';
import {
  ESIGN_SELECTION_LIMIT,
  adobeListActions,
  esignListActions,
  firstSelectedDocument,
  toggleSelection,
  type ListActions,
} from './listLogic';
import { failedAs, loadEsignTab } from './loads';
import { SNACK_MS } from './pageAddress';
import { SIGNING_TABS, TAB_LABELS, type Provider, type SigningDocument, type SigningTab } from './records';
import { FloatingActions, TabPage, TabPager, type TabData } from './SigningListParts';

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
});
