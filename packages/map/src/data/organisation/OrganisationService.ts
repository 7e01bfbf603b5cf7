/*
 * Fetches the organisation's configuration and hands it back as an OrganisationModel. The
 * gateway's promise goes through serve, which picks the rejection reason, builds the model and
 * reports to the optional callback.
 */
import { serve, type Callback } from '@ardeno/common';

import { recordData } from '@ardeno/common';
import { ORGANISATION_CONFIG_PATH, OrganisationGateway } from './OrganisationGateway';
import { OrganisationModel, type OrganisationConfigPayload } from './OrganisationModel';

export class OrganisationService {
  readonly gateway: OrganisationGateway;

  constructor(gateway?: OrganisationGateway) {
    this.gateway = gateway ?? new OrganisationGateway();
  }

  /** A refusal rejects with the error's type. */
  getConfig(
    payload: OrganisationConfigPayload,
    callback?: Callback<OrganisationModel>,
  ): Promise<OrganisationModel> {
    // The path goes to recordData along with the answer, so a failure over unusable data can name
    // its operation.
    return serve(
      this.gateway.getConfig(payload),
      'type',
      (answer) => new OrganisationModel(recordData(answer, ORGANISATION_CONFIG_PATH)),
      callback,
    );
  }
}
