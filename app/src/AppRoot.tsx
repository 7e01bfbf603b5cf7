/*
 * Sets up the shared configuration when the module is loaded, then draws the root component inside
 * the Redux provider. The module-level calls run on import, so they are done before AppRoot first
 * renders. The window stays empty until the fonts are ready, then holds either a requested
 * showcase or the normal app screen.
 */
import {
  BackgroundColor,
  SplashScreenController,
  app,
  configProvider,
  onboarding,
  profile,
  registerSystemConfig,
  themeProvider,
  useFontsReady,
} from '@ardeno/common';
import { auth } from '@ardeno/auth';
import { map } from '@ardeno/map/config';
import { Suspense, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import { APP_FONTS } from './appFonts';
import { AppScreen } from './AppScreen';
import { store } from './store';
import { requestedShowcase } from './testing/showcase';
import { SHOWCASES } from './testing/showcases';
import { appTheme } from './theme/appTheme';
import { installTestHooks } from './testing/testHooks';

themeProvider().load(appTheme);
configProvider().addConfig('app', app);
map();
profile();
auth();
onboarding();
registerSystemConfig();

installTestHooks(store);

const requested = requestedShowcase();
const Showcase = requested ? SHOWCASES[requested] : null;
// Closing the launch splash is otherwise left to the start-up in AppScreen, which a showcase
// replaces, so it has to be closed here.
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
        {fontsReady ? (
          Showcase ? (
            <Suspense fallback={null}>
              <Showcase />
            </Suspense>
          ) : (
            <AppScreen />
          )
        ) : null}
      </View>
    </Provider>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1 },
});
