import { useEffect, useReducer, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { translate } from '../core/i18n';
import { REQUEST_TIMEOUT_MS } from '../net/client';
import { ErrorView, LoadingView } from '../ui/StatusViews';
import { TitleBar } from '../ui/TitleBar';
import { colors } from '../ui/theme';

export type LazyScreen = ComponentType & { preload(): Promise<void> };

/** A code file's request may hang without an answer; it fails after as long as a backend call may take. */
export function withinRequestTime<T>(loading: Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('Code not loaded in time')), REQUEST_TIMEOUT_MS);
    loading.then(resolve, reject).finally(() => clearTimeout(timer));
  });
}

/**
 * A screen whose code loads when it is first needed, so the first screen's bundle stays small.
 * Once loaded it renders at once; a failed or timed-out load offers a retry.
 */
export function lazyScreen(load: () => Promise<ComponentType>): LazyScreen {
  let loaded: ComponentType | null = null;
  let pending: Promise<void> | null = null;
  const preload = (): Promise<void> => {
    pending ??= withinRequestTime(load()).then(
      (screen) => {
        loaded = screen;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  function Lazy(props: object) {
    const [, rerender] = useReducer((n: number) => n + 1, 0);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (loaded || failed) return;
      // A screen that closed meanwhile ignores these.
      preload().then(rerender, () => setFailed(true));
    }, [failed]);
    if (loaded) {
      const Screen = loaded;
      return <Screen {...props} />;
    }
    if (failed) {
      // Inside the screen's frame: the way back stays while the code cannot be fetched.
      return (
        <View style={styles.frame} testID="screen.loadFailed.frame">
          <TitleBar title={translate('common.velmora')} showBell={false} />
          <ErrorView
            text={translate('common.internetConnect')}
            buttonLabel={translate('common.tryAgain')}
            onPressed={() => setFailed(false)}
            testID="screen.loadFailed"
          />
        </View>
      );
    }
    return <LoadingView testID="screen.loading" />;
  }
  return Object.assign(Lazy, { preload });
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.white },
});
