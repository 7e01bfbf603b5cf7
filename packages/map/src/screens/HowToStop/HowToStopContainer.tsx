/*
 * Shows a single parking entry on the shared help view, taking its texts from the locale and its
 * icon colour from the theme; the wrappers at the end supply both, so a caller passes only goBack.
 */
import {
  enhancedContainer,
  withLocale,
  type GoBack,
  type LocaleProps,
  type StylesProps,
} from '@ardeno/common';

import { HelpScreenView } from '../infoPage/HelpScreenView';

export interface HowToStopContainerOwnProps {
  goBack: GoBack;
}

type Props = HowToStopContainerOwnProps & LocaleProps & StylesProps;

export function HowToStopContainerView(props: Props) {
  const texts = props.strings();
  return (
    <HelpScreenView
      route="HowToStop"
      title={texts.HOW_TO_STOP}
      items={[{ icon: 'parking', title: texts.HOW_TO_STOP_OVER, text: texts.HOW_TO_STOP_TEXT }]}
      iconColor={props.themeStyles.vars?.listItemIcon?.color}
      goBack={() => props.goBack()}
    />
  );
}

export const HowToStopContainer = enhancedContainer(withLocale(HowToStopContainerView));
