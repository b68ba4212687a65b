/*
 * Runs an in-app camera and hands one cropped photo back to whoever called `takePicture()`. An
 * effect loads the camera list and gives it to a `CameraSession`, whose `ready` callback puts the
 * started controller into state. `take` turns the live view into a cropped picture, `clear` drops
 * it, and `accept` answers with it. Rendering follows from that state: a picture wins over the
 * live preview, and with neither the loading view shows. The effect's cleanup answers "not taken",
 * so an accepted picture must be sent before the page is left.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { translate } from '../core/i18n';
import { debugLog } from '../core/log';
import { useLocale } from '../core/locale';
import { useAppNavigation } from '../core/navigation';
import { answerCamera } from './camera';
import type { FileRef } from '../net/multipart';
import { camera, loadCameraList, type CameraController } from '../platform/camera';
import { lifecycle } from '../platform/lifecycle';
import { AppText } from '../ui/AppText';
import { showSnack } from '../ui/overlays';
import type { ImageSize } from '../platform/image';
import { LoadingView } from '../ui/StatusViews';
import { TitleBar } from '../ui/TitleBar';
import { colors } from '../ui/theme';
import { cropIdCardPhoto, guideFrame } from './cardCrop';
import { CameraSession } from './cameraPage';

/**
 * "/camera": an identity-card photo taken inside the app. The preview shows the card's guide
 * frame; the photo is cut to that frame and answers the `takePicture()` that opened the page.
 */
export function CameraPage() {
  useLocale();
  // The same frame is drawn over the preview and passed to the crop, so what the user lines up is
  // what gets cut.
  const frame = guideFrame(useWindowDimensions().width);
  const navigation = useAppNavigation();
  const [controller, setController] = useState<CameraController | null>(null);
  // Null until a photo has been taken and cut. The controller stays in state beside it, so a
  // retake needs no new start.
  const [picture, setPicture] = useState<FileRef | null>(null);
  const session = useRef<CameraSession | null>(null);
  // The preview's size on screen: where the frame sat in the picture follows from it.
  const previewSize = useRef<ImageSize | null>(null);
  const onPreviewLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    previewSize.current = { width, height };
  };

  useEffect(() => {
    let alive = true;
    // Starts as a no-op because the page can be left before the camera list arrives, and the
    // cleanup calls it either way.
    let unsubscribe = () => {};
    void loadCameraList().then((cameras) => {
      // The list may arrive after the page has gone. The cleanup has already run by then, so a
      // session opened now would have nobody to close it.
      if (!alive) return;
      const s = new CameraSession(cameras, camera, {
        notify: showSnack,
        close: () => {
          // Guarded because the page may be the only one on the stack, with nothing to go back to.
          if (navigation.canGoBack()) navigation.goBack();
        },
        ready: (c) => setController(c),
      });
      session.current = s;
      unsubscribe = lifecycle.subscribe((state) => {
        // Takes the preview off the screen as the session lets go of its controller. The page
        // shows the loading view, or the taken picture if there is one, until `ready` brings
        // another controller.
        if (state === 'inactive') setController(null);
        s.onLifecycle(state);
      });
      s.open();
    });
    // Runs however the page is left: it turns off the lifecycle listener, closes the session if
    // one was made, and answers the opener.
    return () => {
      alive = false;
      unsubscribe();
      session.current?.close();
      // Left without accepting (back, a failed start): the opener hears that nothing was taken.
      answerCamera({ taken: false });
    };
  }, [navigation]);

  const take = async () => {
    // The take button also shows while the camera is still starting; a press then does nothing.
    if (!controller) return;
    const preview = previewSize.current;
    // Before the first layout there is no preview size, and the photo is cut without regard to the
    // screen.
    const view = preview ? { preview, frame, fit: camera.previewFit } : undefined;
    // Capture and crop must both succeed before state changes. The destructuring drops `width` and
    // `height`, so that only the file's own fields reach the opener.
    try {
      // The frame's area of the full photo is what goes back to the field.
      const {
        width: _w,
        height: _h,
        ...cropped
      } = await cropIdCardPhoto(await controller.takePicture(), view);
      setPicture(cropped);
      // Paused only once a picture is in hand; after a failed capture or crop the preview simply
      // runs on.
      controller.pausePreview();
    } catch (error) {
      // A failed capture leaves the preview as it was, without a message.
      debugLog('Capture failed', error instanceof Error ? error.message : String(error));
    }
  };

  const clear = () => {
    setPicture(null);
    // The controller can be null here, if the app went inactive while the picture was showing and
    // no new one is ready yet.
    controller?.resumePreview();
  };

  const accept = () => {
    if (!picture) return;
    // Must come before `goBack()`: removing the page sends `taken: false`, and the opener should
    // have the picture by then.
    answerCamera({ taken: true, picture });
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
        <View style={styles.view} onLayout={onPreviewLayout} testID="camera.view">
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
            <Control label={translate('dataCollection.cameraRetake')} onPress={clear} testID="camera.clear" />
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

/**
 * `frameLayer` centres the guide frame over the preview. `take` passes on the preview's size and
 * the frame but nothing about this centring, so moving the frame here would not by itself move the
 * area that is cut.
 */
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
