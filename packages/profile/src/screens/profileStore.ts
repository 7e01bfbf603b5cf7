import { isRecord, type RootState } from '@ardeno/common';
import { userProfileSelector, type UserInfo, type UserProfileModel } from '@ardeno/auth/data';

/** The profile the store holds now, or none. */
export interface ProfileStoreProps {
  userProfile: UserProfileModel | null;
}

export const mapProfileState = (state: RootState): ProfileStoreProps => {
  const profile = userProfileSelector.data(state);
  return { userProfile: isRecord(profile) ? (profile as UserProfileModel) : null };
};

/** The profile's user record, when it is one. */
export function userInfoOf(profile: UserProfileModel | null): UserInfo | null {
  return profile && isRecord(profile.user) ? profile.user : null;
}
