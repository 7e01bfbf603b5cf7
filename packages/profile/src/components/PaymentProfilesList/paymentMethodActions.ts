import type { PaymentMethod } from '../../data/payment/PaymentModel';

export type PaymentMethodAction = 'primary' | 'delete' | 'addCard';

/**
 * The buttons of a method's accordion entry: a card still to be entered can be finished or
 * deleted, a declined one only deleted, any other made primary or deleted.
 */
export function actionsOf(method: Pick<PaymentMethod, 'status'>): PaymentMethodAction[] {
  const { status } = method;
  return [
    ...(status === 'pending' || status === 'declined' ? [] : (['primary'] as const)),
    'delete',
    ...(status === 'pending' ? (['addCard'] as const) : []),
  ];
}

/** The line under a method's name in its accordion entry. */
export function statusLine(
  method: Pick<PaymentMethod, 'status' | 'binMask'>,
  finalize: string,
): string {
  if (method.status === 'pending') return finalize;
  if (method.status === 'accepted') return textOf(method.binMask);
  return '';
}

/** A field the server sent as text, or nothing. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
