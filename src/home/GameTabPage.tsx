/*
 * Shows the questionnaire as a chat and opens the game once its answers are sent. The questions
 * live in questionnaireStore: the page loads them and subscribes to them, and the stars and
 * choices write picks back through rateQuestion and chooseOption. A star press only records and
 * reveals, while a choice press also builds the request body from the store and sends it through
 * one shared action. A spinner replaces the list while there are no questions or a send is
 * running.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Path } from '../ui/svg';
import { useStore } from 'zustand';
import { scaledHeight, scaledWidth } from '../core/context';
import { translate } from '../core/i18n';
import { useLocale } from '../core/locale';
import { openNamedRoute } from '../core/navigation';
import { clock } from '../platform/clock';
import { AppText } from '../ui/AppText';
import { Icon } from '../ui/Icon';
import { showMessageDialog } from '../ui/overlays';
import { colors } from '../ui/theme';
import { useAction } from '../net/action';
import { readAnswersOutcome, sendQuestionnaireAnswers } from './gameApi';
import {
  answersBody,
  chooseOption,
  loadQuestionnaire,
  questionnaireStore,
  questionnaireTick,
  rateQuestion,
  readLastGameExit,
  RATING_STARS,
  type ChoiceOption,
  type Question,
} from './questionnaire';

/**
 * The wait between two renewal checks, so a due renewal is noticed about a second late at most
 * while timers run on time.
 */
const TICK_MS = 1000;

/** Renews the questions when the page opens and, while it stays open, when 18:00 comes. */
function useDailyRenewal(): void {
  // The empty dependency list gives one load and one timer chain per mount, however often the page
  // re-renders.
  useEffect(() => {
    loadQuestionnaire();
    // Holds the most recent timer: tick overwrites it on each pass, so the cleanup cancels the
    // pending timer and not one that has already fired.
    let handle: unknown = null;
    const tick = () => {
      // Both the time and the last game exit are read afresh on each tick, because either can
      // change while the page stays mounted.
      const { renew } = questionnaireTick(new Date(clock.now()), readLastGameExit());
      if (renew) loadQuestionnaire();
      // Each timeout fires once, so tick has to arm the next one itself. Leaving by an early
      // return or a throw above this line would end the checks until the page is mounted again.
      handle = clock.setTimeout(tick, TICK_MS);
    };
    handle = clock.setTimeout(tick, TICK_MS);
    // Without this the chain would go on reloading the questions after the page is gone.
    return () => clock.clearTimeout(handle);
  }, []);
}

/**
 * The game tab: two questions in a chat, the second shown once the first is answered. Answering
 * the last one sends both and opens the game over the home screen.
 */
