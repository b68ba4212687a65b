import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { translate } from '../core/i18n';
import { useLocale } from '../core/locale';
import type { RouteParams } from '../core/routes';
import { resetTo } from '../core/navigation';
import { useScreenLoader } from '../net/loader';
import { success, type ViewState } from '../net/result';
import { showSnack } from '../ui/overlays';
import { colors } from '../ui/theme';
import { downloadStatement, isStatementAccepted, sendStatementAcceptance } from './api';
import { ButtonRow, DecisionButton, DocumentScreenFrame, MissingDocumentView } from './DocumentScreenParts';
import { DocumentView, pendingFileOf } from '../ui/DocumentView';
import { readStatementId } from './positionActions';
import { useSubmit } from './useSubmit';

const readAcceptance = async (id: string): Promise<ViewState<boolean>> =>
  success(await isStatementAccepted(id));

/** A position's statement letter as a PDF, with the accept button until it is accepted. */
export function StatementScreen() {
  useLocale();
  const route = useRoute<RouteProp<RouteParams, '/candidateStatementPdfView'>>();
  const [statementId] = useState(() => readStatementId(route.params));
  // The document and its state are fetched side by side; either may come first.
  const args: [string] | null = statementId ? [statementId] : null;
  const file = pendingFileOf(useScreenLoader(downloadStatement, args).state);
  const accepted = useScreenLoader(readAcceptance, args).state.data === true;
  const { sending, submit } = useSubmit(sendStatementAcceptance);
  const busy = sending !== null;

  const accept = async () => {
    if (!statementId) return;
    const outcome = await submit(statementId);
    if (outcome?.status === 'SUCCESS') {
      showSnack(translate('common.statementAccepted'), 5000);
      // The positions alone, freshly loaded: replacing only this screen would stack a second home.
      resetTo('/positions');
    } else if (outcome?.status === 'ERROR') {
      showSnack(translate('common.somethingWentWrong'), 5000);
    }
  };

  let body;
  if (!statementId) body = <MissingDocumentView testID="statement.missing" />;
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
