import { Easing } from 'react-native';

/** The kit's press and label curve: its second point above 1 makes a value overshoot, then settle. */
export const KIT_EASING = Easing.bezier(0.29, 0.29, 0.01, 1.37);
