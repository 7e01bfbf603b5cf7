/*
 * Runs the step where a code from an SMS is typed and checked, with the scope choosing both the
 * request sent on opening and the one sent on submit. Requests go out as store actions; their
 * outcomes come back as props, and one comparison of old and new props turns them into an alert, a
 * move to the next screen or both. A Facebook registration has a further stage: the new account is
 * stored and its profile fetched before the move. Callbacks that fire later read the newest props
 * through a ref, so they follow a scope changed meanwhile.
 */
import {
  enhancedFormContainer,
  type LocaleProps,
  type RootState,
  type ShowAlert,
  isAnyLoading,
  isNewData,
  isNewError,
  watch,
  type Watched,
} from '@ardeno/common';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { connect } from 'react-redux';

import { getUserProfile, setLocalUser, setUser } from '../../data/actions';
import { setFacebookUserSelector, phoneSelector, userSelector } from '../../data/selectors';
import {
  sendSMSTokenAdminPhoneValidation,
  sendSMSTokenChangePassword,
  sendSMSTokenChangeSecurityCode,
  sendSMSTokenPhoneValidation,
  setSMSToken,
  validateSMSTokenAdminPhoneValidation,
  validateSMSTokenChangePassword,
  validateSMSTokenChangeSecurityCode,
  validateSMSTokenFacebookPhoneValidation,
  validateSMSTokenPhoneValidation,
} from '../../data/smsActions';
import {
  sendSMSTokenAdminPhoneValidationSelector,
  sendSMSTokenChangePasswordSelector,
  sendSMSTokenChangeSecurityCodeSelector,
  sendSMSTokenPhoneValidationSelector,
  validateSMSTokenAdminPhoneValidationSelector,
  validateSMSTokenChangePasswordSelector,
  validateSMSTokenChangeSecurityCodeSelector,
  validateSMSTokenFacebookPhoneValidationSelector,
  validateSMSTokenPhoneValidationSelector,
} from '../../data/smsSelectors';
import type {
  SMSTokenAdminPhonePayload,
  SMSTokenPhonePayload,
} from '../../data/sendSMSToken/SendSMSTokenService';
import type { ProfileInfoPayload } from '../../data/userProfile/UserProfileGateway';
import type { FacebookUser, LocalUser } from '../../data/users';
import type {
  SMSTokenChangePasswordPayload,
  SMSTokenFacebookPayload,
  SMSTokenPhoneCodePayload,
} from '../../data/validateSMSToken/ValidateSMSTokenService';
import { useFollowUp } from '../followUp';
import { sent, usePropsUpdate } from '@ardeno/common';
import { EnterSMSTokenView } from './EnterSMSTokenView';

/**
 * These names are also the prefixes of the props that carry each request's state, as in
 * validateSMSTokenChangePasswordLoading. A request missing here is not counted when the container
 * checks whether something is still loading.
 */
const WATCHED = [
  'sendSMSTokenPhoneValidation',
  'sendSMSTokenAdminPhoneValidation',
  'sendSMSTokenChangePassword',
  'sendSMSTokenChangeSecurityCode',
  'validateSMSTokenPhoneValidation',
  'validateSMSTokenAdminPhoneValidation',
  'validateSMSTokenFacebookPhoneValidation',
  'validateSMSTokenChangePassword',
  'validateSMSTokenChangeSecurityCode',
] as const;

type Request = (typeof WATCHED)[number];

type StoreProps = {
  user: LocalUser;
  phone: string | null;
  facebookUser: Partial<FacebookUser>;
} & Watched<Request>;

/**
 * Results are typed unknown because they differ by request; only that of getUserProfile is looked
 * at here, to tell a started request from one that did not start.
 */
interface DispatchProps {
  sendSMSTokenPhoneValidation: (payload: SMSTokenPhonePayload) => unknown;
  sendSMSTokenAdminPhoneValidation: (payload: SMSTokenAdminPhonePayload) => unknown;
  sendSMSTokenChangePassword: (payload: SMSTokenPhonePayload) => unknown;
  sendSMSTokenChangeSecurityCode: (payload: object) => unknown;
  validateSMSTokenPhoneValidation: (payload: SMSTokenPhoneCodePayload) => unknown;
  validateSMSTokenAdminPhoneValidation: (payload: SMSTokenPhoneCodePayload) => unknown;
  validateSMSTokenFacebookPhoneValidation: (payload: SMSTokenFacebookPayload) => unknown;
  validateSMSTokenChangePassword: (payload: SMSTokenChangePasswordPayload) => unknown;
  validateSMSTokenChangeSecurityCode: (payload: object) => unknown;
  setSMSToken: (code: string) => unknown;
  getUserProfile: (payload: ProfileInfoPayload) => unknown;
  setLocalUser: (user: LocalUser) => unknown;
  setUser: (user: LocalUser) => unknown;
}

