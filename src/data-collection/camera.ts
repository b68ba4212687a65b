import { openNamedRoute } from '../core/navigation';

/** A photo as the camera page hands it back: the shape of an upload's file reference. */
export interface TakenPicture {
  kind: 'file';
  uri: string;
  name: string;
  type: string;
  size?: number;
}

/** What the camera page answers: the accepted photo, or nothing when it was cancelled or left. */
export type CameraAnswer = { taken: true; picture: TakenPicture } | { taken: false };

// The camera page answers through a promise rather than a route callback (routes carry data only).
// One request is open at a time: a new one cancels the one before.
let pending: ((answer: CameraAnswer) => void) | null = null;

/** Opens "/camera"; resolves once the page accepts a photo or closes without one. */
export function takePicture(): Promise<CameraAnswer> {
  answerCamera({ taken: false });
  const answer = new Promise<CameraAnswer>((resolve) => {
    pending = resolve;
  });
  openNamedRoute('/camera');
  return answer;
}

/** The camera page's answer; later answers (the page closing after an accept) change nothing. */
export function answerCamera(answer: CameraAnswer): void {
  const resolve = pending;
  pending = null;
  resolve?.(answer);
}
