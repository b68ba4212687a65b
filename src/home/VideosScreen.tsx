/*
 * Shows the introduction text, the video and a continue button that leads to the news. One hook
 * creates the player when the screen mounts, starts it and releases it on unmount; its size
 * arrives later and switches the spinner to the picture. The video area subscribes to the player
 * for playing and ended, and keeps the state of the overlay itself. Taps on the area only change
 * the overlay, while taps on the button command the player, whose new state then comes back
 * through the subscription.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path, Rect } from '../ui/svg';
import { scaledHeight, scaledWidth } from '../core/context';
import { translate } from '../core/i18n';
import { useLocale } from '../core/locale';
import { debugLog } from '../core/log';
import { goToNewsRoot } from '../core/navigation';
import { PLAYED_VIDEO_PREF, prefs } from '../core/prefsStore';
import { clock } from '../platform/clock';
import { video, type VideoPlayer, type VideoState } from '../platform/video';
import { AppText } from '../ui/AppText';
import { PillButton } from '../ui/PillButton';
import { Textured } from '../ui/Textured';
import { colors } from '../ui/theme';
import { introVideoAsset } from './introVideo';

const HIDE_CONTROL_MS = 2000;
const OVERLAY_FADE_MS = 300;
/**
 * toggle() compares the stored opacity with this value to tell shown from hidden, so both places
 * must use the same constant.
 */
const SHOWN_OPACITY = 0.5;
/**
 * One shared object, because useSyncExternalStore compares snapshots by identity; a fresh object
 * from each call would make React render again without end.
 */
const STOPPED: VideoState = { playing: false, ended: false };
const noSubscription = () => () => undefined;

/**
 * The player is null on the first render, since an effect creates it. Until then the hook reports
 * a stopped video, and React subscribes to the real player once the subscribe function changes.
 */
function usePlayerState(player: VideoPlayer | null): VideoState {
  return useSyncExternalStore(
    player ? player.subscribe : noSubscription,
    player ? player.getState : () => STOPPED,
  );
}

/**
 * The box takes 36 of layout while the glyph draws 72, so it hangs over by 18 on each side. The
 * button's hitSlop of 18 makes the touch area match: 36 + 2 × 18 = 72.
 */
function PlayPauseGlyph({ playing }: { playing: boolean }) {
  // Three times the normal icon size, centred on a 36 × 36 box.
  return (
    <View style={styles.controlBox}>
      <Svg width={72} height={72} viewBox="0 0 24 24" style={styles.glyph}>
        {playing ? (
          <>
            <Rect x="6" y="5" width="4" height="14" rx="0.5" fill={colors.white} />
            <Rect x="14" y="5" width="4" height="14" rx="0.5" fill={colors.white} />
          </>
        ) : (
          <Path d="M8 5v14l11-7z" fill={colors.white} />
        )}
      </Svg>
    </View>
  );
}

/** The intro video's player, made when the screen opens; its size once it is ready. */
function useIntroPlayer(): { player: VideoPlayer | null; aspectRatio: number | null } {
  const [player, setPlayer] = useState<VideoPlayer | null>(null);
  const [aspectRatio, setAspectRatio] = useState<number | null>(null);
  useEffect(() => {
    // Written at once, so leaving before the video is ready still counts as seen.
    void prefs.setBool(PLAYED_VIDEO_PREF, true);
    let created: VideoPlayer;
    // introVideoAsset() throws for a path that is not bundled. The player then stays null, the
    // spinner remains and the continue button still works.
    try {
      created = video.createPlayer(introVideoAsset());
    } catch (error) {
      debugLog('Intro video unavailable:', error instanceof Error ? error.message : 'unknown');
      return;
    }
    // Initialising can finish after the screen has closed; the flag keeps that late result from
    // setting state.
    let open = true;
    setPlayer(created);
    // 640 × 360 gives a ratio of about 1.78. A width or height of 0 falls back to a square, which
    // avoids a ratio of 0 or a division by zero. On failure the ratio stays null and so the
    // spinner stays.
    created.initialise().then(
      ({ width, height }) => open && setAspectRatio(width > 0 && height > 0 ? width / height : 1),
      (error: unknown) =>
        debugLog('Intro video cannot be shown:', error instanceof Error ? error.message : 'unknown'),
    );
    // Asked for without waiting for initialise(), so play is the first command the player gets,
    // even while the spinner shows.
    created.play();
    return () => {
      open = false;
      created.release();
    };
  }, []);
  return { player, aspectRatio };
}

