/*
 * Fills the shared status layout with the update texts and, on a press, opens the address the
 * config holds for the platform.
 */
import {
  withBackAction,
  withCenteredScreen,
  withConfig,
  withLocale,
  withStyles,
  type AppConfig,
  type ConfigProps,
  type LocaleProps,
  type StylesProps,
} from '@ardeno/common';
import { Linking, Platform } from 'react-native';

import { StatusLayout } from './StatusLayout';

type Props = LocaleProps & StylesProps & ConfigProps;

function UpdateView({ strings, themeStyles, config }: Props) {
  const texts = strings();
  const updateApp = () => {
    const review = (config.app as AppConfig | undefined)?.APP_REVIEW ?? {};
    // Each platform other than iOS takes the android entry. Without APP_REVIEW in the config there
    // is no address and a press does nothing.
    const url = review[Platform.OS === 'ios' ? 'ios' : 'android'];
    if (url) Linking.openURL(url).catch(() => undefined);
  };
  return (
    <StatusLayout
      testID="UpdateScreen"
      message={texts.FORCE_UPDATE_MSG}
      buttonText={texts.FORCE_UPDATE_BTN}
      icon="update-app"
      loading={false}
      onPress={updateApp}
      themeStyles={themeStyles}
    />
  );
}

/** The forced-update screen: the only way on is the store page. */
export const UpdateScreen = withCenteredScreen(
  withBackAction(withStyles(withConfig(withLocale(UpdateView)))),
);
