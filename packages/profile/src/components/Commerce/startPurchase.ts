import type { GoToScreen, ShowAlert } from '@ardeno/common';
import type { PaymentProfileType, UserProfileModel } from '@ardeno/auth/data';

import { purchasePaymentProfileType } from './paymentProfileType';

export interface PurchaseStart {
  profile: UserProfileModel | null;
  goToScreen: GoToScreen;
  showAlert: ShowAlert;
  /** The payment choice's parameters: the item under its own key, and the road. */
  choiceParams: Record<string, unknown>;
  /** Said when the item has no id to buy it by. */
  noIdMessage: string;
  /** Sends the purchase of that id, charged to the profile kind when one is known. */
  send: (id: string | number, paymentProfileType?: PaymentProfileType) => unknown;
}

/** A plan or package the server can be asked about: one with an id. */
export const hasId = (item: { id?: unknown }): item is { id: string | number } =>
  typeof item.id === 'number' || (typeof item.id === 'string' && item.id !== '');

/**
 * A tap on a plan or a package. With two accepted payment profiles the payment choice opens, sends
 * the purchase with the kind picked there and tells its outcome itself; otherwise the purchase is
 * sent from here. True when it was: the screen then awaits its outcome.
 */
export function startPurchase(item: { id?: unknown }, start: PurchaseStart): boolean {
  if (start.profile?.hasMultiplePaymentProfiles === true) {
    start.goToScreen('SelectPaymentMethod', start.choiceParams);
    return false;
  }
  if (!hasId(item)) {
    start.showAlert({ message: start.noIdMessage });
    return false;
  }
  start.send(item.id, purchasePaymentProfileType(start.profile));
  return true;
}
