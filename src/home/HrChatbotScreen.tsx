/*
 * Lists fixed questions with a button each that opens the answer in a message dialog. Nothing is
 * fetched: questions and answers are both translations, found by the entry's number.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { translate } from '../core/i18n';
import { useLocale } from '../core/locale';
import { AppText } from '../ui/AppText';
import { showMessageDialog } from '../ui/overlays';
import { colors } from '../ui/theme';
import { PageFrame } from './PageFrame';

/**
 * Each number stands for a pair of texts: 2 gives common.question-2 and common.answer-2. A new
 * number therefore needs both translations.
 */
const ENTRIES = [1, 2, 3] as const;
/**
 * Widens the touch area by 8 on each side: a button at its minimum of 50 by 30 reacts over 66 by
 * 46.
 */
const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** "/hrchatbot": three frequent questions; each line's button shows its answer. */
export function HrChatbotScreen() {
  // Renders the page again on a language change, which also renews the answer texts held by the
  // press handlers.
  useLocale();
  return (
    <PageFrame title={translate('common.hrChatbotTitle')} testID="hrChatbot.page">
      <View style={styles.column}>
        {ENTRIES.map((n) => {
          const answer = translate(`common.answer-${n}`);
          return (
            <View key={n} style={styles.entry} testID={`hrChatbot.entry.${n}`}>
              <AppText style={styles.question}>{translate(`common.question-${n}`)}</AppText>
              <Pressable
                onPress={() => void showMessageDialog(answer)}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
                // The button is small on purpose; the finger's target is not.
                hitSlop={HIT_SLOP}
                accessibilityRole="button"
                testID={`hrChatbot.check.${n}`}
              >
                <AppText style={styles.buttonLabel}>{translate('common.check')}</AppText>
              </Pressable>
            </View>
          );
        })}
      </View>
    </PageFrame>
  );
}

/**
 * The column centres its children, so an entry needs alignSelf to fill the width; the question
 * then takes what the button leaves.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  entry: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', padding: 15 },
  question: { fontSize: 17, color: colors.textDark, flex: 1, marginRight: 20 },
  button: {
    minWidth: 50,
    minHeight: 30,
    paddingHorizontal: 12,
    borderRadius: 4,
    backgroundColor: colors.brandRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  buttonLabel: { color: colors.white, fontSize: 12, fontWeight: '700' },
});
