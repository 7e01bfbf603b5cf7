import type { ApiResponse } from '../api/ApiResponse';
import { BaseGateway } from '../api/BaseGateway';

/** The static pages of the information steps. No headers of its own, no delay. */
export class WizardGateway extends BaseGateway {
  getAll(payload: object = {}): Promise<ApiResponse> {
    return this.send('/wizards.list', payload);
  }

  getStatic(payload: object = {}): Promise<ApiResponse> {
    return this.send('/wizards.static', payload);
  }
}
