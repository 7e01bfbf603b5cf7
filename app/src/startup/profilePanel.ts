import { setProfilePanelParts } from '@ardeno/map';
import { confirmSignOut, EditProfileList, signOut } from '@ardeno/profile';

/**
 * The map's profile panel draws the profile menu and runs the sign-out of the profile package,
 * which is built on the map package: the app, which knows both, hands them over.
 */
export function installProfilePanel(): void {
  setProfilePanelParts({ ProfileMenu: EditProfileList, confirmSignOut, signOut });
}
