import type { AppNavigation, GoBack, GoToScreen, WizardSnapshot } from '@ardeno/common';
import type { LocalUser, UserProfileModel } from '@ardeno/auth/data';

/** What the route wrapper of a trip-wizard step hands its container. */
export interface WizardStepOwnProps {
  navigation: AppNavigation;
  goBack: GoBack;
  goToScreen: GoToScreen;
}

/** The store's records a step reads: who signs, the stored wizard and the profile. */
export interface WizardStepStoreProps {
  localUser: LocalUser;
  wizard: WizardSnapshot | null;
  userProfile: UserProfileModel | null;
}

/** What a step writes back: the wizard moved on, and for a pre-ride step the start flag. */
export interface WizardStepDispatchProps {
  setWizard: (wizard: WizardSnapshot) => unknown;
  setShouldStartTrip: (flag: boolean) => unknown;
}
