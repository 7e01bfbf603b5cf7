import {
  connectivity,
  internetConnectionStatusSelector,
  setInternetConnectionStatus,
  withBackAction,
  withCenteredScreen,
  withLocale,
  withStyles,
  type LocaleProps,
  type RootState,
  type StylesProps,
} from '@ardeno/common';
import { useState } from 'react';
import { connect } from 'react-redux';

import { startupRecheck } from '../../startup/recheck';
import { StatusLayout } from './StatusLayout';

type Props = LocaleProps & StylesProps;

function NoInternetConnectionView({ strings, themeStyles }: Props) {
  const [showActivityIndicator, setShowActivityIndicator] = useState(false);
  const texts = strings();
  // The answer is not used: the root screen pops this route when the connection is back. A
  // start-up whose profile the server failed to give is tried again from here.
  const reCheckConnection = () => {
    setShowActivityIndicator(true);
    connectivity
      .fetch()
      .catch(() => undefined)
      .then(() => {
        setShowActivityIndicator(false);
        startupRecheck.run();
      });
  };
  return (
    <StatusLayout
      testID="NoInternetConnection"
      message={texts.NO_INTERNET_MSG}
      buttonText={texts.NO_INTERNET_BTN}
      icon="no-wifi"
      loading={showActivityIndicator}
      onPress={reCheckConnection}
      themeStyles={themeStyles}
    />
  );
}

const connected = connect(
  (state: RootState) => ({ internetConnectionStatus: internetConnectionStatusSelector(state) }),
  { setInternetConnectionStatus },
);

export const NoInternetConnectionScreen = withCenteredScreen(
  withBackAction(withStyles(withLocale(connected(NoInternetConnectionView)))),
);
