import type { ShowAlert, TextSet } from '@ardeno/common';

/**
 * The sign-out question: "No" only closes it; "Yes" runs `signOut` (the data layer's sequence,
 * bound to the asking screen's navigation).
 */
export function confirmSignOut(showAlert: ShowAlert, texts: TextSet, signOut: () => void): void {
  showAlert({
    message: texts.CONFIRM_LOGOUT,
    buttons: [
      { text: texts.NO, type: 'cancel' },
      { text: texts.YES, type: 'default', onPress: signOut },
    ],
  });
}
