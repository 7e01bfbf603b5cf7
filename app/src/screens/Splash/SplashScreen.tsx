/*
 * Draws the splash image across the whole frame and exports it wrapped by the common package's
 * helpers; the frame stretches itself, whatever alignment its parent gives its children.
 */
import { withCenteredScreen, withConfig } from '@ardeno/common';
import { Image, StyleSheet, View } from 'react-native';

const splashImage = require('../../../assets/imgs/splash.png');

function SplashView() {
  return (
    <View testID="Splash" style={styles.frame}>
      <Image source={splashImage} style={styles.image} resizeMode="cover" />
    </View>
  );
}

/** The first route: the splash image under the launch splash. */
export const SplashScreen = withCenteredScreen(withConfig(SplashView));

const styles = StyleSheet.create({
  frame: { flex: 1, alignSelf: 'stretch' },
  image: { width: '100%', flex: 1 },
});
