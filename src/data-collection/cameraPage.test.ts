/*
 * Checks how starting the page's camera ends and when the camera is released or started again. A
 * fake facility keeps the controllers it makes in a list, and the notify, close and ready hooks
 * append to one shared log, so the expected arrays fix the order of calls too. A test ends a start
 * by hand with finishStart and awaits flush before reading the log, because the page reacts in
 * promise callbacks.
 */
import { CameraError, type CameraInfo } from '../platform/camera';
import { FakeCamera, type FakeCameraController } from '../platform/camera/fake';
import { CameraSession, startCameraPage } from './cameraPage';

const BACK: CameraInfo = { name: 'back', lensDirection: 'back', sensorOrientation: 90 };
/**
 * setImmediate fires after the pending promise callbacks, so the handlers startCameraPage attached
 * to initialize() have run once this resolves.
 */
const flush = () => new Promise((r) => setImmediate(r));

let facility: FakeCamera;
let log: string[];
/**
 * CameraSession puts its own phase check in place of isOpen, so the open argument matters only
 * when startCameraPage is called directly.
 */
const hooks = (open = () => true) => ({
  notify: (text: string, ms: number) => log.push(`${text} ${ms}`),
  close: () => log.push('close'),
  isOpen: open,
  ready: () => log.push('ready'),
});

beforeEach(() => {
  facility = new FakeCamera();
  log = [];
});

describe('opening the camera page', () => {
  test('without cameras no controller is made and the page closes with the message', () => {
    expect(startCameraPage([], facility, hooks())).toBeNull();
    expect(facility.controllers).toHaveLength(0);
    expect(log).toEqual(['common.noCameraFound 5000', 'close']);
  });

  test.each<[string, unknown, string[]]>([
    ['a started camera shows its preview', undefined, ['ready']],
    [
      'a refused permission',
      new CameraError('CameraAccessDenied'),
      ['common.noCameraPermission 5000', 'close'],
    ],
    [
      'another camera error with its description',
      new CameraError('CameraBusy', 'in use'),
      ['common.unknownCameraError(in use) 5000', 'close'],
    ],
    [
      'an error without a description',
      new CameraError('CameraBusy'),
      ['common.unknownCameraError() 5000', 'close'],
    ],
    ['a failure that is no camera error is ignored', new Error('odd'), []],
  ])('%s', async (_case, error, expected) => {
    const controller = startCameraPage([BACK], facility, hooks()) as FakeCameraController;
    expect(controller.info).toBe(BACK);
    controller.finishStart(error);
    await flush();
    expect(log).toEqual(expected);
  });

  test('a start that finishes after the page closed shows nothing', async () => {
    const controller = startCameraPage(
      [BACK],
      facility,
      hooks(() => false),
    ) as FakeCameraController;
    controller.finishStart();
    await flush();
    expect(log).toEqual([]);
  });
});

describe('the camera across the app life-cycle', () => {
  const session = () => {
    const s = new CameraSession([BACK], facility, hooks());
    s.open();
    return s;
  };

  // The start must be finished and flushed first: onLifecycle releases the camera in the ready
  // phase, which the session enters from the start's promise callback.
  test('inactive releases the started camera; the return starts a new one with the same checks', async () => {
    const s = session();
    facility.controllers[0].finishStart();
    await flush();
    s.onLifecycle('inactive');
    expect(facility.controllers[0].disposed).toBe(true);
    s.onLifecycle('active');
    expect(facility.controllers).toHaveLength(2);
    expect(s.current()).toBe(facility.controllers[1]);
    facility.controllers[1].finishStart(new CameraError('CameraAccessDenied'));
    await flush();
    expect(log).toEqual(['ready', 'common.noCameraPermission 5000', 'close']);
  });

  // The phase is still 'starting', which neither branch of onLifecycle accepts, so the first
  // controller stays in use.
  test('events while the camera is still starting are ignored', () => {
    const s = session();
    s.onLifecycle('inactive');
    s.onLifecycle('active');
    expect(facility.controllers).toHaveLength(1);
    expect(facility.controllers[0].disposed).toBe(false);
  });

  test('closing the page releases the camera and a late start is not shown', async () => {
    const s = session();
    s.close();
    expect(facility.controllers[0].disposed).toBe(true);
    facility.controllers[0].finishStart();
    await flush();
    // The closed phase is final for life-cycle events, so the return to active must not make a
    // second controller.
    s.onLifecycle('active');
    expect(log).toEqual([]);
    expect(facility.controllers).toHaveLength(1);
  });
});