/** Shown once after the first employee sign-in: a short introduction, then on to the news. */
export function VideosScreen() {
  useLocale();
  const insets = useSafeAreaInsets();
  const { player, aspectRatio } = useIntroPlayer();
  const textSize = scaledWidth(17);
  const gap = scaledHeight(18);

  return (
    <Textured texture="light" style={styles.page} testID="video.screen">
      <View
        style={[
          styles.column,
          {
            paddingTop: insets.top + gap,
            paddingBottom: insets.bottom,
            paddingLeft: insets.left,
            paddingRight: insets.right,
          },
        ]}
      >
        <AppText
          style={[styles.intro, { fontSize: textSize, lineHeight: textSize * 1.2, marginVertical: gap }]}
          testID="video.intro"
        >
          {translate('common.introductionText')}
        </AppText>
        <VideoArea player={player} aspectRatio={aspectRatio} />
        <View style={{ marginTop: scaledHeight(8), marginBottom: gap }}>
          <PillButton
            label={translate('common.continueUpperLetters')}
            onPress={goToNewsRoot}
            testID="video.continue"
          />
        </View>
      </View>
    </Textured>
  );
}

/**
 * The video with its control overlay: a tap shows or hides it (hidden again 2 s later while the
 * video plays); the control pauses, plays or replays.
 */
function VideoArea({ player, aspectRatio }: { player: VideoPlayer | null; aspectRatio: number | null }) {
  // Both fields change together in toggle(): hidden is false with 0, shown is true with 0.5. The
  // button follows visible at once, while the shade fades towards opacity.
  const [controls, setControls] = useState({ visible: false, opacity: 0 });
  const hideTimer = useRef<unknown>(null);
  const fade = useRef(new Animated.Value(0)).current;
  const { playing, ended } = usePlayerState(player);

  // Leaving the screen within the 2 seconds must not let the timer fire toggle() on a component
  // that is gone.
  useEffect(
    () => () => {
      if (hideTimer.current !== null) clock.clearTimeout(hideTimer.current);
    },
    [],
  );

  useEffect(() => {
    Animated.timing(fade, {
      toValue: controls.opacity,
      duration: OVERLAY_FADE_MS,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [controls.opacity, fade]);

  // Uses the updater form because the hide timer calls it up to 2 seconds after the render that
  // made it; the state captured then would be out of date.
  const toggle = () =>
    setControls((c) => ({ visible: !c.visible, opacity: c.opacity === SHOWN_OPACITY ? 0 : SHOWN_OPACITY }));

  const cancelHideTimer = () => {
    if (hideTimer.current !== null) clock.clearTimeout(hideTimer.current);
    hideTimer.current = null;
  };

  // nowVisible is worked out from this render's state, which setControls does not change in place.
  // The old timer is cancelled on every tap: after taps at 0 and 1000 ms, a timer left running
  // would show the control again at 2000 ms. A paused or ended video gets no timer, so its control
  // stays until the next tap.
  const onVideoTap = () => {
    const nowVisible = !controls.visible;
    toggle();
    cancelHideTimer();
    if (playing && nowVisible) {
      hideTimer.current = clock.setTimeout(() => {
        // The timer has fired, so the reference is emptied before the toggle and nothing later
        // tries to clear it.
        hideTimer.current = null;
        toggle();
      }, HIDE_CONTROL_MS);
    }
  };

  // The inner Pressable takes the touch, so onVideoTap does not run as well. Pausing leaves the
  // control up, now as a play button, and with its timer cancelled it stays. Starting hides it at
  // once, and a video that has ended needs replay() to begin again from the start.
  const onControlTap = () => {
    cancelHideTimer();
    if (!player) return;
    if (playing) {
      player.pause();
    } else {
      toggle();
      if (ended) player.replay();
      else player.play();
    }
  };

  // The shade ignores touches and the button's wrapper passes on those that miss the button, so a
  // tap beside it still reaches the area. The area is not an accessibility element itself, which
  // leaves the button inside reachable for screen readers.
  return (
    <Pressable
      style={[styles.area, { marginHorizontal: scaledWidth(18) }]}
      onPress={onVideoTap}
      accessible={false}
      testID="video.area"
    >
      {aspectRatio === null || !player ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={colors.loading} testID="video.loading" />
        </View>
      ) : (
        <View style={styles.centre}>
          <video.VideoSurface
            player={player}
            style={[styles.surface, { aspectRatio }]}
            testID="video.surface"
          />
        </View>
      )}
      <Animated.View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, styles.shade, { opacity: fade }]}
      />
      {controls.visible ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="box-none">
          <Pressable
            onPress={onControlTap}
            accessibilityRole="button"
            accessibilityLabel={translate(playing ? 'common.pauseVideo' : 'common.playVideo')}
            testID={playing ? 'video.pause' : 'video.play'}
            hitSlop={18}
          >
            <PlayPauseGlyph playing={playing} />
          </Pressable>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The surface takes the full width and gets its height from the aspect ratio; maxHeight holds a
 * tall clip inside the area.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  column: { flex: 1 },
  intro: { color: colors.textDark, fontWeight: '700', textAlign: 'center' },
  area: { flex: 1, overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  surface: { width: '100%', maxHeight: '100%' },
  shade: { backgroundColor: colors.black },
  controlBox: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
  glyph: { position: 'absolute' },
});
