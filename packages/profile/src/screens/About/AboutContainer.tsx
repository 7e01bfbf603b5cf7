import {
  callAddress,
  canOpenUrl,
  enhancedContainer,
  openUrl,
  withLocale,
  type ConfigMap,
  type GoBack,
  type GoToScreen,
  type LocaleProps,
} from '@ardeno/common';
import { useState } from 'react';
import { Platform } from 'react-native';

import { listHeightOf } from '../listHeight';
import { supportContact } from '../../platform/supportContact';
import {
  MESSENGER_SCHEME,
  aboutSections,
  messengerPageId,
  type AboutAction,
  type AboutEntry,
} from './aboutSections';
import { AboutView } from './AboutView';

export interface AboutContainerOwnProps {
  goBack: GoBack;
  goToScreen: GoToScreen;
}

type Props = AboutContainerOwnProps & LocaleProps & { config: ConfigMap };

/**
 * The chat with the operator's page in the messenger app; where that app cannot be reached (the
 * web, a phone without it) the messenger's web link instead.
 */
async function openMessenger(config: ConfigMap): Promise<void> {
  const link = config.app?.FACEBOOK_MESSENGER;
  const pageId = messengerPageId(link);
  if (pageId !== null && (await canOpenUrl(MESSENGER_SCHEME))) {
    if (await openUrl(`${MESSENGER_SCHEME}user-thread/${encodeURIComponent(pageId)}`)) return;
  }
  if (typeof link === 'string' && link !== '') await openUrl(link);
}

async function run(action: AboutAction, props: Props): Promise<unknown> {
  switch (action.kind) {
    case 'route':
      return props.goToScreen(action.route);
    case 'call':
      return supportContact.call(action.phoneNumber);
    case 'sms': {
      const address = callAddress(action.phoneNumber, 'sms:');
      return address === null ? false : openUrl(address);
    }
    case 'mail':
      return supportContact.sendMail(action.recipient, action.subject);
    case 'open':
      return openUrl(action.url);
    case 'messenger':
      return openMessenger(props.config);
  }
}

export function AboutContainerView(props: Props) {
  // Made once: a language change shows on the next visit.
  const [sections] = useState(() =>
    aboutSections(props.strings(), props.config, {
      language: props.strings().currentLocale,
      platform: Platform.OS,
    }),
  );
  const press = (entry: AboutEntry) => {
    if (entry.action) run(entry.action, props).catch(() => undefined);
  };
  return (
    <AboutView
      title={props.strings().ABOUT}
      sections={sections}
      bodyHeight={listHeightOf(props.config)}
      goBack={() => props.goBack()}
      onPress={press}
    />
  );
}

/** The about screen's container: the build's contact settings as sections of entries. */
export const AboutContainer = enhancedContainer(withLocale(AboutContainerView));
