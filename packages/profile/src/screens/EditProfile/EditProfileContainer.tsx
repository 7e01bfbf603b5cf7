/*
 * Runs the profile menu: it loads the profile and the language on mount and again on regaining
 * focus. An avatar press passes through the camera permission, the picker and the upload, then
 * reloads the profile; loadingAvatar spans that path, and uploadedAvatar marks a reload that
 * belongs to it. Results return as store properties, which usePropsUpdate compares with the
 * previous ones to stop the spinner or show an alert.
 */
import {
  enhancedContainer,
  headerUserOf,
  imagePicker,
  pickAndSendAvatar,
  isNewData,
  isNewError,
  isRecord,
  sent,
  usePropsUpdate,
  watch,
  withLocale,
  withPermissions,
  type AppNavigation,
  type CheckPermissions,
  type ConfigMap,
  type GoBack,
  type GoToScreen,
  type Language,
  type LocaleProps,
  type ResetStack,
  type RootState,
  type ShowAlert,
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
  type UserProfileModel,
} from '@ardeno/auth/data';
import { useEffect, useRef, useState } from 'react';
import { connect } from 'react-redux';

import { confirmSignOut } from '../../components/confirmSignOut';
import { signOut, type SignOutOptions } from '../../data/signOut';
import { EditProfileView } from './EditProfileView';

/**
 * One shared object, so that without a user every store change yields the same reference and
 * causes no redraw by itself.
 */
const EMPTY_RECORD = Object.freeze({});

type StoreProps = { user: LocalUser } & Watched<'userProfile' | 'addAvatar'>;

interface DispatchProps {
  getUserProfile: (payload: ProfileInfoPayload) => unknown;
  addAvatar: (payload: AddAvatarPayload) => unknown;
  signOut: (options: SignOutOptions) => unknown;
}

export interface EditProfileContainerOwnProps {
  goBack: GoBack;
  goToScreen: GoToScreen;
  resetStack: ResetStack;
  navigation: AppNavigation;
}

type Props = StoreProps &
  DispatchProps &
  EditProfileContainerOwnProps &
  LocaleProps & {
    config: ConfigMap;
    showAlert: ShowAlert;
    isFocused: boolean;
    checkPermissions: CheckPermissions;
  };

function profileOf(props: Props): UserProfileModel | null {
  const profile = props.userProfileSuccess;
  return isRecord(profile) ? (profile as UserProfileModel) : null;
}

/**
 * Text, NaN and infinities give the fallback, so the height sum stays a finite number.
 */
