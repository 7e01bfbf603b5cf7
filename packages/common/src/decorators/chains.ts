/*
 * Combines the decorators into fixed sets for components, screens and containers. Each set is a
 * function that wraps a component, with the first decorator listed on the outside. The type given
 * to chain takes the injected properties out of what a caller must pass and leaves them optional.
 */
import type { ComponentType } from 'react';

import { withBackAction, type BackActionProps } from './withBackAction';
import { withCenteredScreen } from './withCenteredScreen';
import { withConfig, type ConfigProps } from './withConfig';
import { withKeyboard } from './withKeyboard';
import { withLocale, type LocaleProps } from './withLocale';
import { withModals, type ModalsProps } from './withModals';
import {
  withNavigation,
  withNavigationFocus,
  type FocusProps,
  type NavigationProps,
} from './withNavigation';
import { withStyles, type StylesProps } from './withStyles';

/**
 * Component properties are erased to never so that decorators with different injected types fit
 * one list.
 */
type Decorator = (component: ComponentType<never>) => ComponentType<never>;

/** Applies decorators outermost first: chain(a, b)(C) is a(b(C)). */
function chain<I>(...decorators: Decorator[]) {
  return <P extends object>(Component: ComponentType<P>) =>
    decorators.reduceRight<ComponentType<never>>(
      (inner, decorate) => decorate(inner),
      Component as ComponentType<never>,
    ) as unknown as ComponentType<Omit<P, keyof I> & Partial<I>>;
}

const d = (decorator: unknown) => decorator as Decorator;

export const enhancedComponent = chain<LocaleProps & StylesProps & ModalsProps>(
  d(withLocale),
  d(withStyles),
  d(withModals),
);

export const enhancedScreen = chain<BackActionProps & ConfigProps & StylesProps>(
  d(withBackAction),
  d(withCenteredScreen),
  d(withConfig),
  d(withStyles),
);

export const enhancedContainer = chain<
  NavigationProps & ConfigProps & StylesProps & ModalsProps & FocusProps
>(d(withNavigation), d(withConfig), d(withStyles), d(withModals), d(withNavigationFocus));

export const enhancedContainerWithoutFocus = chain<ConfigProps & StylesProps & ModalsProps>(
  d(withConfig),
  d(withStyles),
  d(withModals),
);

/**
 * Has no withStyles, unlike the variant without focus below, so swapping one for the other changes
 * more than focus.
 */
export const enhancedFormContainer = chain<ConfigProps & ModalsProps & FocusProps & LocaleProps>(
  d(withKeyboard),
  d(withConfig),
  d(withModals),
  d(withNavigationFocus),
  d(withLocale),
);

export const enhancedFormContainerWithoutFocus = chain<
  ConfigProps & ModalsProps & LocaleProps & StylesProps
>(d(withKeyboard), d(withConfig), d(withModals), d(withLocale), d(withStyles));

export const withFullNavigation = chain<NavigationProps & BackActionProps & FocusProps>(
  d(withNavigation),
  d(withBackAction),
  d(withNavigationFocus),
);

export const withSimpleNavigation = chain<NavigationProps & BackActionProps>(
  d(withNavigation),
  d(withBackAction),
);
