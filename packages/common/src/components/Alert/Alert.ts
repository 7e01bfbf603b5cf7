import { Alert as SystemDialog, type AlertButton as DialogButton } from 'react-native';

import type { AlertRequest } from '../../decorators/types';

/** Opens the platform's own alert dialog; no screen uses it, they use the in-app alert. */
export class Alert {
  static show(request: Partial<AlertRequest> = {}): void {
    const {
      title = 'alert-title',
      message = 'alert-message',
      buttons,
      cancelable = true,
    } = request;
    SystemDialog.alert(title, message, buttons as DialogButton[] | undefined, { cancelable });
  }
}
