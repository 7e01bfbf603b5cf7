import { serve, type Callback } from '@ardeno/common';

import { envelope, listData } from '@ardeno/common';
import { FLEETS_PATH, FleetGateway } from './FleetGateway';
import { FleetModel } from './FleetModel';

export class FleetService {
  readonly gateway: FleetGateway;

  constructor(gateway?: FleetGateway) {
    this.gateway = gateway ?? new FleetGateway();
  }

  /** `ok` is not tested: the answer's `data` list is the result, and an answer without one rejects. */
  getAll(payload: object = {}, callback?: Callback<FleetModel[]>): Promise<FleetModel[]> {
    return serve(
      envelope(this.gateway.getAll(payload), FLEETS_PATH),
      'noTest',
      (answer) => listData(answer, FLEETS_PATH).map((fleet) => new FleetModel(fleet)),
      callback,
    );
  }
}
