/*
 * Runs the password form for the flow that `scope` selects: sign-in, registration by phone or
 * Facebook, a security-code change, or the choice of a new password for a reset. A submit
 * dispatches a request and notes it in `awaiting`; the answer arrives later as changed store props
 * and is handled in the `usePropsUpdate` callback. An answer that signs the user in stores that
 * user and asks for the profile, and the profile decides where navigation ends. The refs
 * `awaiting`, `waitingForProfile` and `registered` link these steps, so each has to be set before
 * the step that reads it.
 */
import {
  enhancedFormContainer,
  errorReporter,
  isNoReadableAnswer,
  type ConfigMap,
  type GoBack,
  type LocaleProps,
  type RootState,
  type ShowAlert,
  isAnyLoading,
  isNewData,
  isNewError,
  watch,
  type Watched,
} from '@ardeno/common';
import { setCurrentTripOrReservationVehicleId } from '@ardeno/map/data';
import {
  resetSecurityCode,
  securityCodeResetSelector,
  type SecurityCodeResetPayload,
} from '@ardeno/profile/data';
import { useRef, useState } from 'react';
import { connect } from 'react-redux';

import {
  emailLogin,
  facebookRegister,
  getUserProfile,
  login,
  register,
  resetPassword,
  setLocalUser,
  setUser,
} from '../../data/actions';
import type { EmailLoginPayload } from '../../data/emailLogin/EmailLoginModel';
import type { LoginPayload } from '../../data/login/LoginModel';
import type { FacebookRegisterPayload, RegisterPayload } from '../../data/register/RegisterModel';
import type { ResetPasswordPayload } from '../../data/resetPassword/ResetPasswordModel';
import {
  emailLoginSelector,
  emailSelector,
  facebookRegisterSelector,
  loginSelector,
  phoneSelector,
  registerSelector,
  resetPasswordSelector,
  setFacebookUserSelector,
  userProfileSelector,
  userSelector,
} from '../../data/selectors';
import { SMSTokenSelector } from '../../data/smsSelectors';
import type { ProfileInfoPayload } from '../../data/userProfile/UserProfileGateway';
import type { UserProfileModel } from '../../data/userProfile/UserProfileModel';
import type { FacebookUser, LocalUser } from '../../data/users';
import { useFollowUp } from '../followUp';
import { sent, usePropsUpdate } from '@ardeno/common';
import { PasswordView } from './PasswordView';

/**
 * The names must match those given to `watch` in `mapStateToProps`. `as const` keeps them as
 * literal types, from which `OwnRequest` and the watched store props are derived, and the same
 * list tells `isAnyLoading` which requests hold back the handling of answers.
 */
const WATCHED = [
  'login',
  'emailLogin',
  'register',
  'facebookRegister',
  'resetPassword',
  'userProfile',
  'securityCodeReset',
] as const;

/** The requests a password screen sends itself and then waits for. */
type OwnRequest = Exclude<(typeof WATCHED)[number], 'userProfile'>;

/**
 * `Watched` adds the request fields for each name, such as `loginLoading`, `loginSuccess` and
 * `loginError`.
 */
type StoreProps = {
  user: LocalUser;
  phone: string | null;
  email: string | null;
  SMSToken: string | null;
  /**
   * Partial because an empty record takes its place while no Facebook user is stored; a missing
   * `id` is then submitted as an empty string.
   */
  facebookUser: Partial<FacebookUser>;
} & Watched<(typeof WATCHED)[number]>;

/**
 * Results are typed `unknown` because the container never looks inside them: at most it passes one
 * to `sent` to learn whether the request went out.
 */
interface DispatchProps {
  login: (payload: LoginPayload) => unknown;
  emailLogin: (payload: EmailLoginPayload) => unknown;
  register: (payload: RegisterPayload) => unknown;
  facebookRegister: (payload: FacebookRegisterPayload) => unknown;
  resetPassword: (payload: ResetPasswordPayload) => unknown;
  getUserProfile: (payload: ProfileInfoPayload) => unknown;
  resetSecurityCode: (payload: SecurityCodeResetPayload) => unknown;
  setLocalUser: (user: LocalUser) => unknown;
  setUser: (user: LocalUser) => unknown;
  setCurrentTripOrReservationVehicleId: (vehicleId: string | null) => unknown;
}

