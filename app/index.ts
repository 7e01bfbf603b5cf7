// Expo's set-up, for the loader of the files the web build fetches later (its route groups).
import 'expo';
// The font files are on their way before the rest runs.
import './src/startFonts';
// The UI toolkit loads first, then the root component's unit.
import { LogBox } from 'react-native';
import { app, errorReporter, registerApp, SplashScreenController } from '@ardeno/common';

import { AppRoot } from './src/AppRoot';
import { appName } from './src/appName';
import { insideAFrame } from './src/frame';
import { installReportingSdk } from './src/reportingSdk';

if (!insideAFrame()) {
  SplashScreenController.hold();
  LogBox.ignoreAllLogs(true);
  installReportingSdk();
  errorReporter.init({
    dsn: app.SENTRY_DNS,
    environment: app.SENTRY_ENVIRONMENT,
    release: app.APP_VERSION,
    maxBreadcrumbs: 10,
  });
  registerApp(appName.name, AppRoot);
}
