import { MIcon } from '@ardeno/common';
import type { ReactNode } from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

export interface CheckBoxProps {
  testID: string;
  checked: boolean;
  /** The frame's and the tick's colour, from the caller's theme. */
  color: TextStyle['color'];
  onPress: () => void;
  /** Where the row sits in its form. */
  style?: StyleProp<ViewStyle>;
  /** Nudges the box against the first line of its text. */
  boxStyle?: StyleProp<ViewStyle>;
  /** The text right of the box; it sets its own width. */
  children: ReactNode;
}

/** A square box with its text beside it, as the sign-in forms draw the terms and newsletter. */
export function CheckBox(props: CheckBoxProps) {
  const { checked, color } = props;
  return (
    <View style={[styles.row, props.style]}>
      <TouchableOpacity
        testID={props.testID}
        accessibilityRole="checkbox"
        accessibilityState={{ checked }}
        hitSlop={10}
        onPress={props.onPress}
        style={[styles.box, props.boxStyle, { borderColor: color }]}
      >
        {checked ? <MIcon name="check" size={16} color={color} /> : null}
      </TouchableOpacity>
      {props.children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  box: {
    width: 20,
    height: 20,
    borderWidth: 2,
    borderRadius: 2,
    marginRight: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
