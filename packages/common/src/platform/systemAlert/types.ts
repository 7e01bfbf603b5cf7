export interface SystemAlertButton {
  text: string;
  onPress?: () => void;
}

export interface SystemAlertModule {
  /** The platform's own dialog, independent of the app's screens (which may be broken). */
  alert(title: string, message: string, buttons: SystemAlertButton[]): void;
}
