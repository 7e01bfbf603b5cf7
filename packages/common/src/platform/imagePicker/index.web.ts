import { browserImageFiles } from './browserFiles';
import { switchablePicker } from './switch';
import { createWebImagePicker } from './webPicker';

export * from './types';
export { createImagePickerDouble, pickedImage } from './double';
export type { ImagePickerDouble } from './double';

export const { imagePicker, setImagePicker } = switchablePicker(
  createWebImagePicker(browserImageFiles),
);
