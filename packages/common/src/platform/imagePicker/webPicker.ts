import {
  CANCELLED,
  pickerError,
  scaledSize,
  type ImagePicker,
  type ImagePickerAnswer,
  type ImagePickerOptions,
} from './types';

/** Files over this size are refused before they are read. */
export const MAX_FILE_BYTES = 25 * 1024 * 1024;

const JPEG_PREFIX = 'data:image/jpeg;base64,';

/** The `capture` attribute of a file input: which camera a phone's browser opens. */
export type CaptureSide = 'user' | 'environment';

/** A decoded picture, held until `release`. */
export interface DecodedImage<S = unknown> {
  width: number;
  height: number;
  source: S;
  release(): void;
}

/** What the browser page offers the picker: a file chooser, a decoder and a JPEG encoder. */
export interface BrowserImageFiles<S = unknown> {
  /** The file the customer chose; null when the chooser was closed without one. */
  chooseFile(capture: CaptureSide | undefined): Promise<Blob | null>;
  /** Rejects when the file does not decode as a picture. */
  decode(file: Blob): Promise<DecodedImage<S>>;
  /** The picture drawn at that size, as a data address (JPEG unless the browser cannot). */
  encodeJpeg(image: DecodedImage<S>, width: number, height: number, quality: number): string;
}

function captureOf(options: ImagePickerOptions): CaptureSide | undefined {
  if (options.source !== 'camera') return undefined;
  return options.cameraSide === 'front' ? 'user' : 'environment';
}

function clampQuality(quality: number): number {
  return Number.isFinite(quality) ? Math.min(1, Math.max(0, quality)) : 0.8;
}

/**
 * The browser's picker: the customer's file is decoded by the page, scaled down to the maximum
 * height and encoded again as JPEG, so what is sent is always a JPEG of a known size whatever
 * the file was.
 */
export function createWebImagePicker<S>(files: BrowserImageFiles<S>): ImagePicker {
  return {
    async pick(options): Promise<ImagePickerAnswer> {
      let file: Blob | null;
      try {
        file = await files.chooseFile(captureOf(options));
      } catch (error) {
        return pickerError('The file chooser could not be opened.', error);
      }
      if (!file) return CANCELLED;
      if (file.size > MAX_FILE_BYTES) return pickerError('The file is over 25 MB.');

      let image: DecodedImage<S>;
      try {
        image = await files.decode(file);
      } catch (error) {
        return pickerError('The file is not a picture.', error);
      }
      try {
        if (!(image.width > 0 && image.height > 0)) return pickerError('The picture has no size.');
        const size = scaledSize(image.width, image.height, options.maxHeight);
        const address = files.encodeJpeg(
          image,
          size.width,
          size.height,
          clampQuality(options.quality),
        );
        if (!address.startsWith(JPEG_PREFIX) || address.length === JPEG_PREFIX.length) {
          return pickerError('The picture could not be encoded as JPEG.');
        }
        return { kind: 'image', base64: address.slice(JPEG_PREFIX.length), ...size };
      } catch (error) {
        return pickerError('The picture could not be encoded.', error);
      } finally {
        image.release();
      }
    },
  };
}
