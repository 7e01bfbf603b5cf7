import type { BrowserImageFiles, CaptureSide, DecodedImage } from './webPicker';

// Browsers that fire no "cancel" on a file input: the page gets the focus back when the chooser
// closes, and a chosen file's "change" follows soon after.
const CHANGE_AFTER_FOCUS_MS = 1000;

interface UserActivation {
  isActive: boolean;
}

function page(): Document {
  const document = globalThis.document;
  if (!document?.body) throw new Error('No page to open a file chooser in.');
  return document;
}

/**
 * A browser shows a file chooser only within a moment of a tap. Where it can tell that moment has
 * passed (a permission prompt was answered slowly), the chooser would silently never open.
 */
function mayOpenChooser(): boolean {
  const activation = (globalThis.navigator as { userActivation?: UserActivation } | undefined)
    ?.userActivation;
  return activation === undefined || activation.isActive;
}

function chooseFile(capture: CaptureSide | undefined): Promise<Blob | null> {
  const document = page();
  if (!mayOpenChooser()) return Promise.resolve(null);
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', capture);
    // In the page, out of sight: some phone browsers open no chooser for a detached input.
    Object.assign(input.style, { position: 'fixed', left: '-1000px', top: '0', opacity: '0' });

    let settled = false;
    let focusTimer: ReturnType<typeof setTimeout> | undefined;
    const onFocus = () => {
      focusTimer = setTimeout(() => finish(null), CHANGE_AFTER_FOCUS_MS);
    };
    const finish = (file: Blob | null) => {
      if (settled) return;
      settled = true;
      clearTimeout(focusTimer);
      globalThis.removeEventListener?.('focus', onFocus);
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    if (!('oncancel' in input)) globalThis.addEventListener?.('focus', onFocus);
    document.body.appendChild(input);
    input.click();
  });
}

function decode(file: Blob): Promise<DecodedImage<HTMLImageElement>> {
  const url = URL.createObjectURL(file);
  const image = new Image();
  return new Promise((resolve, reject) => {
    image.onload = () =>
      resolve({
        width: image.naturalWidth,
        height: image.naturalHeight,
        source: image,
        release: () => URL.revokeObjectURL(url),
      });
    image.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new Error('The file does not decode as a picture.'));
    };
    image.src = url;
  });
}

function encodeJpeg(
  image: DecodedImage<HTMLImageElement>,
  width: number,
  height: number,
  quality: number,
): string {
  const canvas = page().createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas to draw the picture on.');
  // JPEG has no transparency: a transparent picture's clear parts would turn black.
  context.fillStyle = '#FFFFFF';
  context.fillRect(0, 0, width, height);
  context.imageSmoothingEnabled = true;
  context.imageSmoothingQuality = 'high';
  context.drawImage(image.source, 0, 0, width, height);
  return canvas.toDataURL('image/jpeg', quality);
}

/** The page's own file input, image decoder and canvas. */
export const browserImageFiles: BrowserImageFiles<HTMLImageElement> = {
  chooseFile,
  decode,
  encodeJpeg,
};
