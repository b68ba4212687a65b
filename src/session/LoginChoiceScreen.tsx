/*
 * Shows the two sign-in panels in one column and animates their share of the height when one is
 * chosen. Two animated values hold the weights, while four flags say which teaser and which form
 * are shown. A tap hides the other panel's content at once and starts both animations; the chosen
 * form appears when the other panel has finished shrinking. A switch button then lies over the
 * column and leads to the other panel. On focus the screen also tells the user about an ended
 * session, if a notice is waiting.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useLocale } from '../core/locale';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { scaledHeight, scaledWidth } from '../core/context';
import { translate } from '../core/i18n';
import { AppText } from '../ui/AppText';
import { dismissSnack, overlayMark, showSnack, snackSince } from '../ui/overlays';
import { Textured } from '../ui/Textured';
import { colors, shadows } from '../ui/theme';
import { setOrgChoicePending } from './authStore';
import { CandidateLoginPanel } from './CandidateLoginPanel';
import { EmployeeLoginPanel } from './EmployeeLoginPanel';
import { takeSessionEndedNotice } from './sessionEndedNotice';

const DURATION_MS = 300;
const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);

/**
 * Colours and place of the switch button. Each opening sets either `top` or `bottom`; the render
 * uses `top` when it is there and `bottom` otherwise.
 */
interface SwitchLook {
  color: string;
  textColor: string;
  top?: number;
  bottom?: number;
}

/** Who is signing in: a candidate panel above an employee panel; the tapped one grows. */
export function LoginChoiceScreen() {
  useLocale();
  // 0 = the panel at full weight (200), 1 = shrunk to a strip (20).
  const candidateAnim = useRef(new Animated.Value(0)).current;
  const employeeAnim = useRef(new Animated.Value(0)).current;
  const [candidateTeaser, setCandidateTeaser] = useState(true);
  const [candidateOpen, setCandidateOpen] = useState(false);
  const [employeeTeaser, setEmployeeTeaser] = useState(true);
  const [employeeOpen, setEmployeeOpen] = useState(false);
  // This first look is never seen: the switch stays hidden until a form is open, and each opening
  // sets its own look before that.
  const [look, setLook] = useState<SwitchLook>({ color: colors.slate, textColor: colors.slateText });

  // Back here without having asked for it: say why, once. The word is the signed-out user's; it
  // goes when the choice is left (the next user's sign-in).
  useFocusEffect(
    useCallback(() => {
      if (!takeSessionEndedNotice()) return undefined;
      // The mark has to be taken before the snack is shown, since the snack is then looked up as
      // what came after it. A null result leaves nothing to dismiss on leaving.
      const mark = overlayMark();
      showSnack(translate('common.sessionEnded'), 5000);
      const shown = snackSince(mark);
      return () => (shown === null ? undefined : dismissSnack(shown));
    }, []),
  );

  // Stopping an animation ends it with `finished` false, so no completion callback sets state once
  // the screen is gone.
  useEffect(
    () => () => {
      candidateAnim.stopAnimation();
      employeeAnim.stopAnimation();
    },
    [candidateAnim, employeeAnim],
  );

  // Calls `onForwardDone` only for a shrink (`to` is 1) that ran to its end. A new run on the same
  // value cuts off the old one: if employee is tapped 100 ms after candidate, the employee panel's
  // shrink stops unfinished and the candidate form never opens. The native driver is off because
  // it cannot animate `flex`.
  const run = (value: Animated.Value, to: number, onForwardDone?: () => void) => {
    Animated.timing(value, {
      toValue: to,
      duration: DURATION_MS,
      easing: EASE_OUT,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished && to === 1) onForwardDone?.();
    });
  };

  // The candidate form waits for the employee panel's shrink, so it is not laid out in a panel
  // that is still growing. The candidate teaser is restored at the same moment, as an earlier
  // change to employee may have hidden it.
  const openCandidatePanel = () => {
    run(candidateAnim, 0);
    run(employeeAnim, 1, () => {
      setCandidateOpen(true);
      setCandidateTeaser(true);
    });
    setEmployeeTeaser(false);
    setEmployeeOpen(false);
    setLook({ color: colors.brandRed, textColor: colors.slateText, bottom: scaledHeight(28) });
  };

  // Mirrors the candidate opening, with one addition: the organisation choice is marked as pending
  // at once, not when the animation ends.
  const openEmployeePanel = () => {
    run(candidateAnim, 1, () => {
      setEmployeeOpen(true);
      setEmployeeTeaser(true);
    });
    run(employeeAnim, 0);
    setCandidateTeaser(false);
    setCandidateOpen(false);
    setOrgChoicePending(true);
    setLook({ color: colors.pageGrey, textColor: colors.textDark, top: scaledHeight(92) });
  };

  // Turns progress into a flex weight: 0 gives 200, 0.5 gives 110 and 1 gives 20. At the start
  // both panels weigh 200 and share the height equally; afterwards the open one has ten times the
  // strip's.
  const weight = (v: Animated.Value) => v.interpolate({ inputRange: [0, 1], outputRange: [200, 20] });
  // Changing panels closes the old form at once and opens the new one 300 ms later, so both flags
  // are false in between and the switch is away during the move.
  const switchVisible = candidateOpen || employeeOpen;

  // `candidateOpen` alone decides where the switch leads and what it says, so target and label
  // stay in step. The switch row spans the full width; `box-none` lets touches beside the button
  // reach the panel underneath.
  return (
    <View style={styles.screen} testID="login.choice">
      <View style={styles.column}>
        <Textured texture="light" style={[styles.header, { height: scaledHeight(60) }]}>
          <AppText style={[styles.headerText, { marginTop: scaledHeight(20) }]} accessibilityRole="header">
            {translate('common.login')}
          </AppText>
        </Textured>
        <Animated.View style={{ flex: weight(candidateAnim) }}>
          <CandidateLoginPanel
            showHeader={candidateTeaser}
            expanded={candidateOpen}
            onTap={openCandidatePanel}
          />
        </Animated.View>
        <Animated.View style={{ flex: weight(employeeAnim) }}>
          <EmployeeLoginPanel showHeader={employeeTeaser} expanded={employeeOpen} onTap={openEmployeePanel} />
        </Animated.View>
      </View>
      {switchVisible ? (
        <View
          style={[styles.switchRow, look.top !== undefined ? { top: look.top } : { bottom: look.bottom }]}
          pointerEvents="box-none"
        >
          <Pressable
            testID="login.switch"
            accessibilityRole="button"
            onPress={candidateOpen ? openEmployeePanel : openCandidatePanel}
            style={({ pressed }) => [
              styles.switchButton,
              { backgroundColor: look.color, opacity: pressed ? 0.9 : 1 },
            ]}
          >
            <AppText
              style={[
                styles.switchText,
                { color: candidateOpen ? colors.white : look.textColor, marginHorizontal: scaledWidth(8) },
              ]}
            >
              {translate(candidateOpen ? 'common.employee' : 'common.candidate')}
            </AppText>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.pageGrey },
  column: { flex: 1 },
  header: { alignItems: 'center' },
  headerText: { color: colors.textDark, fontSize: 17, fontWeight: '700', lineHeight: 17 * 1.2 },
  switchRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center', paddingVertical: 6 },
  switchButton: {
    borderRadius: 20,
    paddingVertical: 9,
    paddingHorizontal: 10,
    ...shadows.switchButton,
  },
  switchText: {
    fontSize: 11,
    fontWeight: '700',
    lineHeight: 11 * 1.2,
    textTransform: 'uppercase',
    letterSpacing: 0.8,
  },
});
