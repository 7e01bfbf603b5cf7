import type { ImageSourcePropType } from 'react-native';

/** The brand logo of the intro screen, drawn by scripts/make-logo.mjs. */
export const LOGO: ImageSourcePropType = require('../images/android/logo/tivarologo.png');
