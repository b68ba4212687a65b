/*
 * Shows a provider's signing documents in tabs and runs the actions on them: registering the
 * signer, selecting documents, signing in bulk and opening a detail. The tab loaders are imported
 * rather than owned, so the screen calls reloadSigningList as it mounts and then reads their
 * states, while TabPage loads the tab on screen. The current tab, set by the strip or by a swipe,
 * decides which loader bulk signing and the actions look at.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { translate } from '../core/i18n';
import { useLocale } from '../core/locale';
import { openNamedRoute } from '../core/navigation';
import { usePushActionListener } from '../core/pushActions';
import { setHasNewSignatureDocument } from '../core/signingState';
import { problemText } from '../net/answer';
import { useAction } from '../net/action';
import { useLoaderState } from '../net/loader';
import { AppText } from '../ui/AppText';
import { useFailureSnack } from '../ui/forms';
import { showSnack } from '../ui/overlays';
import { TitleBar } from '../ui/TitleBar';
import { colors } from '../ui/theme';
import { registerSigner, SIGNING_WORDING, startSigning } from './api';
import {
  ESIGN_SELECTION_LIMIT,
  adobeListActions,
  esignListActions,
  firstSelectedDocument,
  toggleSelection,
  type ListActions,
} from './listLogic';
import { reloadSigningList, signerOfTab, signingTabLoaders as loaders, type TabData } from './loads';
import { SNACK_MS } from './pageAddress';
import { SIGNING_TABS, TAB_LABELS, type Provider, type SigningDocument, type SigningTab } from './records';
import { FloatingActions } from './SigningListActions';
import { TabPage, TabPager } from './SigningListParts';

/**
 * The fpt detail sits under the digital-signature path, so a route cannot be built from the
 * provider's name.
 */
const DETAIL_ROUTES = {
  'e-sign': '/e-sign/detail',
  'adobe-sign': '/adobe-sign/detail',
  fpt: '/digital-signature/detail',
} as const;

