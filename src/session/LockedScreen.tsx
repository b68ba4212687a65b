import { useFocusEffect, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { currentUserType, scaledHeight, scaledWidth } from '../core/context';
import { translate } from '../core/i18n';
import { useLocale } from '../core/locale';
import { replaceRoute, useAppNavigation } from '../core/navigation';
import type { OutsideParams } from '../core/routes';
import { runUnlockHooks } from '../core/unlock';
import { systemBack } from '../platform/system-back';
import { useAction } from '../net/action';
import { ok } from '../net/answer';
import { AppText } from '../ui/AppText';
import { holdOverlays } from '../ui/overlays';
import { colors } from '../ui/theme';
import { PinInput, type PinInputHandle } from './PinInput';
import { lockedScreenClosed } from './lockedScreenRoute';
import { unlockWithPin } from './pinUnlock';
import { endSession, forceLogout } from './session';

/** Asks a candidate for the PIN; nothing leaves it but an accepted PIN or going back to sign-in. */
export function LockedScreen() {
  useLocale();
  const navigation = useAppNavigation();
  // The start route shows this screen without params.
  const route = useRoute<RouteProp<Record<string, OutsideParams<'/locked-screen'>>>>();
  const opened = route.name === '/locked-screen';
  const args = opened ? route.params : undefined;
  const [pin, setPin] = useState('');
  // One check at a time; the spinner shows while it runs.
  const check = useAction(async (typed: string) => ok(await unlockWithPin(typed, args?.tokenFresh === true)));
  const pinRef = useRef<PinInputHandle>(null);
  const leaving = useRef(false);
  // Nothing covers the PIN field while it is shown: what was drawn over the app closes, what opens
  // meanwhile is not drawn.
  const releaseOverlays = useRef<() => void>(() => undefined);
  useFocusEffect(
    useCallback(() => {
      releaseOverlays.current = holdOverlays();
      return () => releaseOverlays.current();
    }, []),
  );

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        // Back, gestures and removals are refused until the PIN is accepted or the user signed out.
        if (!leaving.current && currentUserType() !== 'none') e.preventDefault();
      }),
    [navigation],
  );

  // Removed without an accepted PIN (a sign-out): whoever opened it learns that it closed.
  useEffect(() => () => (opened ? lockedScreenClosed(false) : undefined), [opened]);

  const backToLogin = () => {
    leaving.current = true;
    forceLogout();
  };

  const unlock = async () => {
    if (check.busy) return;
    if (pin.length !== 4) {
      pinRef.current?.shake();
      return;
    }
    const answer = await check.run(pin);
    if (!answer?.ok) return;
    const outcome = answer.data;
    if (outcome === 'unlocked') {
      leaving.current = true;
      releaseOverlays.current();
      if (!args) {
        // The app's start; an address it was opened on follows over the news, as links do.
        replaceRoute('/news');
      } else {
        // Once unlocked it is not shown again by the browser's back or forward.
        systemBack.dropCurrentEntry();
        if (navigation.canGoBack()) navigation.goBack();
        if (args.next === '/news') replaceRoute('/news');
        lockedScreenClosed(true);
      }
      runUnlockHooks();
      return;
    }
    if (outcome === 'shake') pinRef.current?.shake();
    if (outcome === 'signOut' || outcome === 'sessionEnded') {
      // The backend refused the refresh or revoked every token: no PIN can help; the sign-in can,
      // and its choice says why it is back (nothing may cover that).
      leaving.current = true;
      releaseOverlays.current();
      endSession();
    }
  };

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.content, { padding: scaledWidth(15) }]}
      keyboardShouldPersistTaps="handled"
      testID="lock.screen"
    >
      <AppText style={[styles.title, { marginBottom: scaledHeight(80) }]} accessibilityRole="header">
        {translate('common.locked')}
      </AppText>
      <AppText style={styles.subtitle}>{translate('common.enterPinCode')}</AppText>
      <View style={{ marginHorizontal: scaledWidth(64), marginVertical: 16 }}>
        <PinInput
          ref={pinRef}
          value={pin}
          onChangeText={setPin}
          onSubmit={() => void unlock()}
          testID="lock.pin"
          accessibilityLabel={translate('common.enterPinCode')}
        />
      </View>
      <Pressable
        testID="lock.unlock"
        accessibilityRole="button"
        accessibilityState={{ busy: check.busy }}
        onPress={() => void unlock()}
        style={({ pressed }) => [styles.unlock, { margin: scaledWidth(24), opacity: pressed ? 0.9 : 1 }]}
      >
        {check.busy ? (
          <ActivityIndicator color={colors.lightSpinner} />
        ) : (
          <AppText style={styles.unlockLabel}>{translate('common.unlock')}</AppText>
        )}
      </Pressable>
      <Pressable
        testID="lock.backToLogin"
        accessibilityRole="button"
        onPress={backToLogin}
        style={styles.link}
      >
        <AppText style={styles.linkText}>{translate('dataCollection.backToLoginLabel')}</AppText>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.lockScreen },
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'stretch' },
  title: { color: colors.white, fontSize: 50, fontWeight: '600', textAlign: 'center' },
  subtitle: { color: colors.white, fontSize: 16, textAlign: 'center', marginBottom: 16 },
  unlock: {
    alignSelf: 'center',
    backgroundColor: colors.brandRed,
    borderRadius: 8,
    paddingHorizontal: 64,
    paddingVertical: 16,
    minWidth: 220,
    alignItems: 'center',
  },
  unlockLabel: { color: colors.buttonText, fontSize: 20, fontWeight: '600' },
  link: { alignSelf: 'center', padding: 12 },
  linkText: { color: colors.link, fontSize: 15 },
});
