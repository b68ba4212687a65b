/*
 * Drives the camera page inside the booted app with fake camera, image and lifecycle. `openCamera`
 * calls `takePicture()`, which opens the page, and keeps the promise that the page must answer. A
 * test then finishes or fails the start of a fake controller by hand, presses the controls, and
 * looks at the route, the snack, the logged crops and the answer. Nothing past the loading view
 * can be tested until `finishStart()` has run.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { cardCropRect, guideFrame } from './cardCrop';
import { takePicture, type CameraAnswer } from './camera';
import { navigationRef } from '../core/navigation';
import { CameraError, resetCameraList } from '../platform/camera';
import { fakeCamera } from '../platform/camera/fake';
import { fakeImage } from '../platform/image/fake';
import { fakeLifecycle } from '../platform/lifecycle/fake';
import { bootApp } from '../testing/appHarness';
import { overlayStore } from '../ui/overlays';

const route = () => navigationRef.getCurrentRoute()?.name;
const snackText = () => overlayStore.getState().snack?.text;

/**
 * The promise is returned inside an object because an async function that returned it directly
 * would wait for it, and the page would never get its turn. `settled()` reads the answer without
 * waiting and is undefined until there is one.
 */
async function openCamera(): Promise<{
  answer: Promise<CameraAnswer>;
  settled: () => CameraAnswer | undefined;
}> {
  await bootApp();
  let answer!: Promise<CameraAnswer>;
  let result: CameraAnswer | undefined;
  await act(async () => {
    answer = takePicture();
    void answer.then((a) => (result = a));
  });
  return { answer, settled: () => result };
}

beforeEach(() => {
  fakeImage.reset();
  fakeCamera.reset();
  fakeLifecycle.reset();
  // The camera list is cleared as well, so a test that changes `fakeCamera.cameras` is not served
  // a list from an earlier test.
  resetCameraList();
});

test('a device without cameras closes the page with the message and makes no controller', async () => {
  fakeCamera.cameras = [];
  await openCamera();
  await waitFor(() => expect(snackText()).toBe('No camera found on this device'));
  expect(route()).toBe('/');
  // The page gives up on the empty list before a controller is made.
  expect(fakeCamera.controllers).toHaveLength(0);
});

test('a refused permission closes the page with its message; the opener hears nothing was taken', async () => {
  const { answer } = await openCamera();
  await waitFor(() => expect(fakeCamera.controllers).toHaveLength(1));
  // The start itself fails here: the controller exists, but the page closes without showing a
  // preview.
  await act(async () => fakeCamera.controllers[0].finishStart(new CameraError('CameraAccessDenied')));
  await waitFor(() => expect(route()).not.toBe('/camera'));
  expect(snackText()).toBe('The app is not allowed to use the camera');
  await expect(answer).resolves.toEqual({ taken: false });
});

test('the page left by back answers cancelled', async () => {
  const { answer } = await openCamera();
  await waitFor(() => expect(fakeCamera.controllers).toHaveLength(1));
  await act(async () => fakeCamera.controllers[0].finishStart());
  // No control is pressed; the answer comes from the page's cleanup when it is removed.
  await act(async () => navigationRef.goBack());
  await expect(answer).resolves.toEqual({ taken: false });
});

test('take, retake, accept: the accepted picture goes back to the field; leaving and returning restarts the camera', async () => {
  const { answer, settled } = await openCamera();
  await waitFor(() => expect(fakeCamera.controllers).toHaveLength(1));
  await act(async () => fakeCamera.controllers[0].finishStart());
  expect(await screen.findByTestId('camera.preview')).toBeTruthy();

  // Going inactive disposes of the controller, and coming back makes a second one rather than
  // reviving the first. The new one needs its own `finishStart()` before the preview returns.
  act(() => fakeLifecycle.emit('inactive'));
  expect(fakeCamera.controllers[0].disposed).toBe(true);
  act(() => fakeLifecycle.emit('active'));
  expect(fakeCamera.controllers).toHaveLength(2);
  await act(async () => fakeCamera.controllers[1].finishStart());

  const shown = fakeCamera.controllers[1];
  await act(async () => fireEvent.press(await screen.findByTestId('camera.take')));
  // The live picture holds still while the crop shows, and runs again on clear.
  expect(shown.paused).toBe(true);
  fireEvent.press(await screen.findByTestId('camera.clear'));
  expect(shown.paused).toBe(false);
  await act(async () => fireEvent.press(await screen.findByTestId('camera.take')));
  // Two captures and one retake have happened, yet the opener has heard nothing; only accepting
  // answers with a picture.
  expect(settled()).toBeUndefined();
  fireEvent.press(await screen.findByTestId('camera.accept'));
  // What goes back is the guide frame's area of the photo, not the photo itself.
  await expect(answer).resolves.toEqual({
    taken: true,
    picture: {
      kind: 'file',
      uri: `${fakeCamera.picture.uri}.cropped`,
      name: fakeCamera.picture.name,
      type: 'image/jpeg',
      size: 800,
    },
  });
  // No layout event was fired in this test, so the page has no preview size and the crop follows
  // the plain rule, without the on-screen frame.
  expect(fakeImage.crops.at(-1)?.rect).toEqual({ x: 130, y: 698, width: 819, height: 524 });
  await waitFor(() => expect(route()).not.toBe('/camera'));
  // Leaving the page releases the camera that was running last.
  expect(fakeCamera.controllers[1].disposed).toBe(true);
});

test('a photo that cannot be cut keeps the preview, without a message', async () => {
  // Without a picture size the cut fails after the photo was taken, so the page never gets a
  // picture to show.
  fakeImage.pictureSize = null;
  const { settled } = await openCamera();
  await waitFor(() => expect(fakeCamera.controllers).toHaveLength(1));
  await act(async () => fakeCamera.controllers[0].finishStart());
  expect(await screen.findByTestId('camera.frame')).toBeTruthy();
  await act(async () => fireEvent.press(await screen.findByTestId('camera.take')));
  expect(screen.queryByTestId('camera.picture')).toBeNull();
  expect(screen.getByTestId('camera.take')).toBeTruthy();
  expect(snackText()).toBeUndefined();
  expect(settled()).toBeUndefined();
});

test("the crop is the frame's place in the preview as laid out on screen", async () => {
  fakeImage.pictureSize = { width: 1280, height: 720 };
  await openCamera();
  await waitFor(() => expect(fakeCamera.controllers).toHaveLength(1));
  await act(async () => fakeCamera.controllers[0].finishStart());
  const preview = { width: 400, height: 700 };
  // The test renderer does no layout of its own, so the size has to be sent by hand; without it
  // the page would crop by the plain rule.
  fireEvent(await screen.findByTestId('camera.view'), 'layout', { nativeEvent: { layout: preview } });
  await act(async () => fireEvent.press(await screen.findByTestId('camera.take')));
  const frame = guideFrame(Dimensions.get('window').width);
  const rect = fakeImage.crops.at(-1)?.rect;
  expect(rect).toEqual(cardCropRect({ width: 1280, height: 720 }, { preview, frame, fit: 'cover' }));
  // The preview fills its box: the frame covers less of the photo than the plain rule would cut.
  expect(rect!.width).toBeLessThan(cardCropRect({ width: 1280, height: 720 }).width);
});
