import type {
  ConfigMap,
  GoToScreen,
  Language,
  ResetStack,
  ShowAlert,
  TextSet,
} from '@ardeno/common';
import type { UserInfo, UserProfileModel } from '@ardeno/auth/data';
import type { ComponentType } from 'react';

/** What the panel hands the profile menu it draws in the editions without the month boxes. */
export interface ProfileMenuProps {
  goToScreen: GoToScreen;
  listHeight?: number;
  userInfo?: UserInfo | null;
  userProfile?: UserProfileModel | null;
  logout?: () => void;
  config: ConfigMap;
  selectedLanguage?: Language | null;
}

export interface SignOutRequest {
  resetStack: ResetStack;
  /** `LOGIN_TYPE` of the `app` section. */
  loginType: unknown;
}

/**
 * The account's own pieces the panel shows and runs. They belong to the profile package, which is
 * built on this one, so the app hands them over at start-up instead of the map importing them.
 */
export interface ProfilePanelParts {
  ProfileMenu: ComponentType<ProfileMenuProps>;
  /** Asks the sign-out question; "Yes" runs `signOut`. */
  confirmSignOut: (showAlert: ShowAlert, texts: TextSet, signOut: () => void) => void;
  /** The one sign-out sequence, as an action to dispatch. */
  signOut: (request: SignOutRequest) => unknown;
}

let parts: ProfilePanelParts | null = null;

/** Called once by the app before the map is drawn; tests hand in their doubles (null clears). */
export function setProfilePanelParts(next: ProfilePanelParts | null): void {
  parts = next;
}

/** The parts handed over, or null: the panel then draws no menu and offers no sign-out. */
export function profilePanelParts(): ProfilePanelParts | null {
  return parts;
}