function numberOf(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

export function EditProfileContainerView(props: Props) {
  const [selectedLanguage, setSelectedLanguage] = useState<Language | null>(null);
  const [loadingAvatar, setLoadingAvatar] = useState(false);
  // Not drawn: read by the outcome rules in the same moment it is set.
  const uploadedAvatar = useRef(false);
  // The properties of the last drawing, for what runs after an await (the picker's answer).
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const mounted = useRef(true);

  // Tells whether a request went out. The upload step relies on this: after false no profile
  // outcome would come to stop the spinner.
  const getProfile = (from: Props = latest.current): boolean => {
    const { accessToken } = from.user;
    if (!accessToken) return false;
    return sent(from.getUserProfile({ accessToken }));
  };

  const getLanguage = () => {
    const { currentLocale } = latest.current.strings();
    const languages = latest.current.config.app?.LANGUAGES;
    const match = Array.isArray(languages)
      ? (languages as Language[]).find((language) => language?.code === currentLocale)
      : undefined;
    // Without a match the language shown before stays.
    if (match) setSelectedLanguage(match);
  };

  useEffect(() => {
    mounted.current = true;
    getProfile();
    getLanguage();
    return () => {
      mounted.current = false;
    };
    // Once per mount; later visits are the focus step's.
  }, []);

  const alert = (message: string) => latest.current.showAlert({ message });

  const uploadAvatar = async () => {
    setLoadingAvatar(true);
    const outcome = await pickAndSendAvatar(imagePicker, (image) => {
      // The menu may be gone by the time the picker answers; then nothing is uploaded.
      if (!mounted.current) return null;
      // Read after the picker's answer, so the token is the current one and not that of the press.
      const now = latest.current;
      return now.addAvatar({ accessToken: now.user.accessToken ?? '', image });
    });
    if (!mounted.current) return;
    // Cancelled, failed or held back offline: no outcome will ever come to stop the spinner.
    if (outcome !== 'sent') setLoadingAvatar(false);
    if (outcome === 'error') alert(latest.current.strings().ERROR_UPLOADING_AVATAR);
  };

  const checkPermissionsAndUploadAvatar = () => {
    props.checkPermissions('camera', () => {
      void uploadAvatar();
    });
  };

  const logout = () => {
    confirmSignOut(props.showAlert, props.strings(), () => {
      // The question can stay open for a while, so the values are read at confirmation.
      const now = latest.current;
      now.signOut({ resetStack: now.resetStack, loginType: now.config.app?.LOGIN_TYPE });
    });
  };

  usePropsUpdate(props, (previous, next) => {
    // Back from a screen pushed over this one (the language, the e-mail addresses): what was
    // changed there shows here.
    if (!previous.isFocused && next.isFocused) {
      getProfile(next);
      getLanguage();
    }
    // While an upload is running the outcome rules below are skipped; the focus step above still
    // applies.
    if (next.addAvatarLoading) return;
    const t = next.strings();
    if (isNewError(previous, next, 'addAvatar')) {
      setLoadingAvatar(false);
      alert(t.ERROR_UPLOADING_AVATAR);
    } else if (isNewData(previous, next, 'addAvatar')) {
      // The spinner stays until the new picture is in the profile.
      uploadedAvatar.current = true;
      if (!getProfile(next)) {
        uploadedAvatar.current = false;
        setLoadingAvatar(false);
      }
    } else if (uploadedAvatar.current && isNewError(previous, next, 'userProfile')) {
      // Only a reload that follows an upload gets here. A failed load on opening or on return
      // leaves the flag false and shows no alert.
      uploadedAvatar.current = false;
      setLoadingAvatar(false);
      alert(t.ERROR_GETTING_PROFILE);
    } else if (uploadedAvatar.current && isNewData(previous, next, 'userProfile')) {
      uploadedAvatar.current = false;
      setLoadingAvatar(false);
    }
  });

  const profile = profileOf(props);
  // A user that is no record counts as none, for the header as well as the list.
  const userInfo = profile && isRecord(profile.user) ? profile.user : null;
  const { config } = props;
  // A screen of 800 and a header of 80 leave 720. If the screen height is missing, 0 - 80 gives
  // -80, which is raised to 0 where it is passed on.
  const listHeight =
    numberOf(config.system?.SCREEN_HEIGHT, 0) - numberOf(config.profile?.HEADER_NORMAL_HEIGHT, 0);

  return (
    <EditProfileView
      headerUser={headerUserOf(userInfo)}
      loadingAvatar={loadingAvatar}
      onAvatarPress={checkPermissionsAndUploadAvatar}
      onBack={() => props.goBack()}
      listHeight={Math.max(listHeight, 0)}
      userInfo={userInfo}
      userProfile={profile}
      config={config}
      selectedLanguage={selectedLanguage}
      goToScreen={props.goToScreen}
      logout={logout}
    />
  );
}

const mapStateToProps = (state: RootState): StoreProps => ({
  user: (userSelector(state) as LocalUser | null) ?? EMPTY_RECORD,
  ...watch('userProfile', userProfileSelector, state),
  ...watch('addAvatar', addAvatarSelector, state),
});

const mapDispatchToProps = { getUserProfile, addAvatar, signOut };

/** The profile menu's container: the profile, the language, the picture upload and the sign-out. */
export const EditProfileContainer = enhancedContainer(
  withLocale(
    withPermissions(connect(mapStateToProps, mapDispatchToProps)(EditProfileContainerView)),
  ),
);
