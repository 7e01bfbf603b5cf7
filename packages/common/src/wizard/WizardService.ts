import { serve, type Callback } from '../api/treatments';
import { WizardGateway } from './WizardGateway';

/** What an information step sends for its page. */
export interface WizardStaticPayload {
  accessToken?: string;
  lang?: string;
  type?: 'general_info' | 'vehicle_info' | string;
}

/** The page of an information step; `info` is HTML. */
export interface WizardStaticData {
  info?: string;
  [key: string]: unknown;
}

export class WizardService {
  readonly gateway: WizardGateway;

  constructor(gateway?: WizardGateway) {
    this.gateway = gateway ?? new WizardGateway();
  }

  // Both take the answer's data as it is: an empty page shows as no text, not as a failure.
  getAll(payload: object = {}, callback?: Callback<unknown>): Promise<unknown> {
    return serve(this.gateway.getAll(payload), 'noTest', (answer) => answer.data, callback);
  }

  getStatic(
    payload: WizardStaticPayload = {},
    callback?: Callback<WizardStaticData | undefined>,
  ): Promise<WizardStaticData | undefined> {
    return serve(
      this.gateway.getStatic(payload),
      'noTest',
      (answer) => answer.data as WizardStaticData | undefined,
      callback,
    );
  }
}
