import { PIN_PATH, PIN_SIZE, PIN_VIEW_BOX, type SVGMarkerProps } from './pinShape';

export type { SVGMarkerProps } from './pinShape';

/**
 * A car's map pin, drawn by the browser's own vector graphics: the same drawing as the phone's,
 * without a vector library in the page.
 */
export function SVGMarker({ fill, stroke, strokeWidth }: SVGMarkerProps) {
  return (
    <svg width={PIN_SIZE} height={PIN_SIZE} viewBox={PIN_VIEW_BOX} fill={fill}>
      <path d={PIN_PATH} fillRule="evenodd" stroke={stroke} strokeWidth={strokeWidth} />
    </svg>
  );
}
