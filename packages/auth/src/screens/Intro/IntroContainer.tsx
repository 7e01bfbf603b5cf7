/*
 * Runs the Facebook sign-in behind the intro and decides which screen follows. A press takes the
 * customer through Facebook's log-in and graph request and sends the identify request; from there
 * each answer comes back through the store, and the props update handler starts the next step:
 * identify, login, profile, then the map or the phone validation. Two refs carry what the store
 * does not tell: whether a sign-in is running and whether the next profile belongs to it. Each way
 * out that leaves the intro in place must end the waiting, or the Facebook button stays dead.
 */
import {
  enhancedContainer,
  isNewOutcome,
  withLocale,
  withStyles,
  type LocaleProps,
  type RootState,
  type RouteParams,
  type ShowAlert,
  type TextKey,
  type TextSet,
} from '@ardeno/common';
import { useRef, useState } from 'react';
import { connect } from 'react-redux';

import {
  facebookIdentify,
  facebookLogin,
  getUserProfile,
  setFacebookUser,
  setLocalUser,
  setPhone,
  setUser,
} from '../../data/actions';
import type { FacebookIdentifyPayload } from '../../data/identify/IdentifyModel';
import type { FacebookLoginPayload } from '../../data/login/LoginModel';
import {
  facebookIdentifySelector,
  facebookLoginSelector,
  userProfileSelector,
} from '../../data/selectors';
import type { ProfileInfoPayload } from '../../data/userProfile/UserProfileGateway';
import type { UserProfileModel } from '../../data/userProfile/UserProfileModel';
import type { FacebookUser, LocalUser } from '../../data/users';
import {
  FACEBOOK_GRAPH_ME,
  FACEBOOK_PERMISSIONS,
  facebookSignIn,
  isGraphUser,
} from '../../platform/facebook';
import { useFollowUp } from '../followUp';
import { sent, usePropsUpdate } from '@ardeno/common';
import type { SlideEntry } from './IntroSlider';
import { IntroView } from './IntroView';

/**
 * Loading, data, error and timestamp of the three requests. Value and timestamp are compared
 * together between two updates to tell a new outcome from one already in the store when the intro
 * was drawn.
 */
interface StoreProps {
  facebookIdentifyLoading: boolean;
  facebookIdentifySuccess: { fbId?: unknown } | null;
  facebookIdentifyError: unknown;
  facebookIdentifyTS: unknown;
  facebookLoginLoading: boolean;
  facebookLoginSuccess: LocalUser | null;
  facebookLoginError: unknown;
  facebookLoginTS: unknown;
  userProfileLoading: boolean;
  userProfileSuccess: UserProfileModel | null;
  userProfileError: unknown;
  userProfileTS: unknown;
}

/**
 * The results matter although they are typed unknown: sent() reads them to learn whether a request
 * really went out.
 */
interface DispatchProps {
  setFacebookUser: (user: FacebookUser) => unknown;
  facebookIdentify: (payload: FacebookIdentifyPayload) => unknown;
  facebookLogin: (payload: FacebookLoginPayload) => unknown;
  getUserProfile: (payload: ProfileInfoPayload) => unknown;
  setLocalUser: (user: LocalUser) => unknown;
  setUser: (user: LocalUser) => unknown;
  setPhone: (phone: string) => unknown;
}

export interface IntroContainerOwnProps {
  goToPhone: (params?: RouteParams) => void;
  goToValidateNewPhone: () => void;
  goToMap: () => void;
}

type Props = StoreProps &
  DispatchProps &
  IntroContainerOwnProps &
  LocaleProps & {
    showAlert: ShowAlert;
  };

/** The carousel's slides, in the language current when the screen is created. */
export function slidesFrom(texts: TextSet): SlideEntry[] {
  return [
    { title: texts.FIND_CAR_TITLE, text: texts.FIND_CAR_TEXT },
    { title: texts.DRIVE_TITLE, text: texts.DRIVE_TEXT },
    { title: texts.PARK_TITLE, text: texts.PARK_TEXT },
    { title: null, text: texts.RIDE },
  ];
}

/**
 * Server values are checked at run time; an empty string counts as missing.
 */
function hasText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

