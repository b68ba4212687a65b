import { useRoute, type RouteProp } from '@react-navigation/native';
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
} from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import type { CountryCode, DataCollectionRoute } from '../core/countries';
import { translate } from '../core/i18n';
import { useLocale } from '../core/locale';
import { openSuccessScreen, useAppNavigation } from '../core/navigation';
import type { OutsideParams, RouteParams } from '../core/routes';
import { sharedList, useScreenLoader } from '../net/loader';
import { checkedId } from '../platform/files/ids';
import { ok, problemText, REFUSAL_WORDING, type Answer, type Problem } from '../net/answer';
import { showActionDialog, showConfirmDialog, showSnack } from '../ui/overlays';
import { ErrorView, LoadingView, NotAvailableView } from '../ui/StatusViews';
import { TitleBar } from '../ui/TitleBar';
import { useUnloadGuard } from '../ui/useUnloadGuard';
import { colors } from '../ui/theme';
import { finishDataCollection, saveDraftSection, saveDraftWithFiles } from './api';
import { createSections } from './catalogue';
import { COUNTRY_FORMS } from './forms';
import { loadWizardData, type WizardData } from './load';
import { StepperState, type StepperEffects } from './stepper';
import { WizardStepperView } from './WizardStepperView';

// A finished or left collection changes the candidate's positions: the list loads them again at
// once, under the success screen when there is one.
const reloadPositions = () => sharedList('candidatePositions').reset();

/** The route's arguments as the positions list sends them; anything unreadable is left out. */
export interface WizardRouteArgs {
  /** Absent when missing or when it does not check out. */
  positionId: string | undefined;
  positionName: string;
}

export function readWizardRouteArgs(params: OutsideParams<DataCollectionRoute>): WizardRouteArgs {
  const p: NonNullable<typeof params> = params ?? {};
  return {
    positionId: checkedId(typeof p.positionId === 'number' ? String(p.positionId) : p.positionId),
    positionName: typeof p.positionName === 'string' ? p.positionName : '',
  };
}

const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);
const noSubscription = () => () => undefined;

/** The position no longer exists: the page shows the answer while it says so and closes. */
interface PositionGone {
  gone: true;
  problem?: Problem;
}
type PageLoad = WizardData | PositionGone;
const isGone = (d: PageLoad | undefined): d is PositionGone => d !== undefined && 'gone' in d;

/**
 * The 410 comes back as the loaded outcome rather than acting from inside the load, so an answer
 * that arrives after the page closed changes nothing.
 */
async function loadPage(country: CountryCode, positionId: string): Promise<Answer<PageLoad>> {
  let gone = false;
  const answer = await loadWizardData(
    { country, positionId },
    {
      onPositionGone: () => {
        gone = true;
      },
    },
  );
  if (!gone) return answer;
  return ok({ gone: true, problem: answer.ok ? undefined : answer });
}

/** What the stepper does outside itself on this page: requests, dialogs, navigation. */
function pageEffects(closePage: () => void): StepperEffects {
  return {
    saveDraft: saveDraftSection,
    upload: (entries, candidateId, uuid) => saveDraftWithFiles(entries, candidateId, uuid),
    finish: finishDataCollection,
    // The upload reads every file while it builds the form: one it cannot read fails there,
    // before anything is sent.
    unreadableFile: async () => undefined,
    confirm: (title, question) =>
      new Promise<boolean>((resolve) => {
        let answered = false;
        void showConfirmDialog(
          question,
          () => {
            answered = true;
            resolve(true);
          },
          title,
          () => {
            answered = true;
            resolve(false);
          },
        ).then(() => {
          if (!answered) resolve(false);
        });
      }),
    showError: (message) => void showActionDialog(translate('common.goBackLabel'), () => undefined, message),
    showFailure: (p) =>
      void showActionDialog(
        translate('common.goBackLabel'),
        () => undefined,
        problemText(p, REFUSAL_WORDING),
      ),
    snack: showSnack,
    dismissKeyboard: () => Keyboard.dismiss(),
    closePage,
    // The page is closing: the app-wide navigator opens the success screen, which names its
    // text by key; its continue leads to the list when nothing lies below.
    openSuccess: () =>
      openSuccessScreen({
        message: 'dataCollection.finishWizardFormText',
        next: '/positions',
        nextIfAlone: true,
      }),
    onDone: reloadPositions,
  };
}

