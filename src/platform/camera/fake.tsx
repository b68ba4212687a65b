/*
 * Lets a test play the camera device step by step. Each controller made by createController is
 * kept in a list, where the test finds it, settles its start and reads the flags that the page's
 * calls have set. Pictures are a fixed file reference and the preview is an empty View.
 */
import { View } from 'react-native';
import type { FileRef } from '../files/fileRef';
import type { CameraController, CameraFacility, CameraInfo, CameraPreviewProps } from './index';

export class FakeCameraController implements CameraController {
  started = false;
  disposed = false;
  paused = false;
  private settle: { resolve: () => void; reject: (e: unknown) => void } | null = null;
  constructor(
    readonly info: CameraInfo,
    private readonly picture: FileRef,
  ) {}
  initialize() {
    return new Promise<void>((resolve, reject) => {
      // Keeps the promise's two ends for finishStart. A second initialize replaces them, after
      // which the first promise can no longer be settled.
      this.settle = {
        resolve: () => {
          // Set before resolving, so code that awaited the start already sees it as true.
          this.started = true;
          resolve();
        },
        reject,
      };
    });
  }
  /** Ends the pending start, as the device would. */
  finishStart(error?: unknown) {
    // Only undefined means success; any other value, even null, rejects the start. Without a
    // pending start nothing happens.
    if (error === undefined) this.settle?.resolve();
    else this.settle?.reject(error);
  }
  takePicture = async () => this.picture;
  pausePreview() {
    this.paused = true;
  }
  resumePreview() {
    this.paused = false;
  }
  dispose() {
    this.disposed = true;
  }
}

/** Cameras and controllers under the test's control; each start waits for `finishStart`. */
export class FakeCamera implements CameraFacility {
  cameras: CameraInfo[] = [{ name: 'back', lensDirection: 'back', sensorOrientation: 90 }];
  controllers: FakeCameraController[] = [];
  picture: FileRef = {
    kind: 'file',
    uri: 'file:///fake-camera/photo-1.jpg',
    name: 'photo-1.jpg',
    type: 'image/jpeg',
    size: 2000,
  };
  listCameras = async () => this.cameras;
  createController = (info: CameraInfo) => {
    // The controller keeps the picture it was created with, so a test must change `picture` before
    // the page creates its controller.
    const c = new FakeCameraController(info, this.picture);
    this.controllers.push(c);
    return c;
  };
  previewFit = 'cover' as const;
  Preview = ({ style }: CameraPreviewProps) => <View style={style} testID="camera.preview" />;
  reset() {
    this.cameras = [{ name: 'back', lensDirection: 'back', sensorOrientation: 90 }];
    this.controllers = [];
  }
}

export const fakeCamera = new FakeCamera();
export const impl: CameraFacility = fakeCamera;
