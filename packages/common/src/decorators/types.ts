import type { NavigationProp, ParamListBase } from '@react-navigation/native';

export type AlertButtonType = 'default' | 'cancel' | 'destructive' | 'link' | 'defaultLink';

export interface AlertButton {
  text: string;
  type?: AlertButtonType;
  /** Runs 500 ms after the press that closes the alert. */
  onPress?: () => void;
}

export interface AlertRequest {
  message: string;
  title?: string;
  buttons?: AlertButton[];
  /** Kept for the system dialog; the in-app alert does not read it. */
  cancelable?: boolean;
}

export type ShowAlert = (request: AlertRequest) => void;

export type RouteParams = Record<string, unknown>;

export type AppNavigation = NavigationProp<ParamListBase>;

export type GoToScreen = (route: string, params?: RouteParams) => void;
export type ResetStack = (route: string, params?: RouteParams) => void;
/** A route key goes back from that route, a number pops that many, nothing goes back one step. */
export type GoBack = (target?: string | number) => void;