export function GameTabPage() {
  // The returned locale is not needed; the call makes the page render again when the language
  // changes, so the translate() calls below run anew.
  useLocale();
  useDailyRenewal();
  const questions = useStore(questionnaireStore, (s) => s.questions);
  // Question i is drawn once this count has reached i: at 0 only the first is visible, at 1 the
  // second joins it. Only ratings raise it, since a choice leads to sending instead.
  const [answeredCount, setAnsweredCount] = useState(0);
  // Wraps the send so that the page can draw its running state from busy and answerChoice can ask
  // for the current one through action.busy().
  const answers = useAction(sendQuestionnaireAnswers);
  const { busy } = answers;

  // Stores the stars for the question and then raises the count, which brings up the next bubble
  // pair. Nothing is sent here.
  const rate = (q: Question, stars: number) => {
    rateQuestion(q.id, stars);
    setAnsweredCount((n) => n + 1);
  };

  // Records the choice, sends all answers and navigates only when the outcome allows it. Each
  // early return leaves the user on this page with the stored picks untouched.
  const answerChoice = async (q: Question, option: ChoiceOption) => {
    // Asks the action itself, because the busy value above belongs to the last render and a quick
    // second tap could arrive before the next one. The check comes before chooseOption so that a
    // tap during a send does not alter the stored answers.
    if (answers.action.busy()) return;
    chooseOption(q.id, option);
    // Reads the store directly: the questions captured by this render date from before
    // chooseOption and would lack the option just picked.
    const body = answersBody(questionnaireStore.getState().questions);
    if (!body) return;
    // An empty result ends the flow here, with no message from this page and no navigation.
    const answer = await answers.run(body);
    if (!answer) return;
    // Without any answer the user stays with their choices and may try again.
    if (readAnswersOutcome(answer) === 'notSent') {
      void showMessageDialog(translate('common.somethingWrong'));
      return;
    }
    // Over the home screen, not in its place: the browser's back then has the app's own entry
    // behind the game to land on while the round is saved.
    openNamedRoute('/game');
  };

  const inset = scaledHeight(8);
  return (
    <View style={[styles.page, { padding: inset }]} testID="gameTab.page">
      {!questions || busy ? (
        <View style={styles.centre}>
          <ActivityIndicator color={colors.brandRed} size="large" testID="gameTab.loading" />
        </View>
      ) : (
        <ScrollView testID="gameTab.list">
          {questions.map((q, i) =>
            answeredCount < i ? null : (
              <View key={q.id} testID={`gameTab.question.${q.id}`}>
                <ChatBubble side="company">
                  <AppText style={[styles.text, styles.companyText]}>{translate(q.textKey)}</AppText>
                </ChatBubble>
                <ChatBubble side="answer">
                  {q.kind === 'rating' ? (
                    <Stars question={q} onRate={(n) => rate(q, n)} />
                  ) : (
                    <Choices question={q} onChoose={(o) => void answerChoice(q, o)} />
                  )}
                </ChatBubble>
              </View>
            ),
          )}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Draws RATING_STARS stars as a radio group and reports the pressed number. It keeps no state, so
 * the filling follows the rating stored in the question.
 */
function Stars({
  question,
  onRate,
}: {
  /**
   * Extract narrows the union to the rating variant, which is why the caller has to test q.kind
   * before passing a question in.
   */
  question: Extract<Question, { kind: 'rating' }>;
  onRate: (stars: number) => void;
}) {
  const size = scaledWidth(30);
  return (
    <View style={styles.stars} accessibilityRole="radiogroup">
      {Array.from({ length: RATING_STARS }, (_, i) => i + 1).map((n) => {
        // Fills every star up to the rating: 3 fills stars 1, 2 and 3. No rating counts as 0 and
        // fills none. For screen readers only the star equal to the rating is checked.
        const on = (question.rating ?? 0) >= n;
        return (
          <Pressable
            key={n}
            onPress={() => onRate(n)}
            testID={`gameTab.star.${n}`}
            accessibilityRole="radio"
            aria-checked={question.rating === n}
            accessibilityLabel={translate('common.questionRating', n)}
            style={{ marginHorizontal: scaledWidth(4) }}
          >
            <Svg width={size} height={size} viewBox="0 0 24 24">
              <Path
                d="M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z"
                fill={on ? colors.starAmber : 'none'}
                stroke={colors.starAmber}
                strokeWidth={1.6}
                strokeLinejoin="round"
              />
            </Svg>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Draws one button per option and hands the whole option back, not just its value. The values
 * serve as keys, so they must be unique within a question.
 */
function Choices({
  question,
  onChoose,
}: {
  question: Extract<Question, { kind: 'choice' }>;
  onChoose: (option: ChoiceOption) => void;
}) {
  const gap = scaledWidth(6);
  return (
    <View style={[styles.choices, { gap }]}>
      {question.options.map((o) => (
        <Pressable
          key={o.value}
          onPress={() => onChoose(o)}
          testID={`gameTab.choice.${o.value}`}
          accessibilityRole="button"
          style={({ pressed }) => [styles.choice, pressed && styles.pressed]}
        >
          <AppText style={styles.choiceText}>{translate(o.labelKey)}</AppText>
        </Pressable>
      ))}
    </View>
  );
}

/** A chat row: avatar, tail and bubble, mirrored for the user's side. */
function ChatBubble({ side, children }: { side: 'company' | 'answer'; children: ReactNode }) {
  const company = side === 'company';
  // Half the avatar's side, so the same number used as border radius makes it a circle. At an
  // unscaled 17 the circle is 34 wide and the icon in it 20.4.
  const radius = scaledHeight(17);
  const avatar = (
    <View style={[styles.avatar, { width: radius * 2, height: radius * 2, borderRadius: radius }]}>
      {company ? (
        <Icon name="business" size={radius * 1.2} color={colors.white} />
      ) : (
        <Svg width={radius * 1.2} height={radius * 1.2} viewBox="0 0 24 24">
          <Path
            d="M12 12a4.5 4.5 0 1 0 0-9 4.5 4.5 0 0 0 0 9zm0 2c-4 0-8 2-8 5v2h16v-2c0-3-4-5-8-5z"
            fill={colors.white}
          />
        </Svg>
      )}
    </View>
  );
  // Shared by bubble and tail so that the two read as one shape.
  const bubbleColour = company ? colors.focusBlue : colors.pageGrey;
  // A right triangle whose upright edge lies against the bubble: on the right for the company, on
  // the left for the answer. Its top margin must match the bubble's, or the two come apart.
  const tail = (
    <Svg width={10} height={10} viewBox="0 0 10 10" style={{ marginTop: scaledHeight(3) }}>
      <Path d={company ? 'M0 0H10V10Z' : 'M0 0H10L0 10Z'} fill={bubbleColour} />
    </Svg>
  );
  const bubble = (
    <View
      style={[
        styles.bubble,
        {
          backgroundColor: bubbleColour,
          marginTop: scaledHeight(3),
          padding: scaledHeight(10),
          alignItems: company ? 'flex-start' : 'flex-end',
        },
        company ? styles.companyCorner : styles.answerCorner,
      ]}
    >
      <AppText
        style={[
          styles.label,
          { marginBottom: scaledHeight(5) },
          company ? styles.companyText : styles.answerText,
        ]}
      >
        {translate(company ? 'common.yourCompany' : 'common.yourAnswer')}
      </AppText>
      {children}
    </View>
  );
  // The order of the children does the mirroring, as the row style is the same for both sides.
  return (
    <View style={[styles.row, { paddingHorizontal: scaledWidth(6), paddingVertical: scaledHeight(3) }]}>
      {company ? (
        <>
          {avatar}
          {tail}
          {bubble}
        </>
      ) : (
        <>
          {bubble}
          {tail}
          {avatar}
        </>
      )}
    </View>
  );
}

/**
 * companyCorner and answerCorner square off the top corner that the tail touches; the other
 * corners keep the bubble's radius of 4.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  avatar: { backgroundColor: colors.badgeText, alignItems: 'center', justifyContent: 'center' },
  bubble: {
    flex: 1,
    borderRadius: 4,
    elevation: 5,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  companyCorner: { borderTopLeftRadius: 0 },
  answerCorner: { borderTopRightRadius: 0 },
  label: { fontWeight: '700', textAlign: 'right', fontSize: 13 },
  text: { fontSize: 15, textAlign: 'left' },
  companyText: { color: colors.white },
  answerText: { color: colors.chatText },
  stars: { flexDirection: 'row', justifyContent: 'flex-end' },
  choices: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
  choice: {
    backgroundColor: colors.white,
    borderRadius: 30,
    paddingHorizontal: 22,
    paddingVertical: 9,
    elevation: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  pressed: { opacity: 0.8 },
  choiceText: { color: colors.chatText, fontSize: 15, fontWeight: '600' },
});
