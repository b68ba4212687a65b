/*
 * Shows the document of one acknowledgement and lets the user accept it. The route parameters are
 * checked once; a usable id starts the load, whose state selects the error, loading or document
 * body. Ticking the box enables the button, which sends the acceptance for the same id. Success
 * leaves this screen for the success screen, while a refusal opens a dialog and leaves the tick in
 * place.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { formatDateTimeForCountry, scaledHeight } from '../../core/context';
import { translate } from '../../core/i18n';
import { useLocale } from '../../core/locale';
import { openSuccessScreen, replaceRoute, resetTo, useAppNavigation } from '../../core/navigation';
import type { OutsideParams, RouteParams } from '../../core/routes';
import { useScreenLoader } from '../../net/loader';
import { checkedId } from '../../platform/files/ids';
import { AppText } from '../../ui/AppText';
import { DocumentView } from '../../ui/DocumentView';
import { CheckboxField } from '../../ui/FormFields';
import { showActionDialog } from '../../ui/overlays';
import { ErrorView, LoadingView, NotAvailableView } from '../../ui/StatusViews';
import { TitleBar } from '../../ui/TitleBar';
import { colors, shadows } from '../../ui/theme';
import { loadAcknowledgementDetail } from './api';
import { problemText } from '../../net/answer';
import type { AcknowledgementRecord } from './records';
import { useAcceptance } from './useAcceptance';

/**
 * Parameters can come from an outside address, so their types are checked at run time. A name that
 * is not a string becomes empty, and the title bar then falls back to the general heading.
 */
function readRef(params: OutsideParams<'/acknowledgement/detail'>) {
  return {
    id: checkedId(params?.id),
    documentName: typeof params?.documentName === 'string' ? params.documentName : '',
  };
}

