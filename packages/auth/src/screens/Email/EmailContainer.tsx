/*
 * Runs the e-mail form, whose submit does one of four things: start a sign-in with a password,
 * send a validation e-mail again, add an address, or only reload the profile. Adds and reloads
 * answer through the store, so `usePropsUpdate` compares old and new props to catch each result; a
 * resend answers through callbacks in its payload. In the onboarding the two store requests are
 * chained: the add succeeds, the profile is reloaded, and its step decides the next screen.
 */
import {
  emailUtils,
  enhancedFormContainer,
  getScreenFromStep,
  withStyles,
  type ConfigMap,
  type GoBack,
  type GoToScreen,
  type LocaleProps,
  type RootState,
  type ShowAlert,
  isNewData,
  isNewError,
  watch,
  type Watched,
} from '@ardeno/common';
import {
  addEmail,
  addEmailSelector,
  validateEmail,
  type EmailPayload,
  type ValidateEmailPayload,
} from '@ardeno/profile/data';
import { useRef, useState } from 'react';
import { Linking } from 'react-native';
import { connect } from 'react-redux';

import { getUserProfile, setEmail } from '../../data/actions';
import { userProfileSelector, userSelector } from '../../data/selectors';
import type { ProfileInfoPayload } from '../../data/userProfile/UserProfileGateway';
import type { UserProfileModel } from '../../data/userProfile/UserProfileModel';
import type { LocalUser } from '../../data/users';
import { sent, usePropsUpdate } from '@ardeno/common';
import { EmailView } from './EmailView';

type StoreProps = { user: LocalUser } & Watched<'userProfile' | 'addEmail'>;

interface DispatchProps {
  setEmail: (email: string) => unknown;
  getUserProfile: (payload: ProfileInfoPayload) => unknown;
  addEmail: (payload: EmailPayload) => unknown;
  validateEmail: (payload: ValidateEmailPayload) => unknown;
}

export interface EmailContainerOwnProps {
  /**
   * An open string: `login`, `profile` and `onboarding` have their own behaviour, and any other
   * value acts as a sign-in start without the terms box.
   */
  scope: string | null;
  /** An address of the account whose validation e-mail is to be sent again. */
  userEmail: string | null;
  goToPassword: () => void;
  goToScreen: GoToScreen;
  goBack: GoBack;
}

type Props = StoreProps &
  DispatchProps &
  EmailContainerOwnProps &
  LocaleProps & { config: ConfigMap; showAlert: ShowAlert; isFocused: boolean };

/**
 * One shared object for a state without a user; a new `{}` each time would look like a changed
 * prop to `connect` and cause a redraw.
 */
const EMPTY_RECORD = Object.freeze({});

const isValid = (text: string) => emailUtils.validateEmail(text);

