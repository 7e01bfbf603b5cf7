/*
 * Binds the switchable picker to the browser's file chooser, under the same exported names as the
 * phone's module, and also exports the avatar helpers for the web.
 */
import { browserImageFiles } from './browserFiles';
import { switchablePicker } from './switch';
import { createWebImagePicker } from './webPicker';

export * from './types';
export { AVATAR_PICKER_OPTIONS, JPEG_DATA_PREFIX, pickAndSendAvatar, pickAvatar } from './avatar';
export type { AvatarPick, AvatarSend } from './avatar';
export { createImagePickerDouble, pickedImage } from './double';
export type { ImagePickerDouble } from './double';

export const { imagePicker, setImagePicker } = switchablePicker(
  createWebImagePicker(browserImageFiles),
);