export interface EnterSMSTokenContainerOwnProps {
  scope: string | null;
  /**
   * Used by the resetPassword validation alone, where it travels together with the code.
   */
  newPassword: string | null;
  /** The move after a successful validation, by the scope the route holds at that moment. */
  validationRedirect: () => void;
  goToPhone: () => void;
}

type Props = StoreProps &
  DispatchProps &
  EnterSMSTokenContainerOwnProps &
  LocaleProps & { showAlert: ShowAlert };

/**
 * One shared, frozen object stands in for a missing user. A fresh {} on each run of
 * mapStateToProps would be a new reference, which connect takes for a change, and the form would
 * be drawn again at each store update.
 */
const EMPTY_RECORD = Object.freeze({});

/**
 * One or more ASCII letters or digits, with no limit on length: "4821" and "a1B2c3" pass, "" and
 * "48 21" do not.
 */
const CODE = /^[A-Za-z0-9]+$/;

/** The validation that a submit sends in each scope. */
const VALIDATION_OF: Readonly<Record<string, Request>> = {
  register: 'validateSMSTokenPhoneValidation',
  registerFacebook: 'validateSMSTokenFacebookPhoneValidation',
  validatePhoneAddedFromAdmin: 'validateSMSTokenAdminPhoneValidation',
  validatePhoneAddedFromAdminRetry: 'validateSMSTokenAdminPhoneValidation',
  resetPassword: 'validateSMSTokenChangePassword',
};

/**
 * The own-property check keeps inherited names out: a scope of "constructor" would otherwise find
 * a function on Object.prototype. Null and scopes without a validation, such as
 * "resetPINWithToken", give undefined.
 */
function validationOf(scope: string | null): Request | undefined {
  return scope !== null && Object.prototype.hasOwnProperty.call(VALIDATION_OF, scope)
    ? VALIDATION_OF[scope]
    : undefined;
}

