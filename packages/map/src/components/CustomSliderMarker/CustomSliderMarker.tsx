import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface CustomSliderMarkerProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** One thumb of the fuel-range slider: a white disc with a light rim and a soft shadow. */
export function CustomSliderMarker({ style, testID }: CustomSliderMarkerProps) {
  return <View testID={testID} style={[styles.marker, style]} />;
}

const styles = StyleSheet.create({
  marker: {
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: 'hsl(0, 0%, 87%)',
    backgroundColor: 'white',
    shadowColor: 'black',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 3,
    elevation: 2,
  },
});
