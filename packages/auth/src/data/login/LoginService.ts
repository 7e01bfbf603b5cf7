/*
 * Signs a customer in by password or by Facebook id. Both methods start their gateway call and let
 * serve turn the answer into a LoginModel, so callers read id and accessToken the same way
 * whichever sign-in was used.
 */
import { serve, type Callback } from '@ardeno/common';

import { LoginGateway } from './LoginGateway';
import { LoginModel, type FacebookLoginPayload, type LoginPayload } from './LoginModel';

/** A refusal rejects with the error's type; the answer's `data` becomes the group's model. */
export class LoginService {
  readonly gateway: LoginGateway;

  constructor(gateway?: LoginGateway) {
    this.gateway = gateway ?? new LoginGateway();
  }

  login(payload: LoginPayload, callback?: Callback<LoginModel>): Promise<LoginModel> {
    return serve(
      this.gateway.login(payload),
      'type',
      (answer) => LoginModel.fromDataPacket(answer.data),
      callback,
    );
  }

  /**
   * Takes only the Facebook id; no password is part of this payload.
   */
  facebookLogin(
    payload: FacebookLoginPayload,
    callback?: Callback<LoginModel>,
  ): Promise<LoginModel> {
    return serve(
      this.gateway.facebookLogin(payload),
      'type',
      (answer) => LoginModel.fromDataPacket(answer.data),
      callback,
    );
  }
}