export function EnterSMSTokenContainerView(props: Props) {
  const [SMSToken, setSMSTokenText] = useState('');
  // Starts disabled to match the empty text, which is not a valid code.
  const [disabledSubmitBtn, setDisabledSubmitBtn] = useState(true);
  // The new account of a Facebook validation whose profile is still to come.
  const registered = useRef<LocalUser | null>(null);
  const followUp = useFollowUp();
  // The newest properties, for the answers and alert buttons that come after this drawing.
  const latest = useRef(props);
  // Without a dependency list this runs after each drawing, and as a layout effect it comes before
  // the opening effect below.
  useLayoutEffect(() => {
    latest.current = props;
  });
  const texts = props.strings();
  const phone = props.phone ?? '';

  const reportError = (message: string) => latest.current.showAlert({ message });
  // The move waits for the button. Both the redirect and its scope are looked up at the press, not
  // when the alert is made.
  const reportSuccess = (message: string) =>
    latest.current.showAlert({
      message,
      buttons: [
        { text: latest.current.strings().OK, onPress: () => latest.current.validationRedirect() },
      ],
    });

  // Scope "validatePhoneAddedFromAdmin" lands in the default branch and sends nothing; only its
  // Retry form asks for a code, and only with an access token at hand. The result arrives later
  // through the props, where a failure raises an alert and a success has no branch.
  const sendRequestForSMSToken = () => {
    switch (props.scope) {
      case 'register':
      case 'registerFacebook':
        sent(props.sendSMSTokenPhoneValidation({ phone }));
        break;
      case 'validatePhoneAddedFromAdminRetry':
        if (props.user.accessToken) {
          sent(
            props.sendSMSTokenAdminPhoneValidation({ phone, accessToken: props.user.accessToken }),
          );
        }
        break;
      case 'resetPassword':
        sent(props.sendSMSTokenChangePassword({ phone }));
        break;
      default:
        break;
    }
  };

  useEffect(() => {
    sendRequestForSMSToken();
    // Once, when the screen opens: a screen shown again sends no new code.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onChangeText = (text: string) => {
    setSMSTokenText(text);
    // Tests the text just passed in, since SMSToken still holds the previous value until the next
    // drawing.
    setDisabledSubmitBtn(!CODE.test(text));
  };

  // Asks the new account's profile; the map opens once it is in. Offline it is asked when the
  // connection is back.
  const requestProfile = (record: LocalUser) =>
    followUp(() => {
      // The token is taken from the record and not from the user prop, because this runs before
      // the new user has been put in the store.
      const result = latest.current.getUserProfile({ accessToken: record.accessToken });
      // Anything but a promise means the request did not start. The false tells followUp so, and
      // the request stays due; true marks it as sent.
      if (!(result instanceof Promise)) return false;
      result.then(
        () => {
          // Cleared on success only. After a failure the account stays remembered, and the next
          // submit asks for the profile without registering again.
          registered.current = null;
          latest.current.validationRedirect();
        },
        () => reportError(latest.current.strings().USER_PROFILE_ERROR),
      );
      return true;
    });

  // Remembering the record comes first: from then on a submit in this scope goes to the profile
  // and not to a second registration. The account is then saved whatever becomes of the profile
  // request, so it is kept even when that fails or has to wait for the connection.
  const afterFacebookRegister = (data: unknown) => {
    const record: LocalUser = { ...(data as LocalUser) };
    registered.current = record;
    requestProfile(record);
    sent(latest.current.setLocalUser(record));
    latest.current.setUser(record);
  };

  const onSubmit = () => {
    const { scope } = props;
    // Undefined for a scope without a validation; the loading check is then skipped and the switch
    // below ends in its default branch.
    const validation = validationOf(scope);
    // A code is good once: a second validation running beside the first could only fail, and its
    // alert would cover the first one's success.
    if (disabledSubmitBtn || (validation && props[`${validation}Loading`])) return;
    const code = SMSToken;
    switch (scope) {
      case 'register':
        sent(props.validateSMSTokenPhoneValidation({ phone, code }));
        break;
      case 'registerFacebook':
        // The account is made already; what is missing is its profile.
        if (registered.current) {
          requestProfile(registered.current);
          break;
        }
        sent(
          props.validateSMSTokenFacebookPhoneValidation({
            phone,
            code,
            fbId: props.facebookUser.id ?? '',
            email: props.facebookUser.email,
          }),
        );
        break;
      // Both admin scopes validate alike; they differ only in what happens on opening.
      case 'validatePhoneAddedFromAdmin':
      case 'validatePhoneAddedFromAdminRetry':
        sent(props.validateSMSTokenAdminPhoneValidation({ phone, code }));
        break;
      case 'resetPassword':
        sent(
          props.validateSMSTokenChangePassword({ password: props.newPassword ?? '', token: code }),
        );
        break;
      default:
        break;
    }
  };

  usePropsUpdate(props, (previous, next) => {
    // Outcomes are read only once no watched request is loading. The chain below then acts on the
    // first match alone, so one update gives at most one alert or move.
    if (isAnyLoading(next, WATCHED)) return;
    const t = next.strings();
    const isNewSuccess = (name: Request) => isNewData(previous, next, name);
    const isNewFailure = (name: Request) => isNewError(previous, next, name);
    // The code goes into the store before the move, so the screen that opens can already find it
    // there.
    const storeCodeAndRedirect = () => {
      next.setSMSToken(SMSToken);
      next.validationRedirect();
    };

    if (isNewFailure('sendSMSTokenChangePassword')) reportError(t.SMS_CHANGE_PASS_ERROR);
    else if (isNewFailure('validateSMSTokenChangePassword'))
      reportError(t.SMS_CHANGE_PASS_VALIDATE_ERROR);
    else if (isNewSuccess('validateSMSTokenChangePassword'))
      reportSuccess(t.SMS_CHANGE_PASS_VALIDATE_SUCCESS);
    else if (isNewFailure('sendSMSTokenChangeSecurityCode'))
      reportError(t.SMS_CHANGE_SECURITY_CODE_ERROR);
    else if (isNewFailure('validateSMSTokenChangeSecurityCode'))
      reportError(t.SMS_CHANGE_SECURITY_CODE_VALIDATE_ERROR);
    else if (isNewSuccess('validateSMSTokenChangeSecurityCode'))
      reportSuccess(t.SMS_CHANGE_SECURITY_CODE_SUCCESS);
    else if (isNewFailure('sendSMSTokenPhoneValidation')) reportError(t.SMS_REGISTER_ERROR);
    else if (isNewFailure('validateSMSTokenPhoneValidation'))
      reportError(t.SMS_REGISTER_VALIDATE_ERROR);
    else if (isNewSuccess('validateSMSTokenPhoneValidation')) storeCodeAndRedirect();
    else if (isNewFailure('sendSMSTokenAdminPhoneValidation')) reportError(t.SMS_REGISTER_ERROR);
    else if (isNewFailure('validateSMSTokenAdminPhoneValidation'))
      reportError(t.SMS_REGISTER_VALIDATE_ERROR);
    else if (isNewSuccess('validateSMSTokenAdminPhoneValidation')) storeCodeAndRedirect();
    else if (isNewFailure('validateSMSTokenFacebookPhoneValidation'))
      reportError(t.SMS_REGISTER_VALIDATE_ERROR);
    else if (isNewSuccess('validateSMSTokenFacebookPhoneValidation'))
      afterFacebookRegister(next.validateSMSTokenFacebookPhoneValidationSuccess);
  });

  // The view gets the flag and the callbacks but not the typed text. The resend link only leads to
  // the phone screen; no request is sent from here.
  return (
    <EnterSMSTokenView
      texts={texts}
      disabledSubmitBtn={disabledSubmitBtn}
      onChangeText={onChangeText}
      onSubmit={onSubmit}
      onResend={() => props.goToPhone()}
    />
  );
}

/**
 * Each name given to watch must be the one listed in WATCHED, because it becomes the prefix of the
 * props compared above. The Facebook entry, for one, yields
 * validateSMSTokenFacebookPhoneValidationSuccess, which carries the new account.
 */
const mapStateToProps = (state: RootState): StoreProps => ({
  user: (userSelector(state) as LocalUser | null) ?? EMPTY_RECORD,
  phone: phoneSelector(state) as string | null,
  facebookUser: (setFacebookUserSelector(state) as FacebookUser | null) ?? EMPTY_RECORD,
  ...watch('sendSMSTokenPhoneValidation', sendSMSTokenPhoneValidationSelector, state),
  ...watch('sendSMSTokenAdminPhoneValidation', sendSMSTokenAdminPhoneValidationSelector, state),
  ...watch('sendSMSTokenChangePassword', sendSMSTokenChangePasswordSelector, state),
  ...watch('sendSMSTokenChangeSecurityCode', sendSMSTokenChangeSecurityCodeSelector, state),
  ...watch('validateSMSTokenPhoneValidation', validateSMSTokenPhoneValidationSelector, state),
  ...watch(
    'validateSMSTokenAdminPhoneValidation',
    validateSMSTokenAdminPhoneValidationSelector,
    state,
  ),
  ...watch(
    'validateSMSTokenFacebookPhoneValidation',
    validateSMSTokenFacebookPhoneValidationSelector,
    state,
  ),
  ...watch('validateSMSTokenChangePassword', validateSMSTokenChangePasswordSelector, state),
  ...watch('validateSMSTokenChangeSecurityCode', validateSMSTokenChangeSecurityCodeSelector, state),
});

/**
 * In this object form connect wraps each creator so that calling the prop dispatches it. Calling
 * an imported creator directly would bypass that, so the component goes through its props.
 */
const mapDispatchToProps = {
  sendSMSTokenPhoneValidation,
  sendSMSTokenAdminPhoneValidation,
  sendSMSTokenChangePassword,
  sendSMSTokenChangeSecurityCode,
  validateSMSTokenPhoneValidation,
  validateSMSTokenAdminPhoneValidation,
  validateSMSTokenFacebookPhoneValidation,
  validateSMSTokenChangePassword,
  validateSMSTokenChangeSecurityCode,
  setSMSToken,
  getUserProfile,
  setLocalUser,
  setUser,
};

/**
 * Neither mapping provides strings or showAlert, so they have to reach the view from outside
 * connect, passed through as ordinary props.
 */
export const EnterSMSTokenContainer = enhancedFormContainer(
  connect(mapStateToProps, mapDispatchToProps)(EnterSMSTokenContainerView),
);
