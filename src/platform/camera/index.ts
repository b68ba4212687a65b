import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { FileRef } from '../files/fileRef';
import { impl } from './impl';

export interface CameraInfo {
  name: string;
  lensDirection: 'back' | 'front' | 'external';
  sensorOrientation: number;
}

/** A failed camera start; "CameraAccessDenied" when the user refused the permission. */
export class CameraError extends Error {
  constructor(
    readonly code: string,
    readonly description?: string,
  ) {
    super(`Camera error ${code}${description ? `: ${description}` : ''}`);
    this.name = 'CameraError';
  }
}

export const CAMERA_ACCESS_DENIED = 'CameraAccessDenied';

/** One camera, owned by the page that shows it. */
export interface CameraController {
  /** Asks for the permission and starts the camera; rejects with a CameraError. */
  initialize(): Promise<void>;
  takePicture(): Promise<FileRef>;
  /** Holds the live picture still (a taken photo is shown); not waited for. */
  pausePreview(): void;
  resumePreview(): void;
  /** Stops the preview and frees the camera; further calls do nothing. */
  dispose(): void;
}

export interface CameraPreviewProps {
  controller: CameraController;
  style?: StyleProp<ViewStyle>;
}

export interface CameraFacility {
  listCameras(): Promise<CameraInfo[]>;
  createController(camera: CameraInfo): CameraController;
  Preview: ComponentType<CameraPreviewProps>;
  /** How the preview scales the camera's picture into its box: filled and cut, or shown whole. */
  previewFit: 'cover' | 'contain';
}

export const camera: CameraFacility = impl;

let known: CameraInfo[] | null = null;

/** The device's cameras, asked once; a failing question counts as no camera. */
export async function loadCameraList(): Promise<CameraInfo[]> {
  if (known) return known;
  try {
    known = await camera.listCameras();
  } catch {
    known = [];
  }
  return known;
}

export function resetCameraList(): void {
  known = null;
}
