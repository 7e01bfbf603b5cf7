/*
 * Asks for a phone number, sends it to the server to be identified and opens the next screen by
 * the answer. Typing and the terms box drive local state; a submit formats the number, stores it
 * and dispatches the identify request. The answer returns through the store as new props, which
 * the update hook compares with the previous ones. Success leads to the password or SMS token
 * screen, and a readable error to the SMS token screen for registration. The awaiting ref links
 * the two halves: it is set when a request goes out and cleared before the screen moves on.
 */
import {
  enhancedFormContainer,
  isNewOutcome,
  isNoReadableAnswer,
  type ConfigMap,
  type Country,
  type GoBack,
  type LocaleProps,
  type RootState,
  type RouteParams,
  type ShowAlert,
} from '@ardeno/common';
import { phoneUtils } from '@ardeno/common/phoneNumbers';
import { useRef, useState } from 'react';
import { Linking } from 'react-native';
import { connect } from 'react-redux';

import { identify, setPhone } from '../../data/actions';
import type { IdentifyPayload } from '../../data/identify/IdentifyModel';
import { identifySelector, userSelector } from '../../data/selectors';
import type { LocalUser } from '../../data/users';
import { sent, usePropsUpdate } from '@ardeno/common';
import { PhoneView } from './PhoneView';

interface StoreProps {
  user: LocalUser | null;
  identifyIsLoading: boolean;
  identifySuccess: unknown;
  identifyError: unknown;
  identifyTS: unknown;
}

interface DispatchProps {
  setPhone: (phone: string) => unknown;
  identify: (payload: IdentifyPayload) => unknown;
}

export interface PhoneContainerOwnProps {
  scope?: string;
  selectedCountry: Country;
  showCountryPicker: () => void;
  goToPassword: (params?: RouteParams) => void;
  goToSMSToken: (params?: RouteParams) => void;
  goBack: GoBack;
}

type Props = StoreProps &
  DispatchProps &
  PhoneContainerOwnProps &
  LocaleProps & { config: ConfigMap; showAlert: ShowAlert };

/**
 * The country decides how national digits are read, so the same text can be valid for one country
 * and not for another.
 */
function isValid(text: string, country: Country): boolean {
  return text !== '' && phoneUtils.isValidNumber(text, country.iso2);
}

/** Where a number the server does not know leads, by the screen's scope. */
function registrationScope(scope: string | undefined): string {
  // With no scope an unknown number leads to 'register'; 'registerFacebook' passes through
  // unchanged, and 'validatePhoneAddedFromAdmin' turns into its retry scope.
  if (scope === 'registerFacebook') return 'registerFacebook';
  if (scope === 'validatePhoneAddedFromAdmin') return 'validatePhoneAddedFromAdminRetry';
  return 'register';
}

export function PhoneContainerView(props: Props) {
  const [phoneNumber, setPhoneNumber] = useState('');
  const [acceptTerms, setAcceptTerms] = useState(false);
  const [disabledSubmitBtn, setDisabledSubmitBtn] = useState(true);
  const [infoText, setInfoText] = useState('');
  // Kept apart from identifyIsLoading, so a request started elsewhere does not spin this button.
  const [progress, setProgress] = useState(false);
  // Set from the submit to the outcome: a second press in the same moment sends nothing, and
  // only the screen that asked moves on the answer.
  const awaiting = useRef(false);
  const texts = props.strings();

  const onChangeText = (text: string) => {
    const valid = isValid(text, props.selectedCountry);
    setDisabledSubmitBtn(!(valid && acceptTerms));
    setPhoneNumber(text);
    // An empty field shows no hint, though it still counts as invalid and keeps the button
    // disabled.
    setInfoText(valid || text === '' ? '' : texts.PHONE_NUMBER_IVALID);
  };

  const onToggleTerms = () => {
    // Held in a local because acceptTerms keeps its old value until the next render, and the
    // button state below needs the new one.
    const accepted = !acceptTerms;
    setAcceptTerms(accepted);
    setDisabledSubmitBtn(!(isValid(phoneNumber, props.selectedCountry) && accepted));
  };

  const openTerms = () => {
    const documents = props.config.app?.TERMS_AND_CONDITIONS as Record<string, string> | undefined;
    const url = documents?.[texts.currentLocale];
    // Without a document for the current locale the press does nothing, and a failure to open the
    // link is swallowed.
    if (url) Linking.openURL(url).catch(() => undefined);
  };

  const submit = () => {
    // The text field submits through this function too, so a disabled button alone would not stop
    // an unfinished form.
    if (props.identifyIsLoading || awaiting.current || !acceptTerms || disabledSubmitBtn) return;
    setProgress(true);
    const phone = phoneUtils.formatNumber(phoneNumber, props.selectedCountry.iso2);
    props.setPhone(phone);
    if (sent(props.identify({ phone }))) {
      awaiting.current = true;
    } else {
      // Offline: nothing went out and no answer will come, so the button must not spin on.
      setProgress(false);
    }
  };

  usePropsUpdate(props, (previous, next) => {
    // While the request is loading, awaiting stays set, so the outcome is still picked up by a
    // later update.
    if (next.identifyIsLoading || !awaiting.current) return;
    // Success and error share one timestamp. Success is tested first and returns, so one update
    // cannot navigate twice.
    if (
      isNewOutcome(
        previous.identifySuccess,
        previous.identifyTS,
        next.identifySuccess,
        next.identifyTS,
      )
    ) {
      awaiting.current = false;
      setProgress(false);
      if (next.user?.accessToken) {
        next.goToSMSToken({ scope: 'validatePhoneAddedFromAdminRetry' });
      } else {
        // The scope key is left out when there is none, so the password route gets an empty object
        // and not an undefined scope.
        next.goToPassword(next.scope === undefined ? {} : { scope: next.scope });
      }
      return;
    }
    if (
      isNewOutcome(previous.identifyError, previous.identifyTS, next.identifyError, next.identifyTS)
    ) {
      awaiting.current = false;
      setProgress(false);
      // A request that got no readable answer says nothing about the number: starting a
      // registration for a customer who may already have an account would be wrong.
      if (isNoReadableAnswer(next.identifyError)) {
        next.showAlert({ message: next.strings().NO_INTERNET_MSG });
        return;
      }
      next.goToSMSToken({ scope: registrationScope(next.scope) });
    }
  });

  return (
    <PhoneView
      texts={texts}
      selectedCountry={props.selectedCountry}
      infoText={infoText}
      acceptTerms={acceptTerms}
      disabledSubmitBtn={disabledSubmitBtn}
      progress={progress}
      onBack={() => props.goBack()}
      showCountryPicker={props.showCountryPicker}
      onChangeText={onChangeText}
      onToggleTerms={onToggleTerms}
      onOpenTerms={openTerms}
      onSubmit={submit}
    />
  );
}

/**
 * Spreads the identify slot over separate props, which lets the update hook compare value and
 * timestamp before and after.
 */
const mapStateToProps = (state: RootState): StoreProps => ({
  user: userSelector(state) as LocalUser | null,
  identifyIsLoading: identifySelector.isLoading(state),
  identifySuccess: identifySelector.data(state),
  identifyError: identifySelector.error(state),
  identifyTS: identifySelector.timestamp(state),
});

const mapDispatchToProps = { setPhone, identify };

export const PhoneContainer = enhancedFormContainer(
  connect(mapStateToProps, mapDispatchToProps)(PhoneContainerView),
);
