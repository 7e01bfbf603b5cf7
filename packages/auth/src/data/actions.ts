/*
 * Turns the services of the user layer into store actions: sign-in and registration requests,
 * profile calls, the user record on the device and a few plain values. Each creator is bound to a
 * section and a name, and that pair decides both the action types and where the result sits in the
 * store. A payload goes from the creator to its service, whose promise settles the record. The
 * Facebook requests add the provider's token first. A reset works by repeating the pair of the
 * creator it clears, so the two must change together.
 */
import {
  LocalStorageServiceProvider,
  actions,
  asyncActions,
  postData,
  type StoredRecord,
} from '@ardeno/common';

import { withFacebookAccessToken } from '../platform/facebook';
import { DomainServiceProvider } from './domain/DomainServiceProvider';
import type { EmailLoginPayload } from './emailLogin/EmailLoginModel';
import { EmailLoginServiceProvider } from './emailLogin/EmailLoginServiceProvider';
import type { LogErrorPayload } from './exceptionHandler/ExceptionHandlerModel';
import { ExceptionHandlerServiceProvider } from './exceptionHandler/ExceptionHandlerServiceProvider';
import type { FacebookIdentifyPayload, IdentifyPayload } from './identify/IdentifyModel';
import { IdentifyServiceProvider } from './identify/IdentifyServiceProvider';
import type { FacebookLoginPayload, LoginPayload } from './login/LoginModel';
import { LoginServiceProvider } from './login/LoginServiceProvider';
import type { FacebookRegisterPayload, RegisterPayload } from './register/RegisterModel';
import { RegisterServiceProvider } from './register/RegisterServiceProvider';
import type { ResetPasswordPayload } from './resetPassword/ResetPasswordModel';
import { ResetPasswordServiceProvider } from './resetPassword/ResetPasswordServiceProvider';
import type {
  AddAvatarPayload,
  ProfileInfoPayload,
  SetLanguagePayload,
} from './userProfile/UserProfileGateway';
import { UserProfileServiceProvider } from './userProfile/UserProfileServiceProvider';
import type { FacebookUser, LocalUser } from './users';
import type { VersionPayload } from './version/VersionModel';
import { VersionServiceProvider } from './version/VersionServiceProvider';

// One service per group for the life of the app, taken when the layer loads.
const domainService = DomainServiceProvider();
const identifyService = IdentifyServiceProvider();
/**
 * Phone and Facebook sign-in share this service but file their results under separate names,
 * phone_login and facebook_login, so clearing one leaves the other.
 */
const loginService = LoginServiceProvider();
const emailLoginService = EmailLoginServiceProvider();
const registerService = RegisterServiceProvider();
const versionService = VersionServiceProvider();
const userProfileService = UserProfileServiceProvider();
const resetPasswordService = ResetPasswordServiceProvider();
const exceptionHandlerService = ExceptionHandlerServiceProvider();
const localStorageService = LocalStorageServiceProvider();

/**
 * The set, get and delete below must agree on this key. Records already on a device sit under it,
 * so with another value a stored user would read as nobody.
 */
const USER_KEY = 'user';

// Server requests: each one does nothing while the app believes it is offline.

export const identify = postData('auth', 'identify', (payload: IdentifyPayload) =>
  identifyService.identify(payload),
);
export const login = postData('auth', 'phone_login', (payload: LoginPayload) =>
  loginService.login(payload),
);
export const emailLogin = postData('auth', 'email_login', (payload: EmailLoginPayload) =>
  emailLoginService.login(payload),
);
export const register = postData('auth', 'register', (payload: RegisterPayload) =>
  registerService.register(payload),
);
export const resetPassword = postData('auth', 'reset_password', (payload: ResetPasswordPayload) =>
  resetPasswordService.resetPassword(payload),
);
/**
 * The token step is awaited before the service is called, so a rejection there ends the request
 * and nothing is posted. With a current log-in whose token is 'provider-token', the payload {
 * fbId: 'fb-1' } is sent as { fbId: 'fb-1', fbAccessToken: 'provider-token' }.
 */
export const facebookIdentify = postData(
  'auth',
  'facebook_identify',
  async (payload: FacebookIdentifyPayload) =>
    identifyService.facebookIdentify(await withFacebookAccessToken(payload)),
);
export const facebookLogin = postData(
  'auth',
  'facebook_login',
  async (payload: FacebookLoginPayload) =>
    loginService.facebookLogin(await withFacebookAccessToken(payload)),
);
export const facebookRegister = postData(
  'auth',
  'facebook_register',
  async (payload: FacebookRegisterPayload) =>
    registerService.facebookRegister(await withFacebookAccessToken(payload)),
);
export const getUserProfile = postData('user', 'profileInfo', (payload: ProfileInfoPayload) =>
  userProfileService.getInfo(payload),
);
/**
 * A refusal by the server still resolves, with undefined, so a resolved promise does not prove
 * that the language was accepted.
 */
export const setLanguage = postData('user', 'setLanguage', (payload: SetLanguagePayload) =>
  userProfileService.setLanguage(payload),
);
/**
 * Rejects with the whole error, type and message, where the sign-in requests reject with the bare
 * type string.
 */
export const addAvatar = postData('user', 'addAvatar', (payload: AddAvatarPayload) =>
  userProfileService.addAvatar(payload),
);
export const getVersion = postData('auth', 'version', (payload: VersionPayload) =>
  versionService.getVersion(payload),
);
export const logError = postData('user', 'logError', (payload: LogErrorPayload) =>
  exceptionHandlerService.logError(payload),
);
export const getDomainStatus = postData('domain', 'status', (payload: Record<string, unknown>) =>
  domainService.getStatus(payload),
);

// The device record. Its write is not guarded: it touches only the device, and a sign-in whose
// answer lands just as the connection drops must still be kept.

export const setLocalUser = asyncActions.postData('user', 'setLocal', (user: LocalUser) =>
  localStorageService.set(USER_KEY, user),
);
/** An empty record when nobody is stored: no `accessToken`, nobody signed in. */
export const getLocalUser = asyncActions.getById('user', 'getLocal', (): Promise<StoredRecord> =>
  localStorageService.get(USER_KEY),
);
/**
 * Resolves to 'ok' and clears the device record. The user held in the store is separate and stays
 * until setUser or resetUser clears it.
 */
export const deleteLocalUser = asyncActions.getById('user', 'deleteLocal', () =>
  localStorageService.delete(USER_KEY),
);

// Plain values of the sign-in road.

export const setPhone = actions.set<string>('auth', 'phone');
export const setEmail = actions.set<string>('auth', 'email');
/** Without a payload it clears the signed-in user. */
export const setUser = actions.set<LocalUser>('user', 'user');
export const setFacebookUser = actions.set<FacebookUser>('user', 'facebook_user');

/**
 * Clears the value that setUser stores under the same pair; the copy on the device is untouched.
 */
export const resetUser = asyncActions.reset('user', 'user');
/**
 * Drops data, error and timestamp together, so the profile reads as never requested.
 */
export const resetUserProfile = asyncActions.reset('user', 'profileInfo');
export const resetFacebookUser = asyncActions.reset('user', 'facebook_user');
export const resetFacebookIdentify = asyncActions.reset('auth', 'facebook_identify');
export const resetFacebookLogin = asyncActions.reset('auth', 'facebook_login');