export function IntroContainerView(props: Props) {
  const [contentText] = useState(() => slidesFrom(props.strings()));
  const [waitingForFacebook, setWaiting] = useState(false);
  // Mirrors the state for presses that come before the next drawing.
  const waiting = useRef(false);
  // A Facebook login stored its record: the next profile decides where to go.
  const profileUpdated = useRef(false);
  const followUp = useFollowUp();

  // State and ref must change together: the state draws the loading view, the ref blocks presses.
  // Setting just one would leave a usable-looking button that ignores presses, or the reverse.
  const setWaitingForFacebook = (value: boolean) => {
    waiting.current = value;
    setWaiting(value);
  };

  const fail = (key: TextKey) => {
    setWaitingForFacebook(false);
    props.showAlert({ message: props.strings()[key] });
  };

  // Covers the part that is awaited, up to the identify request; the rest follows in the props
  // update handler. Waiting is set before the first await, so another press meanwhile returns at
  // once.
  const loginWithFacebook = async () => {
    if (waiting.current || props.userProfileLoading) return;
    setWaitingForFacebook(true);
    let cancelled: boolean;
    try {
      cancelled = (await facebookSignIn.logIn(FACEBOOK_PERMISSIONS)).isCancelled === true;
    } catch {
      fail('FACEBOOK_LOGIN_FAILED');
      return;
    }
    if (cancelled) {
      fail('FACEBOOK_LOGIN_CANCELED');
      return;
    }
    // The token only has to be there before the graph is asked; its value is the layer's.
    await facebookSignIn.currentAccessToken().catch(() => null);
    let user: unknown;
    try {
      user = await facebookSignIn.graphRequest(FACEBOOK_GRAPH_ME);
    } catch {
      // A failed request takes the same path as an answer without an id: the check below refuses
      // both with one alert.
      user = null;
    }
    if (!isGraphUser(user)) {
      fail('FACEBOOK_LOGIN_USER');
      return;
    }
    // Stored before the identify request, so that the user is already there for a registration if
    // the account turns out to be unknown.
    props.setFacebookUser(user);
    // Offline nothing goes out and no answer will come: the button must work again.
    if (!sent(props.facebookIdentify({ fbId: user.id }))) setWaitingForFacebook(false);
  };

  // Handles one outcome per update, and none while any of the three requests is loading. The
  // profile is looked at first, and each handled branch returns, so one answer cannot start two
  // moves.
  usePropsUpdate(props, (previous, next) => {
    if (next.facebookIdentifyLoading || next.facebookLoginLoading || next.userProfileLoading)
      return;
    // Builds the prop names from its arguments: isNew('Error', 'facebookLogin') compares
    // facebookLoginError and facebookLoginTS of both updates.
    const isNew = (
      key: 'Success' | 'Error',
      request: 'facebookIdentify' | 'facebookLogin' | 'userProfile',
    ) =>
      isNewOutcome(
        previous[`${request}${key}`],
        previous[`${request}TS`],
        next[`${request}${key}`],
        next[`${request}TS`],
      );

    const profile = next.userProfileSuccess;
    if (profileUpdated.current && profile && isNew('Success', 'userProfile')) {
      // This login's profile is handled; later profiles belong to the screens opened from here.
      profileUpdated.current = false;
      if (profile.hasPendingPhone) {
        // Without a usable number the validation opens all the same, and the stored phone is left
        // as it was.
        const pending = profile.getPendingPhone();
        if (pending && hasText(pending.phone)) next.setPhone(pending.phone);
        // The intro stays beneath the validation: coming back must find it usable.
        setWaitingForFacebook(false);
        next.goToValidateNewPhone();
      } else {
        // Waiting is not ended here, as the map replaces the whole stack, the intro included.
        next.goToMap();
      }
      return;
    }
    if (profileUpdated.current && isNew('Error', 'userProfile')) {
      // Without this the loading view would stay on the first screen of the stack for good.
      profileUpdated.current = false;
      fail('USER_PROFILE_ERROR');
      return;
    }
    if (isNew('Error', 'facebookIdentify')) {
      // An unknown account is a new customer, so the road leads to registration without an alert.
      if (next.facebookIdentifyError === 'NOT_FOUND') {
        setWaitingForFacebook(false);
        next.goToPhone({ scope: 'registerFacebook' });
      } else {
        fail('FACEBOOK_LOGIN_USER');
      }
      return;
    }
    if (isNew('Success', 'facebookIdentify')) {
      // The login needs the key the server answered, which may differ from the graph id sent to
      // it.
      const fbId = next.facebookIdentifySuccess?.fbId;
      if (!hasText(fbId)) {
        fail('FACEBOOK_LOGIN_ERROR');
      } else if (!sent(next.facebookLogin({ fbId }))) {
        setWaitingForFacebook(false);
      }
      return;
    }
    if (isNew('Success', 'facebookLogin')) {
      const user = next.facebookLoginSuccess;
      if (!user || !hasText(user.accessToken)) {
        fail('FACEBOOK_LOGIN_ERROR');
        return;
      }
      // Offline the profile goes out when the connection is back; the intro is usable meanwhile.
      if (!followUp(() => sent(next.getUserProfile({ accessToken: user.accessToken })))) {
        setWaitingForFacebook(false);
      }
      sent(next.setLocalUser(user));
      next.setUser(user);
      // Set even when the profile could not go out yet, so the one fetched once the connection is
      // back still leads on.
      profileUpdated.current = true;
      return;
    }
    if (isNew('Error', 'facebookLogin')) {
      fail('FACEBOOK_LOGIN_ERROR');
    }
  });

  return (
    <IntroView
      texts={props.strings()}
      contentText={contentText}
      waitingForFacebook={waitingForFacebook}
      onPhone={() => props.goToPhone()}
      onFacebook={() => {
        // Nothing waits for this promise; rejections of the Facebook calls are caught inside.
        loginWithFacebook();
      }}
    />
  );
}

const mapStateToProps = (state: RootState): StoreProps => ({
  facebookIdentifyLoading: facebookIdentifySelector.isLoading(state),
  facebookIdentifySuccess: facebookIdentifySelector.data(
    state,
  ) as StoreProps['facebookIdentifySuccess'],
  facebookIdentifyError: facebookIdentifySelector.error(state),
  facebookIdentifyTS: facebookIdentifySelector.timestamp(state),
  facebookLoginLoading: facebookLoginSelector.isLoading(state),
  facebookLoginSuccess: facebookLoginSelector.data(state) as LocalUser | null,
  facebookLoginError: facebookLoginSelector.error(state),
  facebookLoginTS: facebookLoginSelector.timestamp(state),
  userProfileLoading: userProfileSelector.isLoading(state),
  userProfileSuccess: userProfileSelector.data(state) as UserProfileModel | null,
  userProfileError: userProfileSelector.error(state),
  userProfileTS: userProfileSelector.timestamp(state),
});

/**
 * In this object form connect wraps each action in dispatch and returns its result, which sent()
 * relies on.
 */
const mapDispatchToProps = {
  setFacebookUser,
  facebookIdentify,
  facebookLogin,
  getUserProfile,
  setLocalUser,
  setUser,
  setPhone,
};

export const IntroContainer = withStyles(
  withLocale(enhancedContainer(connect(mapStateToProps, mapDispatchToProps)(IntroContainerView))),
);
