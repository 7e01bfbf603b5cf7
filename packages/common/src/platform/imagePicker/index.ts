/*
 * Binds the switchable picker to the phone's camera and library, beside its types and test double.
 */
import { phoneImagePicker } from './phonePicker';
import { switchablePicker } from './switch';

export * from './types';
export { createImagePickerDouble, pickedImage } from './double';
export type { ImagePickerDouble } from './double';

export const { imagePicker, setImagePicker } = switchablePicker(phoneImagePicker);
