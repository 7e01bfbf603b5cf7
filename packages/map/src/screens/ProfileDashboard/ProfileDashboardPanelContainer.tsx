/*
 * Drives the sliding profile panel: it starts the open and close animations, runs the avatar
 * upload and hands the resulting state to ProfileDashboardPanelView for drawing. Property changes
 * arrive in usePropsUpdate, which turns them into animations and local state. Code that runs after
 * an await, an animation or a swipe reads the properties through the `latest` ref, because its own
 * closure may be out of date. An upload passes through two store records in order, addAvatar and
 * then a refetched userProfile, with one spinner across both. The profile menu and the sign-out
 * come from profilePanelParts and are absent until the app sets them.
 */
import {
  callAddress,
  enhancedContainer,
  headerUserOf,
  imagePicker,
  pickAndSendAvatar,
  isNewData,
  isNewError,
  isRecord,
  openUrl,
  sent,
  usePropsUpdate,
  watch,
  withLocale,
  type AppDispatch,
  type ConfigMap,
  type GoToScreen,
  type Language,
  type LocaleProps,
  type ResetStack,
  type RootState,
  type ShowAlert,
  type StylesProps,
  type Watched,
} from '@ardeno/common';
import {
  addAvatar,
  addAvatarSelector,
  getUserProfile,
  userProfileSelector,
  userSelector,
  type AddAvatarPayload,
  type LocalUser,
  type ProfileInfoPayload,
  type UserInfo,
  type UserProfileModel,
} from '@ardeno/auth/data';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';
import { connect } from 'react-redux';

import { ProfileDashboard } from '../../components/ProfileDashboard';
import { notificationsBellSelector } from '../../data';
import {
  closeAnimation,
  closedValues,
  openAnimation,
  panelGeometry,
  PanelSwipe,
} from './panelMotion';
import { ProfileDashboardPanelView } from './ProfileDashboardPanelView';
import { profilePanelParts, type SignOutRequest } from './profilePanelParts';

/**
 * One shared object keeps the `user` reference stable while the selector gives null; a new literal
 * per call would look like a change to connect and redraw the panel.
 */
const EMPTY_RECORD = Object.freeze({});

type StoreProps = {
  user: LocalUser;
  notificationsBell: unknown;
} & Watched<'userProfile' | 'addAvatar'>;

interface DispatchProps {
  getUserProfile: (payload: ProfileInfoPayload) => unknown;
  addAvatar: (payload: AddAvatarPayload) => unknown;
  signOut: (request: SignOutRequest) => unknown;
}

export interface ProfileDashboardPanelContainerProps {
  /** The panel is open. */
  show: boolean;
  /** The screen's flip: without a value it flips, false marks the panel closed. */
  onClose: (value?: boolean) => void;
  goToEditProfile: () => void;
  resetStack: ResetStack;
}

type Props = StoreProps &
  DispatchProps &
  ProfileDashboardPanelContainerProps &
  LocaleProps &
  StylesProps & {
    config: ConfigMap;
    goToScreen: GoToScreen;
    showAlert: ShowAlert;
    isFocused: boolean;
  };

/**
 * NaN, infinities and missing config entries become 0, so the geometry never passes NaN to an
 * animated offset.
 */
function numberOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * The cast checks no fields, only that the value is a record, which is why userOf tests `user`
 * again.
 */
function profileOf(value: unknown): UserProfileModel | null {
  return isRecord(value) ? (value as UserProfileModel) : null;
}

function userOf(profile: UserProfileModel | null): UserInfo | null {
  return profile && isRecord(profile.user) ? profile.user : null;
}

/**
 * The profile panel that slides over the map: the picture and account status, the month boxes
 * (consumer edition) or the profile menu, and the call-us button. Always mounted with the map;
 * `show` moves it in and out.
 */
