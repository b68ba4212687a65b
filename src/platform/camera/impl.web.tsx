/*
 * Runs the camera on the browser's media streams. initialize obtains a stream and tells the
 * listeners; Preview listens and connects the stream to its video element, which it also lends to
 * the controller. takePicture needs both the stream and that element, because it copies the
 * current video frame to a canvas.
 */
import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';
import {
  CameraError,
  CAMERA_ACCESS_DENIED,
  type CameraController,
  type CameraFacility,
  type CameraInfo,
  type CameraPreviewProps,
} from './index';

const hasMedia = () => typeof navigator !== 'undefined' && !!navigator.mediaDevices?.getUserMedia;

class WebController implements CameraController {
  stream: MediaStream | null = null;
  video: HTMLVideoElement | null = null;
  private listeners = new Set<() => void>();
  constructor(readonly info: CameraInfo & { deviceId?: string }) {}

  async initialize() {
    try {
      // A listed device is requested exactly and fails if it is gone. The bare facingMode is only
      // a preference, so a laptop with just a front camera still starts.
      this.stream = await navigator.mediaDevices.getUserMedia({
        video: this.info.deviceId
          ? { deviceId: { exact: this.info.deviceId } }
          : { facingMode: 'environment' },
      });
    } catch (error) {
      const e = error as { name?: string; message?: string };
      // Both names mean access was refused and share one code; others keep the browser's name,
      // such as "NotFoundError".
      if (e.name === 'NotAllowedError' || e.name === 'SecurityError')
        throw new CameraError(CAMERA_ACCESS_DENIED);
      throw new CameraError(e.name ?? 'CameraError', e.message);
    }
    this.listeners.forEach((l) => l());
  }

  onStream(listener: () => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async takePicture() {
    const video = this.video;
    if (!video || !this.stream) throw new CameraError('CameraNotReady');
    const canvas = document.createElement('canvas');
    // Uses the stream's own size, not the size on screen: a 1280x720 stream shown in a 300x300 box
    // still gives a 1280x720 photo, including the edges the preview cuts off.
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    canvas.getContext('2d')?.drawImage(video, 0, 0);
    // toBlob hands over null when it cannot encode the canvas, for example one with zero width.
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.95));
    if (!blob) throw new CameraError('CaptureFailed');
    return {
      kind: 'file' as const,
      uri: URL.createObjectURL(blob),
      name: `photo-${Date.now()}.jpg`,
      type: 'image/jpeg',
      size: blob.size,
    };
  }

  pausePreview() {
    this.video?.pause();
  }

  resumePreview() {
    // play() rejects when a pause interrupts it, which is harmless here.
    void this.video?.play().catch(() => undefined);
  }

  dispose() {
    // Stopping the tracks is what releases the camera; dropping the reference alone would leave it
    // running.
    this.stream?.getTracks().forEach((t) => t.stop());
    this.stream = null;
    this.listeners.clear();
  }
}

function Preview({ controller, style }: CameraPreviewProps) {
  const ref = useRef<HTMLVideoElement | null>(null);
  useEffect(() => {
    if (!(controller instanceof WebController)) return;
    const attach = () => {
      controller.video = ref.current;
      if (ref.current && controller.stream) {
        ref.current.srcObject = controller.stream;
        void ref.current.play().catch(() => undefined);
      }
    };
    // Covers a stream that was ready before this effect ran; the subscription below covers one
    // that arrives later.
    attach();
    const stop = controller.onStream(attach);
    return () => {
      stop();
    };
  }, [controller]);
  return (
    <View style={style}>
      {createElement('video', {
        ref,
        muted: true,
        playsInline: true,
        style: { width: '100%', height: '100%', objectFit: 'cover' },
      })}
    </View>
  );
}

// Without getUserMedia (an old browser, a page not served securely) there is no camera.
export const impl = {
  listCameras: async (): Promise<CameraInfo[]> => {
    if (!hasMedia() || !navigator.mediaDevices.enumerateDevices) return [];
    const devices = await navigator.mediaDevices.enumerateDevices();
    // Labels can be empty until the user grants access. Such cameras are named "camera 1", "camera
    // 2" by position among the video inputs and count as "back". An empty deviceId becomes
    // undefined, which makes initialize fall back to facingMode.
    return devices
      .filter((d) => d.kind === 'videoinput')
      .map((d, i) => ({
        name: d.label || `camera ${i + 1}`,
        lensDirection: /front|user/i.test(d.label) ? ('front' as const) : ('back' as const),
        sensorOrientation: 0,
        deviceId: d.deviceId || undefined,
      }));
  },
  // The deviceId travels as an extra property of the listed object, so pass that object on as it
  // is; a copy with only the CameraInfo fields loses the chosen device.
  createController: (info: CameraInfo) => new WebController(info),
  Preview,
  // The video element below fills its box and cuts the picture's overflow.
  previewFit: 'cover' as const,
} satisfies CameraFacility;
