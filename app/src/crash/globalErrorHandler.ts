import {
  getDeviceInfo,
  parseStackFrames,
  restartApp,
  setGlobalErrorListener,
  Strings,
  systemAlert,
} from '@ardeno/common';

import { crashReportToken, sendCrashReport } from './crashReport';

export interface CrashReport {
  accessToken?: string;
  data: { deviceInfo: ReturnType<typeof getDeviceInfo>; error: unknown };
}

export type SendCrashReport = (report: CrashReport) => void;

function showRestartAlert(): void {
  const strings = Strings();
  systemAlert.alert(strings.ERROR_TITLE, strings.ERROR_MESSAGE, [
    { text: strings.RESTART, onPress: restartApp },
  ]);
}

/**
 * Every uncaught script error ends here. Non-fatal ones only reach the console; a fatal one is
 * reported to the server and the user is offered a restart.
 */
export function globalErrorHandler(
  error: unknown,
  isFatal: boolean,
  send?: SendCrashReport,
  accessToken?: string,
): void {
  if (!isFatal) {
    console.log(error);
    return;
  }
  const deviceInfo = getDeviceInfo();
  if (send) {
    send({ accessToken, data: { deviceInfo, error } });
  } else {
    sendCrashReport(() => ({
      accessToken: crashReportToken(),
      data: { deviceInfo, error: parseStackFrames(error) },
    }));
  }
  showRestartAlert();
}

let installed = false;

export function installGlobalErrorHandler(): void {
  if (installed) return;
  installed = true;
  setGlobalErrorListener((error, isFatal) => globalErrorHandler(error, isFatal));
}
