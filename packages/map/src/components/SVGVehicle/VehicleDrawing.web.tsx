import { polygonPath, VEHICLE_SHAPES, VIEW_BOX_SIZE } from './vehicleShapes';
import { fillOf, type VehicleDrawingProps } from './drawing';

/**
 * The drawing in the browser, by its own vector graphics: the same shapes as the phone's, without
 * a vector library in the page.
 */
export function VehicleDrawing({ width, height, marks, testID }: VehicleDrawingProps) {
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${VIEW_BOX_SIZE} ${VIEW_BOX_SIZE}`}
      preserveAspectRatio="xMidYMid meet"
    >
      {VEHICLE_SHAPES.map(({ area, parts }) =>
        parts.map((part, index) =>
          part.kind === 'circle' ? (
            <circle
              key={`${area}-${index}`}
              data-testid={`${testID}-${area}`}
              cx={part.cx}
              cy={part.cy}
              r={part.r}
              fill={fillOf(marks[area])}
            />
          ) : (
            <path
              key={`${area}-${index}`}
              data-testid={`${testID}-${area}`}
              d={polygonPath(part.points)}
              fill={fillOf(marks[area])}
            />
          ),
        ),
      )}
    </svg>
  );
}
