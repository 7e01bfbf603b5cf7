import type { AlertRequest } from '../../decorators/types';
import { systemAlert } from '../../platform/systemAlert';

/**
 * The browser has no system alert with buttons of its own: the dialog comes from the system alert
 * layer, which always needs a button to close it, so a request without buttons gets an OK one.
 */
export class Alert {
  static show(request: Partial<AlertRequest> = {}): void {
    const { title = 'alert-title', message = 'alert-message', buttons } = request;
    const entries = Array.isArray(buttons) && buttons.length > 0 ? buttons : [{ text: 'OK' }];
    systemAlert.alert(title, message, entries);
  }
}
