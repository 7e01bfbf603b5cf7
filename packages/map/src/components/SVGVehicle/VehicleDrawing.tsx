/*
 * Turns the shared shape list into vector elements, a circle or a polygon path per part, each
 * filled by its area's mark. It keeps no state: new marks come in as props and change only the
 * fills.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { polygonPath, VEHICLE_SHAPES, VIEW_BOX_SIZE } from './vehicleShapes';
import { fillOf, type VehicleDrawingProps } from './drawing';

/** The drawing on the phone, through the vector graphics library. */
export function VehicleDrawing({ width, height, marks, testID }: VehicleDrawingProps) {
  // List order is paint order, so later shapes cover earlier ones. Parts of one area share test id
  // and fill; the index keeps their keys apart.
  return (
    <Svg
      width={width}
      height={height}
      viewBox={`0 0 ${VIEW_BOX_SIZE} ${VIEW_BOX_SIZE}`}
      preserveAspectRatio="xMidYMid meet"
    >
      {VEHICLE_SHAPES.map(({ area, parts }) =>
        parts.map((part, index) =>
          part.kind === 'circle' ? (
            <Circle
              key={`${area}-${index}`}
              testID={`${testID}-${area}`}
              cx={part.cx}
              cy={part.cy}
              r={part.r}
              fill={fillOf(marks[area])}
            />
          ) : (
            <Path
              key={`${area}-${index}`}
              testID={`${testID}-${area}`}
              d={polygonPath(part.points)}
              fill={fillOf(marks[area])}
            />
          ),
        ),
      )}
    </Svg>
  );
}
