import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  StyleSheet,
  View,
  type ImageLoadEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { scaledHeight, scaledWidth } from '../core/context';
import { Icon } from '../ui/Icon';
import { colors } from '../ui/theme';

export const pictureSize = () => ({ width: scaledWidth(180), height: scaledHeight(110) });
/** Space between the picture box and the text beside it. */
export const pictureGap = () => scaledWidth(28);

type LoadEvent = NativeSyntheticEvent<
  ImageLoadEvent['nativeEvent'] & { target?: { naturalWidth?: number; naturalHeight?: number } }
>;

// Phones report the picture's size as source; the browser hands over the loaded <img>.
function aspectOf(e: LoadEvent): number | null {
  const { source, target } = e.nativeEvent;
  const width = source?.width ?? target?.naturalWidth;
  const height = source?.height ?? target?.naturalHeight;
  return width && height ? width / height : null;
}

/**
 * The news card's picture box: the picture fills the box's width and sits at its left centre;
 * a spinner while it loads, a broken-picture mark when it cannot. Without an address the box
 * stays empty, so the text keeps its shape.
 */
export function NewsPicture({ url, testID = 'newsTab.picture' }: { url?: string; testID?: string }) {
  const box = pictureSize();
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const [aspect, setAspect] = useState<number | null>(null);
  const opacity = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (state !== 'loaded') return;
    const fade = Animated.timing(opacity, { toValue: 1, duration: 500, useNativeDriver: false });
    fade.start();
    return () => fade.stop();
  }, [state, opacity]);

  if (!url) return <View style={box} testID={`${testID}.none`} />;
  return (
    <View style={[box, styles.box]} testID={testID}>
      {state !== 'failed' ? (
        <Animated.Image
          source={{ uri: url }}
          accessibilityIgnoresInvertColors
          style={{ width: box.width, height: aspect ? box.width / aspect : box.height, opacity }}
          onLoad={(e: LoadEvent) => {
            setAspect(aspectOf(e));
            setState('loaded');
          }}
          onError={() => setState('failed')}
        />
      ) : null}
      {state === 'loading' ? (
        <View style={styles.overlay}>
          <ActivityIndicator color={colors.loading} />
        </View>
      ) : null}
      {state === 'failed' ? (
        <View style={styles.overlay} testID={`${testID}.failed`}>
          <Icon name="brokenImage" size={40} color={colors.textGrey} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    overflow: 'hidden',
    justifyContent: 'center',
    alignItems: 'flex-start',
    borderRadius: 4,
    backgroundColor: colors.picturePlaceholder,
  },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
