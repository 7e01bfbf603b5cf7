import { BaseGateway, isUnauthorized, type ApiResponse } from '@ardeno/common';

export interface ProfileInfoPayload {
  /** Missing when nobody is signed in: the server then refuses the request. */
  accessToken?: string;
}

export interface SetLanguagePayload {
  language: 'en' | 'ro';
  accessToken?: string;
}

export interface AddAvatarPayload {
  accessToken?: string;
  /** "data:image/jpeg;base64," followed by the picture's Base64 data. */
  image: string;
}

const UNAUTHORIZED: ApiResponse = { ok: false, error: { type: 'Unauthorized' } };

export class UserProfileGateway extends BaseGateway {
  /** A refused token is an answer of its own, whatever the body says (or whether it is JSON). */
  async getInfo(payload: ProfileInfoPayload = {}): Promise<ApiResponse> {
    try {
      return await this.send('/profile.info.v2', payload, { unauthorizedWithoutBody: true });
    } catch (reason) {
      if (isUnauthorized(reason)) return UNAUTHORIZED;
      throw reason;
    }
  }

  setLanguage(payload: Partial<SetLanguagePayload> = {}): Promise<ApiResponse> {
    return this.send('/language.add', payload);
  }

  addAvatar(payload: Partial<AddAvatarPayload> = {}): Promise<ApiResponse> {
    return this.send('/profile.image.add.raw', payload);
  }
}
