import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, BackHandler, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { GAME_PAGE } from '../../assets/games-content/vururer-ozeri/page';
import { translate } from '../core/i18n';
import { goToNewsRoot, openNamedRoute, replaceRoute, useAppNavigation } from '../core/navigation';
import { BundledPage } from '../platform/bundled-page';
import { clock } from '../platform/clock';
import { Icon } from '../ui/Icon';
import { colors } from '../ui/theme';
import { postScore } from './gameApi';
import { createAction } from '../net/action';
import { debugLog } from '../core/log';
import { pageEventLine, readGameQuit } from './gameScore';
import { HOME_PATHS } from './homeTabs';
import { recordGameExit } from './questionnaire';
import { noteScoreSent } from './scoreBoardLoader';

/** How long the game's own end screen stays before the scoreboard opens. */
export const FINISH_DELAY_MS = 2000;

// The round's score outlives the screen: once the game has ended it is saved, however the screen
// is left meanwhile.
const scoreAction = createAction(postScore);

/** Whether the score went through; null when nothing can be told (the session took it over). */
async function saveRound(points: number | null): Promise<boolean | null> {
  await recordGameExit();
  const answer = await scoreAction.run(points);
  return answer && answer.ok;
}

/**
 * "/game": the game from the app's own bundle over the whole screen. Its end hands over the score,
 * which is posted before the scoreboard opens in this screen's place; leaving early posts nothing.
 */
export function GameScreen() {
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const [shown, setShown] = useState(true);
  // Once the game has ended or been left, nothing more from the page counts.
  const done = useRef(false);
  // The ended round while its end screen shows.
  const ending = useRef<{ points: number | null; timer: unknown } | null>(null);
  // The screen is replacing itself by the scoreboard: that removal goes ahead.
  const closing = useRef(false);
  // A reset of the stack (a sign-out, a link) took the screen: no board is this round's.
  const wasReset = useRef(false);

  const toScoreboard = () => {
    if (closing.current) return;
    closing.current = true;
    replaceRoute('/score');
  };

  const finishNow = () => {
    const round = ending.current;
    if (!round) return;
    ending.current = null;
    clock.clearTimeout(round.timer);
    setShown(false);
    debugLog('Game page exited');
    void saveRound(round.points).then((sent) => {
      // The board says so when the score did not go, also one opened while it was on its way.
      if (sent !== null && !wasReset.current) noteScoreSent(sent);
      toScoreboard();
    });
  };

  /** Back, a gesture or the close button; true when the screen stays until it replaces itself. */
  const leaveGame = (): boolean => {
    if (closing.current) return false;
    if (ending.current) finishNow();
    else if (!done.current) {
      done.current = true;
      setShown(false);
      debugLog('Game page exited');
      void recordGameExit().then(toScoreboard);
    } else {
      // The round is being saved, which goes on without the screen: the board need not wait.
      void Promise.resolve().then(toScoreboard);
    }
    return true;
  };

  const onMessage = (data: string) => {
    if (done.current) return;
    const quit = readGameQuit(data);
    if (!quit) return;
    done.current = true;
    ending.current = { points: quit.points, timer: clock.setTimeout(finishNow, FINISH_DELAY_MS) };
  };

  // Opened by its address, the game has no home beneath it, and in the browser not one entry of the
  // app behind it: a back would leave the app with the round. It starts again over the news, each
  // step its own change, so the browser keeps an entry for each.
  useEffect(() => {
    const state = navigation.getState();
    const below = state ? state.routes[state.index - 1]?.name : undefined;
    if (below !== undefined && HOME_PATHS.includes(below)) return;
    closing.current = true;
    goToNewsRoot();
    clock.setTimeout(() => openNamedRoute('/game'), 0);
    // Only the opening counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      leaveGame();
      return true;
    });
    return () => sub.remove();
    // leaveGame reads only refs and stable helpers.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A browser's own back (or a gesture) removes the screen: it leaves the game as back does. A
  // reset of the stack (a sign-out, a link) is never held back: it goes through, the closing below
  // saves an ended round, and no board is opened over the reset's screen.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (event.data.action.type === 'RESET') {
          closing.current = true;
          wasReset.current = true;
          return;
        }
        if (leaveGame()) event.preventDefault();
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [navigation],
  );

  // Closed by anything else (a reset of the stack): an ended round is still saved.
  useEffect(
    () => () => {
      const round = ending.current;
      if (!round) return;
      ending.current = null;
      clock.clearTimeout(round.timer);
      void saveRound(round.points);
    },
    [],
  );

  return (
    <View style={styles.screen} testID="game.screen">
      {shown ? (
        <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
          <View style={styles.bar}>
            <Pressable
              onPress={() => void leaveGame()}
              style={styles.close}
              testID="game.close"
              accessibilityRole="button"
              accessibilityLabel={translate('common.gameClose')}
            >
              <Icon name="close" size={20} color={colors.white} />
            </Pressable>
          </View>
          <BundledPage
            html={GAME_PAGE}
            onMessage={onMessage}
            onPageEvent={(event) => debugLog(pageEventLine(event))}
            style={styles.page}
            testID="game.page"
          />
        </View>
      ) : (
        <View style={styles.centre}>
          <ActivityIndicator color={colors.white} size="large" testID="game.loading" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.slate },
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bar: { height: 44, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  close: {
    marginRight: 10,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
