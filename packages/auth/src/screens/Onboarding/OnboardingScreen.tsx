/*
 * Gives the onboarding container a full-size frame and passes it the navigation props; the
 * container draws nothing itself, so this frame stays empty while the customer is being sent on.
 */
import { withFullNavigation, type BackActionProps, type NavigationProps } from '@ardeno/common';
import { StyleSheet, View } from 'react-native';

import { OnboardingContainer } from './OnboardingContainer';

type Props = Pick<NavigationProps, 'navigation'> & BackActionProps;

function OnboardingScreenView({ navigation, goBack }: Props) {
  return (
    <View testID="Onboarding" style={styles.frame}>
      <OnboardingContainer navigation={navigation} goBack={goBack} />
    </View>
  );
}

/** Route `Onboarding`: a hand-off to the screen of the next onboarding step. */
export const OnboardingScreen = withFullNavigation(OnboardingScreenView);

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