/** One acknowledgement's document; until it is accepted, a confirmation box and the accept button. */
export function AcknowledgementDetailScreen() {
  useLocale();
  const navigation = useAppNavigation();
  const route = useRoute<RouteProp<RouteParams, '/acknowledgement/detail'>>();
  const insets = useSafeAreaInsets();
  // The initialiser runs on the first render alone, so the id stays fixed while the screen is
  // mounted. The tick and the acceptance therefore always concern the document that was loaded.
  const [ref] = useState(() => readRef(route.params));
  // The retry keeps the error in view until its answer is in.
  const detail = useScreenLoader(loadAcknowledgementDetail, ref.id ? [ref.id] : null, { quietReload: true });
  const accept = useAcceptance();
  const [confirmed, setConfirmed] = useState(false);
  const accepting = accept.busy;

  // Repeats the button's own condition, so nothing is sent without an id and a tick even if a
  // press gets through.
  const onAccept = async () => {
    if (!ref.id || !confirmed) return;
    const answer = await accept.run(ref.id);
    // With no answer there is nothing to report, so neither a dialog nor a navigation follows.
    if (!answer) return;
    if (!answer.ok) {
      // The dialog's action does nothing beyond the dialog itself. The tick is not reset, so the
      // user can press accept again straight away.
      void showActionDialog(translate('common.goBackLabel'), () => undefined, problemText(answer));
      return;
    }
    // Opened by its address, nothing lies under the success screen: the list takes its place.
    const success = {
      message: 'common.acknowledgementAccepted',
      next: '/acknowledgement',
      nextIfAlone: true,
    } as const;
    // The detail is popped before the success screen opens, which leaves the list beneath it
    // rather than a document that is already accepted. In the other order goBack would remove the
    // success screen. With no earlier route, the detail is replaced instead.
    if (navigation.canGoBack()) {
      navigation.goBack();
      openSuccessScreen(success);
    } else replaceRoute('/success-screen', success);
  };

  let body;
  // Must come before the branches that read the load state: without an id the loader gets null in
  // place of arguments, and no document is requested.
  if (!ref.id) {
    body = (
      <NotAvailableView
        document
        onBack={() => (navigation.canGoBack() ? navigation.goBack() : resetTo('/acknowledgement'))}
        testID="acknowledgement.missing"
      />
    );
  } else if (detail.state.status === 'ERROR') {
    // Offers a retry of the same load; with quietReload this view stays up until the new answer
    // arrives.
    body = (
      <ErrorView
        problem={detail.state.problem}
        buttonLabel={translate('common.tryAgain')}
        onPressed={() => void detail.loader.retry()}
        testID="acknowledgement.error"
      />
    );
  } else if (detail.state.status !== 'SUCCESS' || !detail.state.data) {
    // Also catches a success that carries no data, so the last branch can read record and file
    // without further checks.
    body = <LoadingView testID="acknowledgement.loading" />;
  } else {
    // The record decides what the footer shows, and the file feeds the document view. Both come
    // from one answer and so belong together.
    const { record, file } = detail.state.data;
    // The confirmation and its button stay in view under the document, however tall its page.
    body = (
      <>
        <ScrollView contentContainerStyle={[styles.scroll, { paddingBottom: 8 }]}>
          <DocumentView documentPath={{ status: 'ready', file }} />
        </ScrollView>
        <View style={[styles.footer, { paddingBottom: insets.bottom }]} testID="acknowledgement.footer">
          <AcceptArea
            record={record}
            confirmed={confirmed}
            onConfirmed={setConfirmed}
            accepting={accepting}
            onAccept={() => void onAccept()}
          />
        </View>
      </>
    );
  }

  // The red strip is as tall as the top inset and keeps the title bar clear of the status bar. The
  // bottom inset is applied in the footer, not here.
  return (
    <View style={styles.page} testID="acknowledgement.screen">
      <View style={{ height: insets.top, backgroundColor: colors.brandRed }} />
      <TitleBar title={ref.documentName || translate('common.acknowledgements')} />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/**
 * Holds no state of its own: the tick and the busy flag live in the screen, because onAccept there
 * needs them too.
 */
function AcceptArea({
  record,
  confirmed,
  onConfirmed,
  accepting,
  onAccept,
}: {
  record: AcknowledgementRecord;
  confirmed: boolean;
  onConfirmed: (value: boolean) => void;
  accepting: boolean;
  onAccept: () => void;
}) {
  // An accepted record gets a line of text and no controls. The date is optional, so a record
  // without one falls back to a sentence that does not mention it.
  if (record.isAccepted) {
    const text = record.acceptedAt
      ? translate(
          'dataCollection.youHaveAcceptedDocumentMessage',
          formatDateTimeForCountry(record.acceptedAt),
        )
      : translate('common.documentAccepted');
    return (
      <AppText style={styles.acceptedText} testID="acknowledgement.acceptedAt">
        {text}
      </AppText>
    );
  }
  // Both the tick and an idle request are needed. While a request runs, the button is disabled and
  // shows a spinner but stays red, since its colour follows the tick alone; the checkbox is locked
  // too, so the tick cannot change midway.
  const enabled = confirmed && !accepting;
  return (
    <View style={styles.acceptRow}>
      <CheckboxField
        label={translate('common.acknowledgementConfirm')}
        value={confirmed}
        onChange={onConfirmed}
        enabled={!accepting}
        testID="acknowledgement.confirm"
      />
      <Pressable
        onPress={onAccept}
        disabled={!enabled}
        accessibilityRole="button"
        accessibilityState={{ disabled: !enabled, busy: accepting }}
        aria-disabled={!enabled}
        testID="acknowledgement.accept"
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: confirmed ? colors.brandRed : colors.textGrey, marginBottom: scaledHeight(10) },
          pressed && enabled ? styles.pressed : null,
        ]}
      >
        {accepting ? (
          <ActivityIndicator color={colors.pageGrey} size={24} />
        ) : (
          <AppText style={styles.buttonLabel}>{translate('common.acceptAcknowledgement')}</AppText>
        )}
      </Pressable>
    </View>
  );
}

/**
 * flexGrow lets a short document fill the scroll area, and flexWrap moves the fixed-width button
 * below the checkbox when a narrow screen cannot hold both in a row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  scroll: { flexGrow: 1, alignItems: 'stretch', paddingTop: 8 },
  footer: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.divider },
  acceptedText: { fontSize: 18, textAlign: 'center', color: colors.textDark, margin: 12 },
  acceptRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
    paddingHorizontal: 12,
  },
  button: {
    width: 160,
    height: 52,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadows.decisionButton,
  },
  pressed: { opacity: 0.85 },
  buttonLabel: { color: colors.white, fontSize: 15, fontWeight: '600', textAlign: 'center' },
});
