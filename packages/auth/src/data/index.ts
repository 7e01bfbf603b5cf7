export * from './actions';
export * from './selectors';
export type { FacebookUser, LocalUser } from './users';
export { isRefusal } from '@ardeno/common';

export { IdentifyModel } from './identify/IdentifyModel';
export type { FacebookIdentifyPayload, IdentifyPayload } from './identify/IdentifyModel';
export { IdentifyGateway } from './identify/IdentifyGateway';
export { IdentifyService } from './identify/IdentifyService';
export { IdentifyServiceProvider } from './identify/IdentifyServiceProvider';

export { LoginModel } from './login/LoginModel';
export type { FacebookLoginPayload, LoginPayload } from './login/LoginModel';
export { LoginGateway } from './login/LoginGateway';
export { LoginService } from './login/LoginService';
export { LoginServiceProvider } from './login/LoginServiceProvider';

export { EmailLoginModel } from './emailLogin/EmailLoginModel';
export type { EmailLoginPayload } from './emailLogin/EmailLoginModel';
export { EmailLoginGateway } from './emailLogin/EmailLoginGateway';
export { EmailLoginService } from './emailLogin/EmailLoginService';
export { EmailLoginServiceProvider } from './emailLogin/EmailLoginServiceProvider';

export { RegisterModel } from './register/RegisterModel';
export type { FacebookRegisterPayload, RegisterPayload } from './register/RegisterModel';
export { RegisterGateway } from './register/RegisterGateway';
export { RegisterService } from './register/RegisterService';
export { RegisterServiceProvider } from './register/RegisterServiceProvider';

export { ResetPasswordModel } from './resetPassword/ResetPasswordModel';
export type { ResetPasswordPayload } from './resetPassword/ResetPasswordModel';
export { ResetPasswordGateway } from './resetPassword/ResetPasswordGateway';
export { ResetPasswordService } from './resetPassword/ResetPasswordService';
export { ResetPasswordServiceProvider } from './resetPassword/ResetPasswordServiceProvider';

export { NO_BIN_MASK, UserProfileModel } from './userProfile/UserProfileModel';
export type * from './userProfile/records';
export { UserProfileGateway } from './userProfile/UserProfileGateway';
export type {
  AddAvatarPayload,
  ProfileInfoPayload,
  SetLanguagePayload,
} from './userProfile/UserProfileGateway';
export { UserProfileService } from './userProfile/UserProfileService';
export { UserProfileServiceProvider } from './userProfile/UserProfileServiceProvider';

export { VersionModel } from './version/VersionModel';
export type { VersionPayload } from './version/VersionModel';
export { VersionGateway } from './version/VersionGateway';
export { VersionService } from './version/VersionService';
export { VersionServiceProvider } from './version/VersionServiceProvider';

export { ExceptionHandlerModel } from './exceptionHandler/ExceptionHandlerModel';
export type { LogErrorPayload } from './exceptionHandler/ExceptionHandlerModel';
export { ExceptionHandlerGateway } from './exceptionHandler/ExceptionHandlerGateway';
export { ExceptionHandlerService } from './exceptionHandler/ExceptionHandlerService';
export { ExceptionHandlerServiceProvider } from './exceptionHandler/ExceptionHandlerServiceProvider';

export { DomainModel } from './domain/DomainModel';
export { DomainGateway } from './domain/DomainGateway';
export { DomainService } from './domain/DomainService';
export { DomainServiceProvider } from './domain/DomainServiceProvider';