export interface PasswordContainerOwnProps {
  /**
   * Selects the branch in `onSubmit`. Null, or a scope without a branch of its own such as
   * `validatePhoneAddedFromAdminRetry`, ends in the plain sign-in.
   */
  scope: string | null;
  /**
   * Read only in the `profile` flow, where it is sent as `pin` together with the typed password.
   */
  newSecurityCode: string | null;
  goBack: GoBack;
  /** A second password screen on top, for the new password of a reset by SMS. */
  goToNewPassword: () => void;
  goToSMSToken: (newPassword: string) => void;
  goToValidateAdminPhone: () => void;
  goToMap: () => void;
}

type Props = StoreProps &
  DispatchProps &
  PasswordContainerOwnProps &
  LocaleProps & { config: ConfigMap; showAlert: ShowAlert };

const MIN_LENGTH = 4;
const MAX_LENGTH = 128;

/**
 * One shared object, so `mapStateToProps` returns the same reference each time it runs without a
 * user. A new `{}` on every run would fail the shallow comparison in `connect` and redraw the form
 * on unrelated store changes.
 */
const EMPTY_RECORD = Object.freeze({});

/**
 * Both limits are included: lengths 4 and 128 pass, 3 and 129 do not. The text is not trimmed, so
 * spaces count.
 */
function isAcceptable(password: string): boolean {
  return password.length >= MIN_LENGTH && password.length <= MAX_LENGTH;
}

/**
 * All state belongs to one mounted instance, so a second password screen pushed for a reset starts
 * with an empty field and no awaited requests of its own.
 */
