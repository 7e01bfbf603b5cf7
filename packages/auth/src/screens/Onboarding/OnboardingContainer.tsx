import {
  enhancedContainer,
  isNewOutcome,
  type ConfigMap,
  type GoBack,
  type NavigationProps,
  type RootState,
} from '@ardeno/common';
import { useEffect } from 'react';
import { connect } from 'react-redux';

import { userProfileSelector } from '../../data/selectors';
import type { UserProfileModel } from '../../data/userProfile/UserProfileModel';
import { usePropsUpdate } from '@ardeno/common';

interface StoreProps {
  userProfileLoading: boolean;
  userProfileSuccess: UserProfileModel | null;
  userProfileTS: unknown;
}

export interface OnboardingContainerProps extends StoreProps, Pick<NavigationProps, 'navigation'> {
  config: ConfigMap;
  goBack?: GoBack;
}

/** The route of the last flow entry for the step, or null when the flow has none. */
export function getScreenFromStep(config: ConfigMap, step: unknown): string | null {
  const flow = config.onboarding?.ONBOARDING_FLOW;
  if (!Array.isArray(flow)) return null;
  let screen: string | null = null;
  for (const entry of flow as unknown[]) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { step: entryStep, screen: entryScreen } = entry as Record<string, unknown>;
    if (entryStep === step && typeof entryScreen === 'string') screen = entryScreen;
  }
  return screen;
}

/** Draws nothing: sends the customer on to the screen of the profile's onboarding step. */
export function OnboardingContainerView(props: OnboardingContainerProps) {
  const navigateToOnboardingPage = (step: unknown) => {
    if (typeof step !== 'string' || step === '') return;
    const screen = getScreenFromStep(props.config, step);
    // The entry's own parameters stay behind: each step screen is told only that it onboards.
    if (screen) props.navigation.navigate(screen, { scope: 'onboarding' });
  };

  useEffect(() => {
    // A completed profile carries the step "completed", which has no entry.
    if (props.userProfileSuccess) navigateToOnboardingPage(props.userProfileSuccess.onboardingStep);
    // Mount only: later profiles are handled as updates.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  usePropsUpdate(props, (previous, next) => {
    if (next.userProfileLoading) return;
    const profile = next.userProfileSuccess;
    if (
      profile &&
      isNewOutcome(
        previous.userProfileSuccess,
        previous.userProfileTS,
        profile,
        next.userProfileTS,
      ) &&
      profile.onboardingCompleted !== true
    ) {
      navigateToOnboardingPage(profile.onboardingStep);
    }
  });

  return null;
}

const mapStateToProps = (state: RootState): StoreProps => ({
  userProfileLoading: userProfileSelector.isLoading(state),
  userProfileSuccess: userProfileSelector.data(state) as UserProfileModel | null,
  userProfileTS: userProfileSelector.timestamp(state),
});

export const OnboardingContainer = enhancedContainer(
  connect(mapStateToProps, {})(OnboardingContainerView),
);
