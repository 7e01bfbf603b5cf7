/*
 * Connects the security code form to the store and lets `scope` decide what a submit does:
 * 'startTrip' verifies the code, 'onboarding' adds it, and any other value hands it to the
 * password screen without a request. Answers come back as store props, which the usePropsUpdate
 * callback compares with the previous ones to show an alert or, after a verified code, to move the
 * pre-ride wizard on. The stored booking is requested on mount because that last step compares it
 * with the profile's current booking.
 */
import {
  WizardModel,
  enhancedFormContainer,
  isAnyLoading,
  isNewData,
  isNewError,
  sent,
  usePropsUpdate,
  watch,
  withStyles,
  type AppNavigation,
  type ConfigMap,
  type GoBack,
  type GoToScreen,
  type LocaleProps,
  type RootState,
  type RouteParams,
  type ShowAlert,
  type Watched,
  type WizardSnapshot,
} from '@ardeno/common';
import {
  userProfileSelector,
  userSelector,
  type LocalUser,
  type UserProfileModel,
} from '@ardeno/auth/data';
import {
  getLocalBooking,
  getLocalBookingSelector,
  setShouldStartTrip,
  setWizard,
  type LocalBooking,
} from '@ardeno/map/data';
import { StackActions } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { connect } from 'react-redux';

import { addSecurityCode, verifySecurityCode } from '../../data/actions';
import type { SecurityCodePayload } from '../../data/securityCode/SecurityCodeModel';
import { securityCodeAddSelector, securityCodeVerifySelector } from '../../data/selectors';
import { SecurityCodeView } from './SecurityCodeView';

/**
 * These names give StoreProps its status props and tell isAnyLoading what to check, so they have
 * to match the names passed to `watch` in mapStateToProps.
 */
const WATCHED = ['securityCodeVerify', 'securityCodeAdd'] as const;

const CODE_LENGTH = 4;

/**
 * One shared object, so the `localUser` prop keeps the same reference while no user is stored.
 */
const EMPTY_RECORD = Object.freeze({});

type StoreProps = {
  localUser: LocalUser;
  userProfileSuccess: UserProfileModel | null;
  getLocalBookingSuccess: LocalBooking;
} & Watched<(typeof WATCHED)[number]>;

interface DispatchProps {
  verifySecurityCode: (payload: SecurityCodePayload) => unknown;
  addSecurityCode: (payload: SecurityCodePayload) => unknown;
  setWizard: (wizard: WizardSnapshot) => unknown;
  setShouldStartTrip: (flag: boolean) => unknown;
  getLocalBooking: () => unknown;
}

export interface SecurityCodeContainerOwnProps {
  /**
   * Null takes the same path as an unknown scope: the code goes to the password screen.
   */
  scope: string | null;
  goBack: GoBack;
  /** Hands a new code on to the password screen, which confirms and sends it. */
  goToPasswordScreen: (securityCode: string) => void;
  goToMap: (params?: RouteParams) => void;
  goToScreen: GoToScreen;
  navigation: AppNavigation;
}

type Props = StoreProps &
  DispatchProps &
  SecurityCodeContainerOwnProps &
  LocaleProps & { config: ConfigMap; showAlert: ShowAlert };

/** The stored booking the trip was started from; an empty or unread one matches nothing. */
function isStartedBooking(profile: UserProfileModel | null, stored: LocalBooking): boolean {
  // A null profile, or one without getCurrentBooking, gives undefined here, which the return below
  // rejects.
  const current = profile?.getCurrentBooking?.();
  const id = stored.id;
  // The check on `id` is needed: a current booking without an id would otherwise equal an empty
  // stored one, since undefined === undefined.
  return current !== null && current !== undefined && id !== undefined && current.id === id;
}

