import {
  BackgroundColor,
  app,
  configProvider,
  initStore,
  onboarding,
  profile,
  registerSystemConfig,
  themeProvider,
  useThemeFonts,
} from '@ardeno/common';
import { auth } from '@ardeno/auth';
import { map } from '@ardeno/map';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import { AppScreen } from './AppScreen';
import { appTheme } from './theme/appTheme';
import { installTestHooks } from './testing/testHooks';

themeProvider().load(appTheme);
configProvider().addConfig('app', app);
map();
profile();
auth();
onboarding();
registerSystemConfig();

export const store = initStore();
installTestHooks(store);

export function AppRoot() {
  // The launch splash covers the window while the fonts load; a font that fails to load never
  // holds the app back.
  const fontsReady = useThemeFonts();
  useEffect(() => {
    BackgroundColor?.setColor('#FFFFFF');
  }, []);
  return (
    <Provider store={store}>
      <View style={styles.window}>
        {fontsReady ? <AppScreen /> : null}
      </View>
    </Provider>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1 },
});