export function ProfileDashboardPanelContainerView(props: Props) {
  const b2c = props.config.app?.B2C === true;
  // Fixed when the panel is made, as the screen's size is.
  const geometry = useState(() =>
    panelGeometry(
      numberOf(props.config.system?.SCREEN_HEIGHT),
      numberOf(props.config.system?.SCREEN_WIDTH),
      numberOf(props.config.profile?.HEADER_NORMAL_HEIGHT),
    ),
  )[0];
  // Created once, because the animations and the swipe must move the same values the view draws.
  // With a screen height of 800 and a header height of 100, the body starts at 800, the header at
  // -115 and the button at -80.
  const values = useState(() => closedValues(geometry))[0];
  const [selectedLanguage, setSelectedLanguage] = useState<Language | null>(null);
  const [loadingAvatar, setLoadingAvatar] = useState(false);
  const [userProfile, setUserProfile] = useState(() => profileOf(props.userProfileSuccess));
  const [drawn, setDrawn] = useState(props.show);
  // Not drawn: read by the outcome rules in the same moment they are set.
  const uploadedAvatar = useRef(false);
  // The profile menu screen uploads through the same record; its outcomes are its own.
  const ownUpload = useRef(false);
  // The properties of the last drawing, for what runs after an await or an animation.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const mounted = useRef(true);
  // The flag is set again here because React's strict mode may run the cleanup and then the effect
  // once more in development; the ref's initial value alone would then stay false.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Leaves null when LANGUAGES is not an array or no entry has the current locale's code.
  const getLanguage = () => {
    const { currentLocale } = latest.current.strings();
    const languages = latest.current.config.app?.LANGUAGES;
    const match = Array.isArray(languages)
      ? (languages as Language[]).find((language) => language?.code === currentLocale)
      : undefined;
    setSelectedLanguage(match ?? null);
  };

  // Also serves as the swipe's spring back, moving the parts on from where the finger left them.
  // With a header height of 100 the body stops at 100, or at 115 while the bell is lit. A close
  // begun midway stops this animation with `finished` false, so the language is not read.
  const openDashboard = () => {
    setDrawn(true);
    const bell = latest.current.notificationsBell;
    const bellLit = isRecord(bell) && bell.show === true;
    openAnimation(values, geometry, bellLit).start(({ finished }) => {
      if (finished && mounted.current) getLanguage();
    });
  };

  const closeDashboard = () => {
    closeAnimation(values, geometry).start(({ finished }) => {
      // Out of sight: the layers go until the next opening, so nothing hidden stays pressable.
      if (finished && mounted.current && !latest.current.show) setDrawn(false);
    });
  };

  const alert = (message: string) => latest.current.showAlert({ message });

  // False means that no request went out and no profile outcome will follow, so a caller waiting
  // for one must clean up itself.
  const getProfile = (from: Props): boolean => {
    const { accessToken } = from.user;
    return typeof accessToken === 'string' && sent(from.getUserProfile({ accessToken }));
  };

  const uploadAvatar = async () => {
    setLoadingAvatar(true);
    // The token and the action are read after the picker returns, since both may have changed
    // while it was open. Null after unmounting keeps the image from being dispatched.
    const outcome = await pickAndSendAvatar(imagePicker, (image) => {
      if (!mounted.current) return null;
      const now = latest.current;
      return now.addAvatar({ accessToken: now.user.accessToken ?? '', image });
    });
    if (!mounted.current) return;
    // Any other outcome leaves the flag alone, so cancelling a second pick does not disown an
    // earlier upload still on its way.
    if (outcome === 'sent' || outcome === 'held') ownUpload.current = outcome === 'sent';
    // Cancelled, failed or held back offline: no outcome will ever come to stop the spinner.
    if (outcome !== 'sent') setLoadingAvatar(false);
    if (outcome === 'error') alert(latest.current.strings().ERROR_UPLOADING_AVATAR);
  };

  const logout = () => {
    const parts = profilePanelParts();
    if (!parts) return;
    // The confirmation runs later, so the callback takes its properties from `latest`, not from
    // the drawing that asked.
    parts.confirmSignOut(props.showAlert, props.strings(), () => {
      const now = latest.current;
      now.signOut({ resetStack: now.resetStack, loginType: now.config.app?.LOGIN_TYPE });
    });
  };

  const callUs = () => {
    const address = callAddress(latest.current.config.app?.APP_PHONE_NUMBER);
    if (address) void openUrl(address);
  };

  // The order matters: focus and show are handled first because the upload rules below return
  // early.
  usePropsUpdate(props, (previous, next) => {
    if (!previous.isFocused && next.isFocused) getLanguage();
    if (!previous.show && next.show) openDashboard();
    else if (previous.show && !next.show) closeDashboard();
    if (next.addAvatarLoading) return;
    const own = ownUpload.current;
    // Without the `own` test, a failed upload from the profile menu screen would raise an alert
    // here too.
    if (own && isNewError(previous, next, 'addAvatar')) {
      ownUpload.current = false;
      setLoadingAvatar(false);
      alert(next.strings().ERROR_UPLOADING_AVATAR);
      return;
    }
    if (own && isNewData(previous, next, 'addAvatar')) {
      ownUpload.current = false;
      // The spinner stays until the new picture is in the profile.
      uploadedAvatar.current = true;
      // With no token or no request sent, the waiting state is undone at once; otherwise the
      // spinner would never stop.
      if (!getProfile(next)) {
        uploadedAvatar.current = false;
        setLoadingAvatar(false);
      }
      return;
    }
    // A failed profile fetch raises an alert only while it completes an upload; at other times the
    // last good profile simply stays on show.
    if (uploadedAvatar.current) {
      if (isNewError(previous, next, 'userProfile')) {
        setLoadingAvatar(false);
        uploadedAvatar.current = false;
        alert(next.strings().ERROR_GETTING_PROFILE);
        return;
      }
      if (isNewData(previous, next, 'userProfile')) {
        uploadedAvatar.current = false;
        setLoadingAvatar(false);
        setUserProfile(profileOf(next.userProfileSuccess));
        return;
      }
    }
    if (isNewData(previous, next, 'userProfile')) {
      setUserProfile(profileOf(next.userProfileSuccess));
    }
  });

  // Kept for the panel's lifetime, since it remembers the drag's direction between moves; a new
  // one per drawing would lose it midway.
  const swipe = useState(() => new PanelSwipe(values, geometry))[0];
  const pan = useState(() => swipe.handlers())[0];
  // On a width of 400, a slow release at 120 passes the quarter mark of 100 and closes, while one
  // at 60 springs back. Passing false states the result outright, where a bare onClose would flip
  // it.
  useEffect(() => {
    swipe.setActions({
      close: () => {
        closeDashboard();
        latest.current.onClose(false);
      },
      springBack: openDashboard,
    });
  });

  const vars = (props.themeStyles.vars ?? {}) as Record<
    string,
    (ViewStyle & TextStyle) | undefined
  >;
  // Clamped because a missing screen height counts as 0 and would give a negative height.
  const bodyHeight = Math.max(geometry.screenHeight - geometry.headerHeight, 0);
  const userInfo = userOf(userProfile);
  const ProfileMenu = profilePanelParts()?.ProfileMenu;

  const body = b2c ? (
    <View style={[styles.dashboard, { height: bodyHeight }, vars.listBorderTop]}>
      <ProfileDashboard
        goToScreen={props.goToScreen}
        containerHeight={bodyHeight}
        userProfile={userProfile}
      />
    </View>
  ) : ProfileMenu ? (
    <ProfileMenu
      goToScreen={props.goToScreen}
      listHeight={bodyHeight}
      userInfo={userInfo}
      userProfile={userProfile}
      logout={logout}
      config={props.config}
      selectedLanguage={selectedLanguage}
    />
  ) : null;

  return (
    <ProfileDashboardPanelView
      geometry={geometry}
      values={values}
      drawn={drawn}
      headerUser={headerUserOf(userInfo)}
      loadingAvatar={loadingAvatar}
      avatarType={b2c ? 'profile' : 'upload'}
      onAvatarPress={b2c ? props.goToEditProfile : () => void uploadAvatar()}
      onClose={() => props.onClose()}
      goToFAQs={() => props.goToScreen('FAQs')}
      callUs={callUs}
      pan={b2c ? pan : null}
      body={body}
    />
  );
}

const mapStateToProps = (state: RootState): StoreProps => ({
  user: (userSelector(state) as LocalUser | null) ?? EMPTY_RECORD,
  notificationsBell: notificationsBellSelector(state),
  ...watch('userProfile', userProfileSelector, state),
  ...watch('addAvatar', addAvatarSelector, state),
});

/** Runs the account's one sign-out sequence, when the app has handed it over. */
const signOut = (request: SignOutRequest) => (dispatch: AppDispatch) => {
  // Looked up again at dispatch time; without the parts the action does nothing.
  const parts = profilePanelParts();
  if (parts) dispatch(parts.signOut(request) as Parameters<AppDispatch>[0]);
};

const mapDispatchToProps = { getUserProfile, addAvatar, signOut };

export const ProfileDashboardPanelContainer = enhancedContainer(
  withLocale(connect(mapStateToProps, mapDispatchToProps)(ProfileDashboardPanelContainerView)),
);

const styles = StyleSheet.create({
  dashboard: { alignSelf: 'stretch' },
});
