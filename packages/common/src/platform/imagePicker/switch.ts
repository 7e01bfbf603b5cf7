import type { ImagePicker } from './types';

/**
 * The app's one picker, forwarding to the platform's own unless a test has put another in its
 * place.
 */
export function switchablePicker(platform: ImagePicker) {
  let current: ImagePicker | null = null;
  const imagePicker: ImagePicker = {
    pick: (options) => (current ?? platform).pick(options),
  };
  /** Puts another picker in place (tests); null goes back to the platform's. */
  const setImagePicker = (next: ImagePicker | null): void => {
    current = next;
  };
  return { imagePicker, setImagePicker };
}
