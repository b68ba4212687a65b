import { useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { translate } from '../app/i18n';
import { useLocale } from '../app/locale';
import { resetTo } from '../app/navigation';
import { isOk } from '../net/result';
import { showSnack } from '../ui/overlays';
import { colors } from '../ui/theme';
import { downloadStatement, isStatementAccepted, sendStatementAcceptance } from './api';
import { ButtonRow, DecisionButton, DocumentScreenFrame, MissingDocumentView } from './DocumentScreenParts';
import { DocumentView, LOADING_FILE, pendingFileOf, type PendingFile } from './DocumentView';
import { readStatementId } from './positionActions';

/** A position's statement letter as a PDF, with the accept button until it is accepted. */
export function StatementScreen() {
  useLocale();
  const route = useRoute();
  const [statementId] = useState(() => readStatementId(route.params));
  const [file, setFile] = useState<PendingFile>(LOADING_FILE);
  const [busy, setBusy] = useState(false);
  const [accepted, setAccepted] = useState(false);
  const alive = useRef(true);
  const accepting = useRef(false);

  // The document and its state are fetched side by side; either may come first.
  useEffect(() => {
    alive.current = true;
    if (statementId) {
      void downloadStatement(statementId).then((result) => {
        if (alive.current) setFile(pendingFileOf(result));
      });
      void isStatementAccepted(statementId).then((value) => {
        if (alive.current) setAccepted(value);
      });
    }
    return () => {
      alive.current = false;
    };
  }, [statementId]);

  const accept = async () => {
    if (!statementId || accepting.current) return;
    accepting.current = true;
    setBusy(true);
    let result;
    try {
      result = await sendStatementAcceptance(statementId);
    } finally {
      accepting.current = false;
      if (alive.current) setBusy(false);
    }
    if (!alive.current) return;
    if (isOk(result)) {
      showSnack(translate('common.statementAccepted'), 5000);
      // The positions alone, freshly loaded: replacing only this screen would stack a second home.
      resetTo('/positions');
    } else {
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