export function PasswordContainerView(props: Props) {
  const [password, setPassword] = useState('');
  // Starts as true because the empty field is shorter than the minimum; from then on
  // `onChangeText` recomputes it.
  const [disabledSubmitBtn, setDisabledSubmitBtn] = useState(true);
  const [progress, setProgress] = useState(false);
  // Not drawn: a ref, so that a profile answer in the same moment as the sign-in reads it.
  const waitingForProfile = useRef(false);
  // The requests this screen sent. Password screens stacked on one another all see the same
  // records, and only the one that asked may act on an answer.
  const awaiting = useRef(new Set<OwnRequest>());
  // The registration went through: the account exists, and a second submit only signs in.
  const registered = useRef(false);
  const followUp = useFollowUp();
  const texts = props.strings();
  const isEmailBuild = props.config.app?.LOGIN_TYPE === 'email';

  // Nothing went out (offline): no answer will come to stop the ring.
  const request = (name: OwnRequest, result: unknown): boolean => {
    if (sent(result)) {
      // Recorded only when the request really went out. A name left here for an unsent request
      // could later claim an answer that another screen asked for.
      awaiting.current.add(name);
      return true;
    }
    setProgress(false);
    return false;
  };

  const onChangeText = (text: string) => {
    setPassword(text);
    // Judges the `text` argument because `password` still holds the previous value until the next
    // render.
    setDisabledSubmitBtn(!isAcceptable(text));
  };

  const onSubmit = () => {
    // A sign-in, by phone or by e-mail, or a registration goes out once: a second one beside it
    // could only fail.
    const running = props.loginLoading || props.emailLoginLoading || props.registerLoading;
    if (running || disabledSubmitBtn) return;
    // Must come before the branches: when nothing is sent, `request` turns the ring off again, and
    // setting it afterwards would leave it spinning.
    setProgress(true);
    const { scope, user } = props;
    if (scope === 'register' && registered.current) {
      afterRegistration();
    } else if (scope === 'register') {
      request(
        'register',
        props.register({ phone: props.phone ?? '', password, code: props.SMSToken ?? '' }),
      );
    } else if (scope === 'profile' && user.accessToken) {
      request(
        'securityCodeReset',
        props.resetSecurityCode({
          accessToken: user.accessToken,
          pin: props.newSecurityCode ?? '',
          password,
        }),
      );
    } else if (scope === 'registerFacebook') {
      request(
        'facebookRegister',
        props.facebookRegister({
          phone: props.phone ?? '',
          password,
          fbId: props.facebookUser.id ?? '',
        }),
      );
    } else if (scope === 'resetPassword') {
      // The new password goes to the SMS-code screen, which sends it with the code.
      props.goToSMSToken(password);
    } else if (isEmailBuild) {
      request('emailLogin', props.emailLogin({ email: props.email ?? '', password }));
    } else {
      // The fallback of a build that signs in by phone: a screen opened with a null scope sends
      // the stored phone with the typed password.
      request('login', props.login({ phone: props.phone, password }));
    }
  };

  // The reset by e-mail ignores the typed password. Either answer only shows an alert, and the
  // user stays on this form.
  const onResetPassword = () => {
    setProgress(true);
    request('resetPassword', props.resetPassword({ email: props.email ?? '' }));
  };

  // Only the e-mail build sends a request here. Otherwise a second password screen opens with
  // scope `resetPassword` to collect the new password first.
  const onResetLink = () => {
    if (isEmailBuild) onResetPassword();
    else props.goToNewPassword();
  };

  // Shared by the `login`, `emailLogin` and `facebookRegister` answers, each of which carries the
  // user record with its access token.
  const onUserLogin = (data: unknown) => {
    const record: LocalUser = { ...(data as LocalUser) };
    errorReporter.setUserId(record.id ?? '');
    // Raised before the profile is requested, because the handler ignores a profile without a
    // pending phone while this is false.
    waitingForProfile.current = true;
    // The token comes from the fresh record: `props.user` is still the user from before this
    // sign-in, as `setUser` runs only below.
    followUp(() => sent(props.getUserProfile({ accessToken: record.accessToken })));
    sent(props.setLocalUser(record));
    props.setUser(record);
  };

  // A registration is always by phone, so the sign-in after it is too, in every build.
  const afterRegistration = () => {
    // Built before `followUp` gets its callback, so the sign-in uses the phone and password as
    // they stand at this moment.
    const payload = { phone: props.phone, password };
    followUp(() => request('login', props.login(payload)));
  };

  const onUserProfile = (next: Props, profile: UserProfileModel) => {
    // Checked first, and it leaves `waitingForProfile` as it was. If this screen was waiting, a
    // later profile without a pending phone can still take it to the map.
    if (profile.hasPendingPhone === true) {
      next.goToValidateAdminPhone();
      return;
    }
    if (!waitingForProfile.current) return;
    // Set before `goToMap`, which resets the navigation to the map alone, so the vehicle is
    // already dispatched when the map opens.
    next.setCurrentTripOrReservationVehicleId(profile.getInUseVehicleId() as string | null);
    waitingForProfile.current = false;
    next.goToMap();
  };

  const alert = (next: Props, message: string) => next.showAlert({ message });

  usePropsUpdate(props, (previous, next) => {
    // No answer is taken while any watched request is running, even one that another screen sent.
    if (isAnyLoading(next, WATCHED)) return;
    const t = next.strings();
    // An answer to this screen's own request; taking it ends the wait for it.
    const answered = (name: OwnRequest, isNew: typeof isNewData) => {
      // Asking has an effect: a match removes the name, so the branch that asks must also handle
      // the outcome. A mismatch leaves the name in place, which lets the failure branch still test
      // it after the success branch said no.
      if (!awaiting.current.has(name) || !isNew(previous, next, name)) return false;
      awaiting.current.delete(name);
      return true;
    };
    const isNewSuccess = (name: OwnRequest) => answered(name, isNewData);
    const isNewFailure = (name: OwnRequest) => answered(name, isNewError);
    const profile = next.userProfileSuccess as UserProfileModel | null;
    const isNewProfile = isNewData(previous, next, 'userProfile');

    if (isNewSuccess('resetPassword')) {
      setProgress(false);
      alert(next, t.RESET_PASSWORD_CHECK_EMAIL);
    } else if (isNewFailure('resetPassword')) {
      setProgress(false);
      alert(next, t.RESET_PASSWORD_ERROR);
    } else if (
      isNewProfile &&
      profile &&
      // A pending phone is validated whoever asked for the profile; anything else moves only
      // the screen that asked.
      (waitingForProfile.current || profile.hasPendingPhone === true)
    ) {
      // A pending phone can bring in a profile that another screen requested; the ring then stays
      // as it is, since it belongs to a request of this screen.
      if (waitingForProfile.current) setProgress(false);
      if (next.scope === 'profile' && waitingForProfile.current) {
        waitingForProfile.current = false;
        next.showAlert({
          message: t.SECURITY_CODE_CHANGED,
          // Back past the security-code screen beneath.
          buttons: [{ text: t.OK, onPress: () => next.goBack(2) }],
        });
      } else {
        onUserProfile(next, profile);
      }
    } else if (waitingForProfile.current && isNewError(previous, next, 'userProfile')) {
      setProgress(false);
      alert(next, t.USER_PROFILE_ERROR);
    } else if (isNewSuccess('login')) {
      setProgress(false);
      onUserLogin(next.loginSuccess);
    } else if (isNewSuccess('emailLogin')) {
      setProgress(false);
      onUserLogin(next.emailLoginSuccess);
    } else if (isNewSuccess('register')) {
      setProgress(false);
      // Set before the sign-in is attempted. If registration succeeds but the `login` after it
      // fails, the next submit takes the first branch of `onSubmit` and sends `login` alone.
      registered.current = true;
      afterRegistration();
    } else if (isNewFailure('register')) {
      setProgress(false);
      alert(next, t.REGISTER_FAIL);
    } else if (isNewSuccess('facebookRegister')) {
      setProgress(false);
      onUserLogin(next.facebookRegisterSuccess);
    } else if (isNewFailure('facebookRegister')) {
      setProgress(false);
      alert(next, t.FB_REGISTER_FAIL);
    } else if (isNewFailure('login')) {
      setProgress(false);
      // Without a readable answer (a 5xx, no answer in time) nothing was said of the password.
      alert(next, isNoReadableAnswer(next.loginError) ? t.NO_INTERNET_MSG : t.WRONG_PASSWORD);
    } else if (isNewFailure('emailLogin')) {
      setProgress(false);
      alert(
        next,
        isNoReadableAnswer(next.emailLoginError) ? t.NO_INTERNET_MSG : t.WRONG_EMAIL_OR_PASSWORD,
      );
    } else if (isNewSuccess('securityCodeReset')) {
      // The ring stays on until the new profile is in.
      waitingForProfile.current = true;
      if (!sent(next.getUserProfile({ accessToken: next.user.accessToken }))) {
        // With no request out, the wait is withdrawn; otherwise a profile fetched by another
        // screen would show the code-changed message here.
        waitingForProfile.current = false;
        setProgress(false);
      }
    } else if (isNewFailure('securityCodeReset')) {
      setProgress(false);
      alert(next, t.SECURITY_CODE_CHANGED_ERROR);
    }
  });

  const { scope } = props;
  let infoText: string | null = null;
  if (scope === 'profile') infoText = texts.EMAIL_ACCOUNT_INFO;
  else if (scope === 'register' || scope === 'registerFacebook') infoText = texts.SET_PASSWORD;

  return (
    <PasswordView
      texts={texts}
      infoText={infoText}
      isNewPassword={scope === 'resetPassword'}
      showResetLink={scope !== 'resetPassword' && scope !== 'register' && scope !== 'profile'}
      disabledSubmitBtn={disabledSubmitBtn}
      progress={progress}
      onBack={() => props.goBack()}
      onChangeText={onChangeText}
      onSubmit={onSubmit}
      onResetLink={onResetLink}
    />
  );
}

