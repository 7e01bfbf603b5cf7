import {
  applyDateLocale,
  isRecord,
  listData,
  serve,
  Strings,
  unreadable,
  type Callback,
  type TokenPayload,
} from '@ardeno/common';

import { PACKAGES_PATH, UNITS_HISTORY_PATH, UnitsGateway, VOUCHER_PATH } from './UnitsGateway';
import { UnitModel } from './UnitModel';
import { UnitsModel, type UnitsPurchasePayload, type VoucherPayload } from './UnitsModel';

export class UnitsService {
  readonly gateway: UnitsGateway;

  constructor(gateway?: UnitsGateway) {
    this.gateway = gateway ?? new UnitsGateway();
  }

  /**
   * The movements in the server's order. A refusal rejects with the error's type. Like the month
   * grouper of the other histories, it sets the date library's language for the month names.
   */
  getHistory(payload: TokenPayload, callback?: Callback<UnitModel[]>): Promise<UnitModel[]> {
    return serve(
      this.gateway.getHistory(payload),
      'type',
      (answer) => {
        const movements = listData(answer, UNITS_HISTORY_PATH);
        applyDateLocale(Strings().currentLocale);
        return movements.map((entry) => UnitModel.fromDataPacket(entry));
      },
      callback,
    );
  }

  /** The packages on sale. A refusal rejects with the error's message. */
  list(payload: TokenPayload, callback?: Callback<UnitsModel[]>): Promise<UnitsModel[]> {
    return serve(
      this.gateway.list(payload),
      'message',
      (answer) => listData(answer, PACKAGES_PATH).map((entry) => new UnitsModel(entry)),
      callback,
    );
  }

  /** True once bought, whatever the answer's data holds. */
  buy(payload: UnitsPurchasePayload, callback?: Callback<true>): Promise<true> {
    return serve(this.gateway.buy(payload), 'message', () => true as const, callback);
  }

  /**
   * True once the voucher is taken. The server answers the units it added as a record; anything
   * else (no data, a list, a text) tells nothing of the voucher and is unreadable, not a success.
   */
  activateVoucher(payload: VoucherPayload, callback?: Callback<true>): Promise<true> {
    return serve(
      this.gateway.activateVoucher(payload),
      'message',
      (answer) => {
        if (!isRecord(answer.data))
          throw unreadable(VOUCHER_PATH, 'with data that is not a record');
        return true as const;
      },
      callback,
    );
  }
}