export function EmailContainerView(props: Props) {
  const [email, setEmailText] = useState(props.userEmail ?? '');
  // A given address enables the button without being checked; `isValid` comes in with the first
  // edit.
  const [disabledSubmitBtn, setDisabledSubmitBtn] = useState(!props.userEmail);
  const [acceptTerms, setAcceptTerms] = useState(false);
  const [acceptNewsletter, setAcceptNewsletter] = useState(false);
  const [progress, setProgress] = useState(false);
  // A ref, because `onSubmit` and the update handler must see the change at once, before any
  // redraw.
  const waitingForProfile = useRef(false);
  // The address this screen added in the onboarding: once it is on the account, a new press
  // only reloads the profile instead of adding it a second time.
  const addedEmail = useRef<string | null>(null);
  const sentEmail = useRef<string | null>(null);
  const texts = props.strings();
  const { scope } = props;
  const isAccountScope = scope === 'profile' || scope === 'onboarding';
  // Only the sign-in start shows the terms box; a ticked box that is never drawn cannot be asked.
  const needsTerms = scope === 'login';

  const onChangeText = (text: string) => {
    setDisabledSubmitBtn(needsTerms ? !(isValid(text) && acceptTerms) : !isValid(text));
    setEmailText(text);
  };

  const onToggleTerms = () => {
    // Kept in a local variable, since `acceptTerms` still holds the old value until the next
    // drawing.
    const accepted = !acceptTerms;
    setAcceptTerms(accepted);
    setDisabledSubmitBtn(!(isValid(email) && accepted));
  };

  const openTerms = () => {
    const documents = props.config.app?.TERMS_AND_CONDITIONS as Record<string, string> | undefined;
    const url = documents?.[texts.currentLocale];
    if (url) Linking.openURL(url).catch(() => undefined);
  };

  // Takes the props as an argument because the update handler calls it with the newest ones. The
  // flag goes up before the dispatch, so the handler already treats the result as awaited. If
  // nothing was sent, flag and ring are both undone; a flag left up would make `onSubmit` ignore
  // further presses.
  const reloadProfile = (current: Props) => {
    waitingForProfile.current = true;
    if (!sent(current.getUserProfile({ accessToken: current.user.accessToken }))) {
      waitingForProfile.current = false;
      setProgress(false);
    }
  };

  const payload = (): EmailPayload => ({
    email,
    acceptNewsletter,
    accessToken: props.user.accessToken ?? '',
  });

  // The callbacks are this request's way back to the screen; `usePropsUpdate` has no branch for
  // it.
  const resendValidation = () => {
    const result = props.validateEmail({
      ...payload(),
      onSuccessCallback: () => {
        setProgress(false);
        props.showAlert({
          message: props.strings().EMAIL_RESEND_SUCCESS,
          buttons: [{ text: props.strings().OK, onPress: () => props.goBack() }],
        });
      },
      onErrorCallback: () => {
        setProgress(false);
        props.showAlert({ message: props.strings().RESEND_EMAIL_ERROR });
      },
    });
    if (!sent(result)) setProgress(false);
  };

  const onSubmit = () => {
    // One address request at a time: a second add of the same address could only be refused,
    // and its alert would cover the first one's success.
    if (disabledSubmitBtn || props.addEmailLoading || waitingForProfile.current) return;
    setProgress(true);
    // The ring is left on in this branch and stops when the screen regains focus.
    if (!isAccountScope) {
      props.setEmail(email);
      props.goToPassword();
    } else if (props.userEmail) {
      resendValidation();
    } else if (scope === 'onboarding' && addedEmail.current === email) {
      reloadProfile(props);
    } else {
      // Noted before sending, because the field can be edited while the request runs; success then
      // counts for the address that was sent.
      sentEmail.current = email;
      if (!sent(props.addEmail(payload()))) setProgress(false);
    }
  };

  // For example, `pin` opens `SecurityCode` with the onboarding scope, while `completed` skips the
  // lookup and opens `Map`.
  const leadOn = (next: Props, profile: UserProfileModel | null) => {
    const step = profile?.onboardingStep;
    const route = step === 'completed' ? null : getScreenFromStep(step);
    // A step the onboarding flow does not know leads to the map as a finished one does.
    if (route) next.goToScreen(route, { scope: 'onboarding' });
    else next.goToScreen('Map');
  };

  usePropsUpdate(props, (previous, next) => {
    if (next.addEmailLoading || next.userProfileLoading) return;
    const t = next.strings();
    if (!previous.isFocused && next.isFocused) setProgress(false);

    // While the profile is awaited, changes to the add record are not looked at: this branch
    // returns whatever happens.
    if (waitingForProfile.current) {
      if (isNewData(previous, next, 'userProfile')) {
        setProgress(false);
        waitingForProfile.current = false;
        const profile = next.userProfileSuccess as UserProfileModel | null;
        next.showAlert({
          message: t.EMAIL_ADD_SUCCESS,
          buttons: [{ text: t.OK, onPress: () => leadOn(next, profile) }],
        });
      } else if (isNewError(previous, next, 'userProfile')) {
        setProgress(false);
        waitingForProfile.current = false;
        // The address is on the account: only the profile is missing.
        next.showAlert({ message: t.USER_PROFILE_ERROR });
      }
      return;
    }

    // A result counts only when it appears between two sets of props, so a record already in the
    // store at mount is passed over.
    if (isNewData(previous, next, 'addEmail')) {
      // In the onboarding the ring stays on, as the reload follows and success is told only after
      // it.
      if (next.scope === 'onboarding') {
        addedEmail.current = sentEmail.current;
        reloadProfile(next);
      } else {
        setProgress(false);
        next.showAlert({
          message: t.EMAIL_ADD_SUCCESS,
          buttons: [{ text: t.OK, onPress: () => next.goBack() }],
        });
      }
    } else if (isNewError(previous, next, 'addEmail')) {
      setProgress(false);
      next.showAlert({ message: t.EMAIL_ADD_ERROR });
    }
  });

  return (
    <EmailView
      texts={texts}
      scope={scope}
      userEmail={props.userEmail}
      acceptTerms={acceptTerms}
      acceptNewsletter={acceptNewsletter}
      disabledSubmitBtn={disabledSubmitBtn}
      progress={progress}
      onBack={() => props.goBack()}
      onClose={() => props.goToScreen('Map')}
      onChangeText={onChangeText}
      onToggleTerms={onToggleTerms}
      onOpenTerms={openTerms}
      onToggleNewsletter={() => setAcceptNewsletter((accepted) => !accepted)}
      onSubmit={onSubmit}
    />
  );
}

/**
 * `watch` spreads fields named after the given key, such as `addEmailLoading` and
 * `userProfileSuccess`; `isNewData` and `isNewError` are called with the same keys, so the names
 * must agree.
 */
const mapStateToProps = (state: RootState): StoreProps => ({
  user: (userSelector(state) as LocalUser | null) ?? EMPTY_RECORD,
  ...watch('userProfile', userProfileSelector, state),
  ...watch('addEmail', addEmailSelector, state),
});

const mapDispatchToProps = { setEmail, getUserProfile, addEmail, validateEmail };

export const EmailContainer = enhancedFormContainer(
  withStyles(connect(mapStateToProps, mapDispatchToProps)(EmailContainerView)),
);
