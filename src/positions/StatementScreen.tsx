import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { translate } from '../core/i18n';
import { useLocale } from '../core/locale';
import type { RouteParams } from '../core/routes';
import { resetTo } from '../core/navigation';
import { useAction } from '../net/action';
import { useScreenLoader } from '../net/loader';
import { showSnack } from '../ui/overlays';
import { useFailureSnack } from '../ui/forms';
import { NotAvailableView } from '../ui/StatusViews';
import { colors } from '../ui/theme';
import { downloadStatement, isStatementAccepted, sendStatementAcceptance } from './api';
import { ButtonRow, DecisionButton, DocumentScreenFrame } from './DocumentScreenParts';
import { DocumentView, pendingFileOf } from '../ui/DocumentView';
import { readStatementId } from './positionActions';

/** A position's statement letter as a PDF, with the accept button until it is accepted. */
export function StatementScreen() {
  useLocale();
  const route = useRoute<RouteProp<RouteParams, '/candidateStatementPdfView'>>();
  const [statementId] = useState(() => readStatementId(route.params));
  // The document and its state are fetched side by side; either may come first.
  const args: [string] | null = statementId ? [statementId] : null;
  const file = pendingFileOf(useScreenLoader(downloadStatement, args).state);
  // A state that cannot be read leaves the button in place: the backend decides on the press.
  const accepted = useScreenLoader(isStatementAccepted, args).state.data === true;
  const { busy, run } = useAction(sendStatementAcceptance);
  const failure = useFailureSnack();

  const accept = async () => {
    if (!statementId) return;
    const answer = await run(statementId);
    if (!answer) return;
    if (!answer.ok) {
      failure.show(translate('common.somethingWentWrong'), 5000);
      return;
    }
    showSnack(translate('common.statementAccepted'), 5000);
    // The positions alone, freshly loaded: replacing only this screen would stack a second home.
    resetTo('/positions');
  };

  let body;
  if (!statementId) body = <NotAvailableView document testID="statement.missing" />;
  else if (busy) {
    body = (
      <View style={styles.centre} testID="statement.busy">
        <ActivityIndicator size="large" color={colors.loading} />
      </View>
    );
  } else {
    body = (
      <DocumentView
        documentPath={file}
        bottomArea={
          accepted ? null : (
            <ButtonRow>
              <DecisionButton
                label={translate('pages.acceptStatementLabel')}
                busy={false}
                disabled={false}
                onPress={() => void accept()}
                testID="statement.accept"
              />
            </ButtonRow>
          )
        }
      />
    );
  }

  return (
    <DocumentScreenFrame
      title={translate('pages.readStatementLabel')}
      scrolling={!!statementId && !busy && file.status === 'ready'}
      testID="statement.screen"
    >
      {body}
    </DocumentScreenFrame>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