/** A provider's signing processes in three tabs; e-sign and Adobe sign several at once. */
export function SigningListScreen({ provider }: { provider: Provider }) {
  useLocale();
  const insets = useSafeAreaInsets();
  // The list opens fresh (before its first paint): every tab loads again when it is first shown.
  useLayoutEffect(reloadSigningList, []);
  const [tab, setTab] = useState<SigningTab>('all');
  const [selecting, setSelecting] = useState(false);
  // Holds uuids, which ticking and bulk signing work with; details are opened by id instead.
  const [selected, setSelected] = useState<string[]>([]);
  const bulk = useAction((uuids: readonly string[]) => startSigning(provider, uuids));
  const registration = useAction(registerSigner);
  const failure = useFailureSnack();
  // Read whichever tab is shown, because the register button takes its signer from the all tab.
  const all = useLoaderState(loaders.all);
  const visible = useLoaderState(loaders[tab]);

  // Opening the list answers the "new document" mark.
  useEffect(() => {
    // Waits for the next frame; leaving the screen before then cancels it and the mark stays as it
    // was.
    const frame = requestAnimationFrame(() => setHasNewSignatureDocument(false));
    return () => cancelAnimationFrame(frame);
  }, []);

  // Hooks cannot be called conditionally, so the other providers listen to an empty list of
  // actions.
  usePushActionListener(provider === 'e-sign' ? ['digitalSignature-activation'] : [], reloadSigningList);

  const endSelection = () => {
    setSelecting(false);
    setSelected([]);
  };

  // The flag handed to a detail: the all tab's, else the tab's the document came from.
  const registeredFlag = (): boolean =>
    signerOfTab(all.status === 'SUCCESS' ? all.data : visible.data)?.isRegistered ?? false;

  const openDetail = (doc: SigningDocument) => {
    endSelection();
    // Only e-sign passes the flag, as only its action area depends on registration.
    const args =
      provider === 'e-sign' ? { processId: doc.id, isRegistered: registeredFlag() } : { processId: doc.id };
    openNamedRoute(DETAIL_ROUTES[provider], args);
  };

  const register = async (data: TabData) => {
    const signer = signerOfTab(data);
    if (!signer || registration.action.busy()) return;
    // The order matters: missing files come first even if isEsignReady is true, and only a signer
    // who has the files but is not ready reaches the registration request.
    if (!signer.hasRequiredFiles) {
      showSnack(translate('eSign.eSignUploadFilesInfo'), SNACK_MS);
      openNamedRoute('/esign/upload-documents', { signerId: String(signer.signerId) });
    } else if (signer.isEsignReady) {
      openNamedRoute('/create-e-sign-account', { signerId: signer.signerId });
    } else {
      const answer = await registration.run(signer.signerId);
      if (!answer) return;
      if (answer.ok) showSnack(translate('eSign.eSignAccountCreationInitInfo'), SNACK_MS);
      else failure.show(problemText(answer, SIGNING_WORDING), SNACK_MS);
    }
  };

  const bulkSign = async () => {
    if (selected.length === 0) return;
    // Bulk signing judges the tab on screen.
    const judged = tab;
    // Taken before the request, like the tab, so a swipe or reload in the meantime does not change
    // where the first document is looked up.
    const docs = loaders[judged].state().data?.documents ?? [];
    const answer = await bulk.run(selected);
    // Without an answer the selection stays as it is; success and failure both go on to end it.
    if (!answer) return;
    if (!answer.ok) failure.show(translate('common.somethingWrong'), SNACK_MS);
    else {
      failure.clear();
      const first = firstSelectedDocument(docs, selected);
      if (first) openDetail(first);
      loaders[judged].reset();
    }
    // openDetail has already done this when it ran; the call here covers a failure and a selection
    // with no matching document.
    endSelection();
  };

  const inputs = {
    visibleTab: tab,
    allTab: all,
    judgedTab: visible,
    selecting,
    selectedCount: selected.length,
  };
  // fpt gets no floating buttons and so cannot enter selection mode.
  const actions: ListActions =
    provider === 'e-sign'
      ? esignListActions(inputs)
      : provider === 'adobe-sign'
        ? adobeListActions(inputs)
        : { kind: 'none' };

  const limit = provider === 'e-sign' ? ESIGN_SELECTION_LIMIT : undefined;
  // The updater form lets quick ticks build on each other instead of on the last rendered
  // selection.
  const onTick = (doc: SigningDocument, ticked: boolean) =>
    setSelected((current) => toggleSelection(current, doc.uuid, ticked, limit));

  const onRow = (doc: SigningDocument) => {
    // While selecting in e-sign only the checkboxes respond; in adobe-sign a row press opens the
    // detail, which also ends the selection.
    if (selecting && provider === 'e-sign') return;
    openDetail(doc);
  };

  const onPull = () => {
    // e-sign resets the current tab alone; the other providers reload the whole list.
    if (provider === 'e-sign') loaders[tab].reset();
    else reloadSigningList();
  };

  return (
    <View style={styles.page} testID={`signingList.${provider}`}>
      <View style={{ height: insets.top, backgroundColor: colors.brandRed }} />
      <TitleBar
        title={translate('dataCollection.digitalSignatureTitle')}
        showBell={false}
        below={<TabStrip tab={tab} onTab={setTab} />}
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
          registerBusy={registration.busy}
          bulkBusy={bulk.busy}
          onRegister={() => all.data && void register(all.data)}
          onStartSelection={() => setSelecting(true)}
          onLeaveSelection={endSelection}
          onBulk={() => void bulkSign()}
          bottom={insets.bottom}
        />
      </View>
    </View>
  );
}

/**
 * Keeps no state of its own: the mark follows the tab prop, so a swipe in the pager moves it too.
 */
function TabStrip({ tab, onTab }: { tab: SigningTab; onTab: (tab: SigningTab) => void }) {
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {SIGNING_TABS.map((t) => (
        <Pressable
          key={t}
          onPress={() => onTab(t)}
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
  );
}

export const EsignListScreen = () => <SigningListScreen provider="e-sign" />;
export const AdobeListScreen = () => <SigningListScreen provider="adobe-sign" />;
export const FptListScreen = () => <SigningListScreen provider="fpt" />;

/**
 * Inactive tabs carry the same border of 3 in transparent, so marking a tab does not shift its
 * label.
 */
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
