/*
 * Drives the camera through expo-camera, where the mounted view does the real work. initialize
 * only settles the permission; Preview then hands its CameraView to the controller, which uses it
 * for pictures and for pausing. Until that has happened, takePicture rejects with
 * "CameraNotReady".
 */
import { Camera, CameraView } from 'expo-camera';
import { useEffect, useRef } from 'react';
import {
  CameraError,
  CAMERA_ACCESS_DENIED,
  type CameraController,
  type CameraFacility,
  type CameraInfo,
  type CameraPreviewProps,
} from './index';

class NativeController implements CameraController {
  view: CameraView | null = null;
  disposed = false;
  constructor(readonly info: CameraInfo) {}

  async initialize() {
    const permission = await Camera.requestCameraPermissionsAsync();
    if (!permission.granted) throw new CameraError(CAMERA_ACCESS_DENIED, 'camera permission refused');
  }

  async takePicture() {
    if (!this.view) throw new CameraError('CameraNotReady');
    const picture = await this.view.takePictureAsync({ quality: 1 });
    const name = picture.uri.split('/').pop() ?? 'photo.jpg';
    return { kind: 'file' as const, uri: picture.uri, name, type: 'image/jpeg' };
  }

  pausePreview() {
    // Callers do not wait for this, so a rejection is swallowed here instead of surfacing as
    // unhandled.
    void this.view?.pausePreview().catch(() => undefined);
  }

  resumePreview() {
    void this.view?.resumePreview().catch(() => undefined);
  }

  dispose() {
    // The preview unmounts with the page; that frees the camera.
    this.disposed = true;
    // Without the view, later pause and resume calls do nothing and takePicture rejects.
    this.view = null;
  }
}

function Preview({ controller, style }: CameraPreviewProps) {
  const ref = useRef<CameraView>(null);
  useEffect(() => {
    // Refs are filled before effects run, so the view exists here; a new controller gets it
    // through the dependency.
    if (controller instanceof NativeController) controller.view = ref.current;
  }, [controller]);
  // "external" also ends up as the back camera.
  const facing =
    controller instanceof NativeController && controller.info.lensDirection === 'front' ? 'front' : 'back';
  return <CameraView ref={ref} style={style} facing={facing} />;
}

export const impl = {
  listCameras: async (): Promise<CameraInfo[]> =>
    (await CameraView.isAvailableAsync())
      ? [{ name: 'back', lensDirection: 'back', sensorOrientation: 90 }]
      : [],
  createController: (info: CameraInfo) => new NativeController(info),
  Preview,
  // The camera view fills its box and cuts the picture's overflow.
  previewFit: 'cover' as const,
} satisfies CameraFacility;
