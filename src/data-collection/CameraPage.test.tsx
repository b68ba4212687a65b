import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { navigationRef, openNamedRoute } from '../core/navigation';
import type { FileRef } from '../net/multipart';
import { CameraError, resetCameraList } from '../platform/camera';
import { fakeCamera } from '../platform/camera/fake';
import { fakeImage } from '../platform/image/fake';
import { fakeLifecycle } from '../platform/lifecycle/fake';
import { bootApp } from '../testing/appHarness';
import { overlayStore } from '../ui/overlays';

const route = () => navigationRef.getCurrentRoute()?.name;
const snackText = () => overlayStore.getState().snack?.text;

async function openCamera(onPictureTaken: (f: FileRef) => void = jest.fn()) {
  await bootApp();
  await act(async () => openNamedRoute('/camera', { onPictureTaken }));
}

beforeEach(() => {
  fakeImage.reset();
  fakeCamera.reset();
  fakeLifecycle.reset();
  resetCameraList();
});

test('a device without cameras closes the page with the message and makes no controller', async () => {
  fakeCamera.cameras = [];
  await openCamera();
  await waitFor(() => expect(snackText()).toBe('No camera found on this device'));
  expect(route()).toBe('/');
  expect(fakeCamera.controllers).toHaveLength(0);
});

test('a refused permission closes the page with its message', async () => {
  await openCamera();
  await waitFor(() => expect(fakeCamera.controllers).toHaveLength(1));
  await act(async () => fakeCamera.controllers[0].finishStart(new CameraError('CameraAccessDenied')));
  await waitFor(() => expect(route()).not.toBe('/camera'));
  expect(snackText()).toBe('The app is not allowed to use the camera');
});

test('take, retake, accept: the accepted picture goes back to the field; leaving and returning restarts the camera', async () => {
  const onPictureTaken = jest.fn();
  await openCamera(onPictureTaken);
  await waitFor(() => expect(fakeCamera.controllers).toHaveLength(1));
  await act(async () => fakeCamera.controllers[0].finishStart());
  expect(await screen.findByTestId('camera.preview')).toBeTruthy();

  act(() => fakeLifecycle.emit('inactive'));
  expect(fakeCamera.controllers[0].disposed).toBe(true);
  act(() => fakeLifecycle.emit('active'));
  expect(fakeCamera.controllers).toHaveLength(2);
  await act(async () => fakeCamera.controllers[1].finishStart());

  await act(async () => fireEvent.press(await screen.findByTestId('camera.take')));
  fireEvent.press(await screen.findByTestId('camera.clear'));
  await act(async () => fireEvent.press(await screen.findByTestId('camera.take')));
  fireEvent.press(await screen.findByTestId('camera.accept'));
  expect(onPictureTaken).toHaveBeenCalledTimes(1);
  // What goes back is the guide frame's area of the photo, not the photo itself.
  expect(onPictureTaken).toHaveBeenCalledWith({
    kind: 'file',
    uri: `${fakeCamera.picture.uri}.cropped`,
    name: fakeCamera.picture.name,
    type: 'image/jpeg',
    size: 800,
  });
  expect(fakeImage.crops.at(-1)?.rect).toEqual({ x: 130, y: 698, width: 819, height: 524 });
  await waitFor(() => expect(route()).not.toBe('/camera'));
  expect(fakeCamera.controllers[1].disposed).toBe(true);
});

test('a photo that cannot be cut keeps the preview, with the camera message', async () => {
  const onPictureTaken = jest.fn();
  fakeImage.pictureSize = null;
  await openCamera(onPictureTaken);
  await waitFor(() => expect(fakeCamera.controllers).toHaveLength(1));
  await act(async () => fakeCamera.controllers[0].finishStart());
  expect(await screen.findByTestId('camera.frame')).toBeTruthy();
  await act(async () => fireEvent.press(await screen.findByTestId('camera.take')));
  expect(screen.queryByTestId('camera.picture')).toBeNull();
  expect(screen.getByTestId('camera.take')).toBeTruthy();
  expect(snackText()).toBe('The camera could not be started ()');
  expect(onPictureTaken).not.toHaveBeenCalled();
});
