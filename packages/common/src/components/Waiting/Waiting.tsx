/*
 * Shows a spinner above a line of text in a frame that fills its parent. It has no state or timer,
 * so it spins for as long as the parent renders it.
 */
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type ActivityIndicatorProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { MText } from '../MText';

export interface WaitingProps {
  color?: ActivityIndicatorProps['color'];
  size?: ActivityIndicatorProps['size'];
  /**
   * Goes to the indicator; the frame and the message keep their fixed styles.
   */
  style?: StyleProp<ViewStyle>;
  message?: string;
  testID?: string;
}

/** The platform's activity indicator with a message below it, centred in its parent. */
export function Waiting({
  color = 'gray',
  size = 'small',
  style,
  message = 'default-waiting-message',
  testID = 'waiting',
}: WaitingProps) {
  return (
    <View testID={testID} style={styles.frame}>
      <ActivityIndicator color={color} size={size} style={style} />
      <MText style={styles.message}>{message}</MText>
    </View>
  );
}

/**
 * `flex: 1` takes the free space of the parent, so the vertical centring depends on the parent
 * having height to give.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'center' },
  message: { textAlign: 'center', marginTop: 10, marginHorizontal: 20 },
});
