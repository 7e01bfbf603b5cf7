import type * as ExpoImageManipulator from 'expo-image-manipulator';
import type * as ExpoImagePicker from 'expo-image-picker';

import { Strings } from '../../i18n';
import { systemAlert } from '../systemAlert';
import {
  CANCELLED,
  pickerError,
  type ImagePicker,
  type ImagePickerAnswer,
  type ImagePickerOptions,
  type ImageSource,
} from './types';

// Loaded on first use: their native sides exist only in a phone build.
/* eslint-disable @typescript-eslint/no-require-imports -- lazy loads, see above */
const picker = (): typeof ExpoImagePicker => require('expo-image-picker');
const manipulator = (): typeof ExpoImageManipulator => require('expo-image-manipulator');
/* eslint-enable @typescript-eslint/no-require-imports */

// The chooser belongs to the picker, as a system dialog would; its words follow the app's language.
const CHOOSER_TEXTS = {
  en: { title: 'Add a photo', camera: 'Take a photo', library: 'Choose from library' },
  ro: { title: 'Adaugă o fotografie', camera: 'Fă o fotografie', library: 'Alege din galerie' },
};

function askSource(): Promise<ImageSource | null> {
  const strings = Strings();
  const texts = strings.currentLocale === 'ro' ? CHOOSER_TEXTS.ro : CHOOSER_TEXTS.en;
  return new Promise((resolve) => {
    systemAlert.alert(texts.title, '', [
      { text: texts.camera, onPress: () => resolve('camera') },
      { text: texts.library, onPress: () => resolve('library') },
      { text: strings.CANCEL, onPress: () => resolve(null) },
    ]);
  });
}

async function launch(
  source: ImageSource,
  options: ImagePickerOptions,
): Promise<ExpoImagePicker.ImagePickerResult | null> {
  const expo = picker();
  const launchOptions: ExpoImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    cameraType: options.cameraSide === 'front' ? expo.CameraType.front : expo.CameraType.back,
    // Encoded once, after the scaling.
    quality: 1,
    exif: false,
  };
  if (source === 'library') return expo.launchImageLibraryAsync(launchOptions);
  const permission = await expo.requestCameraPermissionsAsync();
  if (!permission.granted) return null;
  return expo.launchCameraAsync(launchOptions);
}

/** The picture at most `maxHeight` high, as JPEG in Base64. */
async function encode(uri: string, options: ImagePickerOptions): Promise<ImagePickerAnswer> {
  const { ImageManipulator, SaveFormat } = manipulator();
  let image = await ImageManipulator.manipulate(uri).renderAsync();
  if (image.height > options.maxHeight) {
    image = await ImageManipulator.manipulate(image)
      .resize({ height: options.maxHeight })
      .renderAsync();
  }
  const saved = await image.saveAsync({
    format: SaveFormat.JPEG,
    compress: options.quality,
    base64: true,
  });
  if (!saved.base64) return pickerError('The picture came back without data.');
  return { kind: 'image', base64: saved.base64, width: saved.width, height: saved.height };
}

/** The phone's picker: the system camera or photo library, then a scaled JPEG of the picture. */
export const phoneImagePicker: ImagePicker = {
  async pick(options) {
    try {
      const source = options.source ?? (await askSource());
      if (!source) return CANCELLED;
      const result = await launch(source, options);
      if (!result) return pickerError('The camera may not be used.');
      const asset = result.canceled ? undefined : result.assets[0];
      if (!asset) return CANCELLED;
      return await encode(asset.uri, options);
    } catch (error) {
      return pickerError('The picture could not be taken.', error);
    }
  },
};
