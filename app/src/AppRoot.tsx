import {
  BackgroundColor,
  SplashScreenController,
  app,
  configProvider,
  kitFonts,
  onboarding,
  profile,
  registerSystemConfig,
  themeFonts,
  themeProvider,
  useFontsReady,
} from '@ardeno/common';
import { auth } from '@ardeno/auth';
import { map } from '@ardeno/map';
import { useEffect, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import { AppScreen } from './AppScreen';
import { store } from './store';
import { KitShowcase } from './testing/KitShowcase';
import { MapShowcase } from './testing/map/MapShowcase';
import { requestedShowcase, type ShowcaseName } from './testing/showcase';
import { appTheme } from './theme/appTheme';
import { installTestHooks } from './testing/testHooks';
import { installProfilePanel } from './startup/profilePanel';
import { installTripFlow } from './startup/tripFlow';

themeProvider().load(appTheme);
configProvider().addConfig('app', app);
map();
profile();
auth();
onboarding();
registerSystemConfig();
installProfilePanel();
installTripFlow();

installTestHooks(store);

// Every font a screen draws with, loaded before the first screen, so one drawn after the
// connection is lost still has them.
const APP_FONTS = { ...themeFonts, ...kitFonts };

const SHOWCASES: Record<ShowcaseName, ComponentType> = { kit: KitShowcase, map: MapShowcase };
const requested = requestedShowcase();
const Showcase = requested ? SHOWCASES[requested] : null;
if (Showcase) SplashScreenController.close({ animation: 'fade', duration: 0, delay: 0 });

export function AppRoot() {
  // The launch splash covers the window while the fonts load; a font that fails to load never
  // holds the app back.
  const fontsReady = useFontsReady(APP_FONTS);
  useEffect(() => {
    BackgroundColor?.setColor('#FFFFFF');
  }, []);
  return (
    <Provider store={store}>
      <View style={styles.window}>
        {fontsReady ? Showcase ? <Showcase /> : <AppScreen /> : null}
      </View>
    </Provider>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1 },
});
