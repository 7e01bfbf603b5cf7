import type { AppNavigation, ConfigMap, GoBack, GoToScreen, LocaleProps } from '@ardeno/common';

/** What the read-only profile screens are handed by their route wrappers. */
export interface ReadOnlyContainerOwnProps {
  goBack: GoBack;
  goToScreen: GoToScreen;
  navigation: AppNavigation;
}

export type ReadOnlyContainerProps = ReadOnlyContainerOwnProps &
  LocaleProps & { config: ConfigMap };