export function SecurityCodeContainerView(props: Props) {
  const [securityCode, setSecurityCode] = useState('');
  const [disabledSubmitBtn, setDisabledSubmitBtn] = useState(true);
  // Set when a request goes out, before the store's running status reaches this drawing, so a
  // second press in the same moment sends nothing either.
  const requestSent = useRef(false);
  const texts = props.strings();
  const { scope } = props;

  useEffect(() => {
    sent(props.getLocalBooking());
    // The stored booking is read once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Only the exact length enables the button: '123' keeps it disabled, '1234' enables it and
  // '12345' disables it again.
  const onChangeText = (text: string) => {
    setSecurityCode(text);
    setDisabledSubmitBtn(text.length !== CODE_LENGTH);
  };

  const send = (request: (payload: SecurityCodePayload) => unknown, running: boolean) => {
    // A second code beside the first could only be refused, and its refusal would cover the
    // first one's answer.
    if (running || requestSent.current) return;
    const payload = { accessToken: props.localUser.accessToken ?? '', pin: securityCode };
    // The lock takes what `sent` returns, so a falsy result leaves the next press free to try
    // again.
    requestSent.current = sent(request(payload));
  };

  const onSubmit = () => {
    // Repeats the button's rule, so a code of another length goes nowhere whatever calls this
    // handler.
    if (securityCode.length !== CODE_LENGTH) return;
    if (scope === 'startTrip') {
      send(props.verifySecurityCode, props.securityCodeVerifyLoading);
    } else if (scope === 'onboarding') {
      send(props.addSecurityCode, props.securityCodeAddLoading);
    } else {
      props.goToPasswordScreen(securityCode);
    }
  };

  // Works on `next`, the props that carried the answer, so the profile, config and booking belong
  // to that same update.
  const onSecurityCodeOk = (next: Props) => {
    const profile = next.userProfileSuccess;
    const wizard = new WizardModel(next.config.preRideWizard, 'startTrip');
    const nextScreen = wizard.getNextScreen(profile);
    wizard.addToPayload({ pinOK: true });
    // toObject has to follow addToPayload, or the stored wizard would lack `pinOK`; storing it
    // before navigating puts it in place for the screen that opens.
    next.setWizard(wizard.toObject());
    if (nextScreen === null || isStartedBooking(profile, next.getLocalBookingSuccess)) {
      // The vehicle card starts the trip when the map shows again.
      next.setShouldStartTrip(true);
      next.goToMap({ scope: 'startTrip' });
    } else {
      // Replaced, so going back from the first step does not come back here.
      next.navigation.dispatch(StackActions.replace(nextScreen, { scope: 'startTrip' }));
    }
  };

  usePropsUpdate(props, (previous, next) => {
    if (isAnyLoading(next, WATCHED)) return;
    // Reached once neither request is running, after a refusal as well as a success, so a refused
    // code can be corrected and sent again.
    requestSent.current = false;
    const t = next.strings();
    if (isNewData(previous, next, 'securityCodeVerify')) {
      onSecurityCodeOk(next);
    } else if (isNewError(previous, next, 'securityCodeVerify')) {
      next.showAlert({ message: t.WRONG_SECURITY_CODE });
    } else if (isNewData(previous, next, 'securityCodeAdd')) {
      next.showAlert({
        message: t.SECURITY_CODE_CHANGED,
        buttons: [{ text: t.OK, onPress: () => next.goToMap() }],
      });
    } else if (isNewError(previous, next, 'securityCodeAdd')) {
      // The user stays on the form here, while a successful add leaves for the map when OK is
      // pressed.
      next.showAlert({ message: t.SECURITY_CODE_CHANGED_ERROR });
    }
  });

  return (
    <SecurityCodeView
      texts={texts}
      closeInsteadOfBack={scope === 'onboarding'}
      showExplanation={scope !== 'startTrip'}
      disabledSubmitBtn={disabledSubmitBtn}
      onBack={scope === 'onboarding' ? () => props.goToMap() : () => props.goBack()}
      onChangeText={onChangeText}
      onSubmit={onSubmit}
    />
  );
}

const mapStateToProps = (state: RootState): StoreProps => ({
  localUser: (userSelector(state) as LocalUser | null) ?? EMPTY_RECORD,
  userProfileSuccess: userProfileSelector.data(state) as UserProfileModel | null,
  getLocalBookingSuccess: (getLocalBookingSelector.data(state) as LocalBooking | null) ?? {},
  ...watch('securityCodeVerify', securityCodeVerifySelector, state),
  ...watch('securityCodeAdd', securityCodeAddSelector, state),
});

/**
 * Given as an object, so connect binds each creator to dispatch and the props return the dispatch
 * result that `sent` receives.
 */
const mapDispatchToProps = {
  verifySecurityCode,
  addSecurityCode,
  setWizard,
  setShouldStartTrip,
  getLocalBooking,
};

export const SecurityCodeContainer = enhancedFormContainer(
  withStyles(connect(mapStateToProps, mapDispatchToProps)(SecurityCodeContainerView)),
);