/**
 * The empty record replaces a null user, so code such as `user.accessToken` needs no null check
 * and simply reads undefined.
 */
const mapStateToProps = (state: RootState): StoreProps => ({
  user: (userSelector(state) as LocalUser | null) ?? EMPTY_RECORD,
  phone: phoneSelector(state) as string | null,
  email: emailSelector(state) as string | null,
  SMSToken: SMSTokenSelector(state) as string | null,
  facebookUser: (setFacebookUserSelector(state) as FacebookUser | null) ?? EMPTY_RECORD,
  ...watch('login', loginSelector, state),
  ...watch('emailLogin', emailLoginSelector, state),
  ...watch('register', registerSelector, state),
  ...watch('facebookRegister', facebookRegisterSelector, state),
  ...watch('resetPassword', resetPasswordSelector, state),
  ...watch('userProfile', userProfileSelector, state),
  ...watch('securityCodeReset', securityCodeResetSelector, state),
});

/**
 * Given as an object, so `connect` wraps each creator in `dispatch`; calling `props.login(...)`
 * therefore returns the result of the dispatch, which is what `sent` examines.
 */
const mapDispatchToProps = {
  login,
  emailLogin,
  register,
  facebookRegister,
  resetPassword,
  getUserProfile,
  resetSecurityCode,
  setLocalUser,
  setUser,
  setCurrentTripOrReservationVehicleId,
};

/**
 * `connect` sits inside, so props from the outer wrapper pass through it. `strings`, `config` and
 * `showAlert` come neither from the two maps above nor from the password screen.
 */
export const PasswordContainer = enhancedFormContainer(
  connect(mapStateToProps, mapDispatchToProps)(PasswordContainerView),
);
