import { serve, type Callback } from '@ardeno/common';

import { envelope, listData } from '@ardeno/common';
import { AREAS_PATH, AreaGateway } from './AreaGateway';
import { AreaModel, type AreasPayload } from './AreaModel';

export class AreaService {
  readonly gateway: AreaGateway;

  constructor(gateway?: AreaGateway) {
    this.gateway = gateway ?? new AreaGateway();
  }

  /** `ok` is not tested: the answer's `data` list is the result, and an answer without one rejects. */
  getAll(payload: AreasPayload, callback?: Callback<AreaModel[]>): Promise<AreaModel[]> {
    return serve(
      envelope(this.gateway.getAll(payload), AREAS_PATH),
      'noTest',
      (answer) => listData(answer, AREAS_PATH).map((area) => new AreaModel(area)),
      callback,
    );
  }
}
