/*
 * Passes notices and dialogs on to React Native's own toast and alert.
 */
import { Alert, Platform, ToastAndroid } from 'react-native';

import type { SystemDialog } from './systemDialog.types';

export type { DialogButton, SystemDialog } from './systemDialog.types';

export const systemDialog: SystemDialog = {
  hasLongNotice: () => Platform.OS === 'android',
  longNotice(message) {
    // ToastAndroid belongs to Android, so callers ask hasLongNotice before coming here.
    ToastAndroid.show(message, ToastAndroid.LONG);
  },
  dialog(title, message, buttons, cancelable) {
    Alert.alert(title, message, buttons, { cancelable });
  },
};
