/*
 * Shows React Native's own alert, set so that Android closes it only through a button.
 */
import { Alert } from 'react-native';

import type { SystemAlertModule } from './types';

export * from './types';

export const systemAlert: SystemAlertModule = {
  alert(title, message, buttons) {
    Alert.alert(title, message, buttons, { cancelable: false });
  },
};
