import { View } from 'react-native';

import type { AlertButton } from '../../decorators/types';

export interface MAlertProps {
  visible: boolean;
  title?: string;
  message?: string;
  buttons?: AlertButton[];
  cancelable?: boolean;
  hideAlert: () => void;
}

/** The in-app alert. */
export function MAlert(props: MAlertProps) {
  return props.visible ? <View testID="MAlert" /> : null;
}
