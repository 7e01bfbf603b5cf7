import { serve, type Callback } from '@ardeno/common';

import {
  UserProfileGateway,
  type AddAvatarPayload,
  type ProfileInfoPayload,
  type SetLanguagePayload,
} from './UserProfileGateway';
import { UserProfileModel } from './UserProfileModel';

export class UserProfileService {
  readonly gateway: UserProfileGateway;

  constructor(gateway?: UserProfileGateway) {
    this.gateway = gateway ?? new UserProfileGateway();
  }

  /** A refusal (a refused token reads "Unauthorized") rejects with the error's type. */
  getInfo(
    payload: ProfileInfoPayload,
    callback?: Callback<UserProfileModel>,
  ): Promise<UserProfileModel> {
    return serve(
      this.gateway.getInfo(payload),
      'type',
      (answer) => UserProfileModel.fromDataPacket(answer.data),
      callback,
    );
  }

  /** Sent and forgotten by the language screen: the answer is not tested. */
  setLanguage(payload: SetLanguagePayload, callback?: Callback<unknown>): Promise<unknown> {
    return serve(this.gateway.setLanguage(payload), 'noTest', (answer) => answer.data, callback);
  }

  /** A refusal rejects with the whole error record; no callback is ever called. */
  addAvatar(payload: AddAvatarPayload): Promise<unknown> {
    return serve(this.gateway.addAvatar(payload), 'wholeError', (answer) => answer.data);
  }
}
