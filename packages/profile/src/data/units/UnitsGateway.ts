import { BaseGateway, type ApiResponse } from '@ardeno/common';

export const UNITS_HISTORY_PATH = '/units.list';
export const PACKAGES_PATH = '/packages.list';
export const VOUCHER_PATH = '/vouchers.activate';

/** Units: their history, the packages, a purchase and vouchers. No headers of its own, no delay. */
export class UnitsGateway extends BaseGateway {
  getHistory(payload: object = {}): Promise<ApiResponse> {
    return this.send(UNITS_HISTORY_PATH, payload);
  }

  list(payload: object = {}): Promise<ApiResponse> {
    return this.send(PACKAGES_PATH, payload);
  }

  buy(payload: object = {}): Promise<ApiResponse> {
    return this.send('/packages.buy', payload);
  }

  activateVoucher(payload: object = {}): Promise<ApiResponse> {
    return this.send(VOUCHER_PATH, payload);
  }
}
