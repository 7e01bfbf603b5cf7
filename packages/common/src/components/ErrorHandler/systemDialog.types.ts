export interface DialogButton {
  text: string;
  style?: 'default' | 'cancel';
  onPress?: () => void;
}

/** The platform's own notices: the long toast (Android only) and the alert dialog. */
export interface SystemDialog {
  /** Whether the long notice exists here; it does on Android only. */
  hasLongNotice(): boolean;
  longNotice(message: string): void;
  dialog(title: string, message: string, buttons: DialogButton[], cancelable: boolean): void;
}