function WizardPage({ country }: { country: CountryCode }) {
  useLocale();
  const route = useRoute<RouteProp<RouteParams, DataCollectionRoute>>();
  const [args] = useState(() => readWizardRouteArgs(route.params));
  if (args.positionId !== undefined)
    return <WizardForm country={country} args={{ ...args, positionId: args.positionId }} />;
  return (
    <View style={styles.page} testID={`wizard.${country}`}>
      <TitleBar
        title={args.positionName || translate('pages.candidateFillAdditionalData')}
        showBell={false}
      />
      <NotAvailableView testID="wizard.missing" />
    </View>
  );
}

function WizardForm({
  country,
  args,
}: {
  country: CountryCode;
  args: WizardRouteArgs & { positionId: string };
}) {
  const navigation = useAppNavigation();
  const leaving = useRef(false);
  const { state, loader } = useScreenLoader(loadPage, [country, args.positionId]);

  const closePage = useCallback(() => {
    leaving.current = true;
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  const loaded = state.status === 'SUCCESS' ? state.data : undefined;
  const gone = isGone(loaded) ? loaded : undefined;
  const data = loaded && !isGone(loaded) ? loaded : undefined;

  useEffect(() => {
    if (!gone) return;
    reloadPositions();
    showSnack(translate('dataCollection.notExistingDataCollection'), 5000);
    closePage();
  }, [closePage, gone]);

  const confirmLeave = useCallback(() => {
    void showConfirmDialog(
      translate('dataCollection.wizardFormLeaveQuestion'),
      () => {
        reloadPositions();
        closePage();
      },
      translate('common.notice'),
    );
  }, [closePage]);

  // Back (arrow, gesture, browser) asks first; the page's own closing goes through.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        // Prevented already: the back closed a dialog (the leave question among them).
        if (e.defaultPrevented || leaving.current || !BACK_ACTIONS.has(e.data.action.type)) return;
        e.preventDefault();
        confirmLeave();
      }),
    [navigation, confirmLeave],
  );

  const stepper = useMemo(() => {
    if (!data) return undefined;
    const effects = pageEffects(closePage);
    const s = new StepperState(data, createSections(COUNTRY_FORMS[country], data), effects);
    s.draw();
    return s;
  }, [closePage, country, data]);

  useEffect(() => {
    stepper?.attach();
    return () => stepper?.dispose();
  }, [stepper]);

  // What was typed and not saved yet: a reload or a closed tab asks before it is lost.
  const unsaved = useSyncExternalStore(
    stepper?.subscribe ?? noSubscription,
    () => stepper?.holdsUnsavedEntries ?? false,
  );
  useUnloadGuard(unsaved);

  return (
    <View style={styles.page} testID={`wizard.${country}`}>
      <TitleBar title={args.positionName} showBell={false} />
      {state.status === 'ERROR' || gone ? (
        <ErrorView
          problem={gone?.problem ?? state.problem}
          onPressed={() => void loader.retry()}
          buttonLabel={translate('common.tryAgain')}
        />
      ) : stepper ? (
        <WizardStepperView stepper={stepper} />
      ) : (
        <LoadingView />
      )}
    </View>
  );
}

export function DataCollectionIdScreen() {
  return <WizardPage country="id" />;
}

export function DataCollectionPhScreen() {
  return <WizardPage country="ph" />;
}

export function DataCollectionMassVnScreen() {
  return <WizardPage country="vn" />;
}

export const DATA_COLLECTION_SCREENS: Record<DataCollectionRoute, ComponentType> = {
  '/data-collection-id': DataCollectionIdScreen,
  '/data-collection-ph': DataCollectionPhScreen,
  '/data-collection-mass-vn': DataCollectionMassVnScreen,
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
