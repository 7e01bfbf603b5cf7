/** Where a picture comes from. */
export type ImageSource = 'camera' | 'library';

export type CameraSide = 'front' | 'back';

export interface ImagePickerOptions {
  /** Left out, the customer chooses between the camera and the photo library. */
  source?: ImageSource;
  /** The camera the picker starts with; "back" when not given. */
  cameraSide?: CameraSide;
  /** JPEG quality of the answer, from 0 to 1. */
  quality: number;
  /** The picture is scaled down, keeping its proportions, to at most this many pixels high. */
  maxHeight: number;
}

/** A picture, as JPEG data in Base64, with the size it was encoded at. */
export interface PickedImage {
  kind: 'image';
  base64: string;
  width: number;
  height: number;
}

export type ImagePickerAnswer =
  | PickedImage
  | { kind: 'cancelled' }
  /** Nothing usable came back: not a picture, too big, or the platform failed. */
  | { kind: 'error'; error: Error };

export interface ImagePicker {
  /** Opens the picker; never rejects: a failure is an answer of kind "error". */
  pick(options: ImagePickerOptions): Promise<ImagePickerAnswer>;
}

export const CANCELLED: ImagePickerAnswer = Object.freeze({ kind: 'cancelled' });

/** An error answer: the platform's own error when it gave one, else one with the message. */
export function pickerError(message: string, cause?: unknown): ImagePickerAnswer {
  return { kind: 'error', error: cause instanceof Error ? cause : new Error(message) };
}

/** Scaled to fit `maxHeight`, never enlarged; both sides whole pixels, at least 1. */
export function scaledSize(
  width: number,
  height: number,
  maxHeight: number,
): { width: number; height: number } {
  if (!(height > maxHeight) || !(maxHeight > 0)) return { width, height };
  const ratio = maxHeight / height;
  return { width: Math.max(1, Math.round(width * ratio)), height: Math.round(maxHeight) };
}
