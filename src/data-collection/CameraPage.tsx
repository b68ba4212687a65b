import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { translate } from '../core/i18n';
import { useLocale } from '../core/locale';
import { callbackOf, type RouteParams } from '../core/routes';
import type { FileRef } from '../net/multipart';
import { camera, loadCameraList, type CameraController } from '../platform/camera';
import { lifecycle } from '../platform/lifecycle';
import { AppText } from '../ui/AppText';
import { showSnack } from '../ui/overlays';
import { LoadingView } from '../ui/StatusViews';
import { TitleBar } from '../ui/TitleBar';
import { colors } from '../ui/theme';
import { cropIdCardPhoto, guideFrame } from './cardCrop';
import { CameraSession } from './cameraPage';

/**
 * "/camera": an identity-card photo taken inside the app. The preview shows the card's guide
 * frame; the photo is cut to that frame and handed back through `onPictureTaken`.
 */
export function CameraPage() {
  useLocale();
  const frame = guideFrame(useWindowDimensions().width);
  const navigation = useNavigation();
  const route = useRoute<RouteProp<RouteParams, '/camera'>>();
  const [controller, setController] = useState<CameraController | null>(null);
  const [picture, setPicture] = useState<FileRef | null>(null);
  const session = useRef<CameraSession | null>(null);

  useEffect(() => {
    let alive = true;
    let unsubscribe = () => {};
    void loadCameraList().then((cameras) => {
      if (!alive) return;
      const s = new CameraSession(cameras, camera, {
        notify: showSnack,
        close: () => {
          if (navigation.canGoBack()) navigation.goBack();
        },
        ready: (c) => setController(c),
      });
      session.current = s;
      unsubscribe = lifecycle.subscribe((state) => {
        if (state === 'inactive') setController(null);
        s.onLifecycle(state);
      });
      s.open();
    });
    return () => {
      alive = false;
      unsubscribe();
      session.current?.close();
    };
  }, [navigation]);

  const take = async () => {
    if (!controller) return;
    try {
      // The frame's area of the full photo is what goes back to the field.
      const { width: _w, height: _h, ...cropped } = await cropIdCardPhoto(await controller.takePicture());
      setPicture(cropped);
    } catch {
      showSnack(`${translate('common.unknownCameraError')}()`, 5000);
    }
  };

  const accept = () => {
    if (!picture) return;
    callbackOf<[FileRef]>(route.params?.onPictureTaken)?.(picture);
    if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <View style={styles.page} testID="camera.page">
      <TitleBar title={translate('common.takePhotoIdCard')} showBell={false} />
      {picture ? (
        <Image
          source={{ uri: picture.uri }}
          style={styles.view}
          resizeMode="contain"
          testID="camera.picture"
        />
      ) : controller ? (
        <View style={styles.view}>
          <camera.Preview controller={controller} style={styles.view} />
          <View style={styles.frameLayer} pointerEvents="none">
            <View style={[styles.frame, frame]} testID="camera.frame" />
          </View>
        </View>
      ) : (
        <LoadingView testID="camera.loading" />
      )}
      <View style={styles.row}>
        {picture ? (
          <>
            <Control
              label={translate('dataCollection.cameraRetake')}
              onPress={() => setPicture(null)}
              testID="camera.clear"
            />
            <Control
              label={translate('dataCollection.cameraAccept')}
              onPress={accept}
              testID="camera.accept"
            />
          </>
        ) : (
          <Control
            label={translate('dataCollection.cameraTake')}
            onPress={() => void take()}
            testID="camera.take"
          />
        )}
      </View>
    </View>
  );
}

function Control({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} testID={testID} accessibilityRole="button" style={styles.control}>
      <AppText style={styles.controlText}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  view: { flex: 1 },
  frameLayer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  frame: { borderWidth: 2, borderColor: colors.guideFrame, borderRadius: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-around', padding: 16 },
  // A finger-sized target: the controls are the page's only way on.
  control: {
    minHeight: 44,
    minWidth: 96,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 18,
    borderRadius: 22,
    backgroundColor: colors.brandRed,
  },
  controlText: { color: colors.white, fontSize: 14 },
});
