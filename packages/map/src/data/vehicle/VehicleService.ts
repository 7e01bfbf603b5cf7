/*
 * Fetches vehicle data through the gateway and hands each answer to `serve` with a function that
 * turns it into a model. The list answer passes through `listData` before the list model is built.
 */
import { BaseModel, serve, type Callback } from '@ardeno/common';

import { listData } from '@ardeno/common';
import { VEHICLES_PATH, VehicleGateway } from './VehicleGateway';
import { VehicleListModel } from './VehicleListModel';

export class VehicleService {
  readonly gateway: VehicleGateway;

  constructor(gateway?: VehicleGateway) {
    this.gateway = gateway ?? new VehicleGateway();
  }

  /** A refusal rejects with the error's type; an answer without a list rejects too. */
  getAll(payload: object = {}, callback?: Callback<VehicleListModel>): Promise<VehicleListModel> {
    return serve(
      this.gateway.getAll(payload),
      'type',
      (answer) => new VehicleListModel(listData(answer, VEHICLES_PATH)),
      callback,
    );
  }

  /**
   * Unlike `getAll`, hands `answer.data` straight to `fromDataPacket`, so nothing here requires a
   * particular shape.
   */
  getLastKnownLocation(payload: object = {}, callback?: Callback<BaseModel>): Promise<BaseModel> {
    return serve(
      this.gateway.getLastKnownLocation(payload),
      'type',
      (answer) => BaseModel.fromDataPacket(answer.data),
      callback,
    );
  }
}
