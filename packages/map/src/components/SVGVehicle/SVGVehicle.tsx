import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  StyleSheet,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { VehicleDrawing } from './VehicleDrawing';
import { areaAt, noDamage, viewBoxPoint, type DamageRecord } from './vehicleShapes';

/** What the step reads of the drawing when it is submitted. */
export interface SVGVehicleHandle {
  damage(): DamageRecord;
}

export interface SVGVehicleProps {
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<SVGVehicleHandle>;
  testID?: string;
}

const claimTouch = () => true;

/**
 * The car's drawing on which the customer marks damaged areas; it keeps the six marks. A touch
 * is placed by the drawing's own shapes, the top one first, so it lands where the eye sees it
 * on every platform; the drawing itself takes no touches.
 */
export function SVGVehicle({ width, height, style, ref, testID = 'SVGVehicle' }: SVGVehicleProps) {
  const [marks, setMarks] = useState(noDamage);
  // Read by the step at its submit, which may come before the last mark is drawn.
  const current = useRef(marks);
  useImperativeHandle(ref, () => ({ damage: () => ({ ...current.current }) }), []);

  // A mark flips when the touch ends, where it ends.
  const onRelease = (event: GestureResponderEvent) => {
    const { locationX, locationY } = event.nativeEvent;
    const point = viewBoxPoint(locationX, locationY, width, height);
    const area = point && areaAt(point.x, point.y);
    if (!area) return;
    current.current = { ...current.current, [area]: !current.current[area] };
    setMarks(current.current);
  };

  return (
    <View
      testID={testID}
      style={[{ width, height }, style]}
      onStartShouldSetResponder={claimTouch}
      onResponderRelease={onRelease}
    >
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        <VehicleDrawing width={width} height={height} marks={marks} testID={testID} />
      </View>
    </View>
  );
}
