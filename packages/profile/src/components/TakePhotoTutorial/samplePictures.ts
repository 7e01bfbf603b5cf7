import type { ImageSourcePropType } from 'react-native';

// The sample pictures over each document photo: what to hold in front of the camera.
export const ID: ImageSourcePropType = require('../../../assets/images/android/identity_card.jpeg');
export const DL_FRONT: ImageSourcePropType = require('../../../assets/images/android/driving_card.jpeg');
export const DL_BACK: ImageSourcePropType = require('../../../assets/images/android/driving_card_verso.jpeg');
