/*
 * Joins the operation tables of the modules into one, so that a request's path picks its handler
 * by key. The order of the spreads matters: a later table replaces equal keys of an earlier one,
 * and facebookTokenChecks must come after authOperations so that its three operations run the
 * token check first.
 */
import type { StandIn } from '../context.ts';
import type { Answer } from '../envelope.ts';
import { coreOperations } from './core.ts';
import { authOperations } from './auth.ts';
import { profileOperations } from './profile.ts';
import { smsOperations } from './sms.ts';
import { accountOperations } from './account.ts';
import { facebookOperations, facebookTokenChecks } from './facebook.ts';
import { mapOperations } from './map.ts';
import { emailOperations } from './emails.ts';
import { pinOperations } from './pin.ts';
import { documentOperations } from './documents.ts';
import { commerceOperations } from './commerce.ts';
import { invoiceOperations } from './invoices.ts';
import { paymentOperations } from './payments.ts';
import { bookingOperations } from './bookings.ts';

/**
 * Values are unknown because they come from the request: a handler must check a field's type
 * before using it.
 */
export type Body = Record<string, unknown>;

export interface Operation {
  handle(body: Body, standIn: StandIn): Answer;
  /** Operations that need no signed-in user; every other one checks `accessToken`. */
  public?: boolean;
}

export type OperationTable = Record<string, Operation>;

/** Every operation the stand-in answers, by path ("auth.version.verify"). */
export const operations: OperationTable = {
  ...coreOperations,
  ...authOperations,
  ...profileOperations,
  ...smsOperations,
  ...accountOperations,
  ...facebookOperations,
  ...facebookTokenChecks,
  ...mapOperations,
  ...emailOperations,
  ...pinOperations,
  ...documentOperations,
  ...commerceOperations,
  ...invoiceOperations,
  ...paymentOperations,
  ...bookingOperations,
};
