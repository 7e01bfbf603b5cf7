import { systemAlert } from '../../platform/systemAlert';
import type { SystemDialog } from './systemDialog.types';

export type { DialogButton, SystemDialog } from './systemDialog.types';

// The browser has no toast and the toolkit's web alert does nothing: the app's own DOM dialog
// stands in, which a press on a button closes.
export const systemDialog: SystemDialog = {
  hasLongNotice: () => false,
  longNotice() {},
  dialog(title, message, buttons) {
    systemAlert.alert(
      title,
      message,
      buttons.map(({ text, onPress }) => ({ text, onPress })),
    );
  },
};
