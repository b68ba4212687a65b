import { translate } from '../core/i18n';
import type { LifecycleState } from '../platform/lifecycle';
import {
  CAMERA_ACCESS_DENIED,
  CameraError,
  type CameraController,
  type CameraFacility,
  type CameraInfo,
} from '../platform/camera';
import { CAMERA_MESSAGE_MS } from './attachments';

export interface CameraPageHooks {
  notify(text: string, ms: number): void;
  close(): void;
  isOpen(): boolean;
  /** The camera started: show the preview. */
  ready(controller: CameraController): void;
}

/** The message for a failed start; anything that is not a camera error is not the user's concern. */
export function cameraErrorMessage(error: unknown): string | undefined {
  if (!(error instanceof CameraError)) return undefined;
  if (error.code === CAMERA_ACCESS_DENIED) return translate('common.noCameraPermission');
  return `${translate('common.unknownCameraError')}(${error.description ?? ''})`;
}

/**
 * Opens the first camera and starts it without waiting. No camera: the message, the page closes
 * and no controller is made. A failed start with a camera error closes the page with its message.
 */
export function startCameraPage(
  cameras: readonly CameraInfo[],
  facility: Pick<CameraFacility, 'createController'>,
  hooks: CameraPageHooks,
): CameraController | null {
  if (cameras.length === 0) {
    hooks.notify(translate('common.noCameraFound'), CAMERA_MESSAGE_MS);
    hooks.close();
    return null;
  }
  const controller = facility.createController(cameras[0]);
  controller.initialize().then(
    () => {
      if (hooks.isOpen()) hooks.ready(controller);
    },
    (error: unknown) => {
      const message = cameraErrorMessage(error);
      if (message === undefined) return;
      hooks.notify(message, CAMERA_MESSAGE_MS);
      if (hooks.isOpen()) hooks.close();
    },
  );
  return controller;
}

/**
 * The page's camera across the app's life-cycle: released when the app turns inactive, started
 * afresh (same checks and messages) on its return. Events while a start is pending are ignored.
 */
export class CameraSession {
  private controller: CameraController | null = null;
  private phase: 'starting' | 'ready' | 'released' | 'closed' = 'starting';

  constructor(
    private readonly cameras: readonly CameraInfo[],
    private readonly facility: Pick<CameraFacility, 'createController'>,
    private readonly hooks: Omit<CameraPageHooks, 'isOpen'>,
  ) {}

  open(): void {
    this.phase = 'starting';
    this.controller = startCameraPage(this.cameras, this.facility, {
      ...this.hooks,
      isOpen: () => this.phase !== 'closed',
      ready: (c) => {
        if (c !== this.controller || this.phase !== 'starting') return;
        this.phase = 'ready';
        this.hooks.ready(c);
      },
    });
  }

  onLifecycle(state: LifecycleState): void {
    if (state === 'inactive' && this.phase === 'ready') {
      this.controller?.dispose();
      this.phase = 'released';
    } else if (state === 'active' && (this.phase === 'ready' || this.phase === 'released')) {
      this.controller?.dispose();
      this.open();
    }
  }

  current(): CameraController | null {
    return this.controller;
  }

  close(): void {
    this.phase = 'closed';
    this.controller?.dispose();
    this.controller = null;
  }
}
