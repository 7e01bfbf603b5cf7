export { themeProvider } from '../theme';
export { configProvider } from '../config/ConfigProvider';
export { withStyles } from './withStyles';
export type { StylesProps, ThemeStyles } from './withStyles';
export { withConfig } from './withConfig';
export type { ConfigProps } from './withConfig';
export { withLocale } from './withLocale';
export type { LocaleProps } from './withLocale';
export {
  makeGoToScreen,
  useNavigationOperations,
  withNavigation,
  withNavigationFocus,
} from './withNavigation';
export type { FocusProps, NavigationProps } from './withNavigation';
export { withBackAction, backDecision, makeGoBack } from './withBackAction';
export type { BackActionProps, BackDecision } from './withBackAction';
export { withCenteredScreen } from './withCenteredScreen';
export { withKeyboard, KeyboardFrame, KEYBOARD_ANIMATION_MS } from './withKeyboard';
export { withDelayedRender } from './withDelayedRender';
export { withModals } from './withModals';
export type { ModalsProps } from './withModals';
export * from './chains';
export * from './types';
export { withPermissions } from './withPermissions';
export type { PermissionsProps } from './withPermissions';
export { withWizard } from './withWizard';
export { usePropsUpdate } from './usePropsUpdate';
export type { WizardProps } from './withWizard';
