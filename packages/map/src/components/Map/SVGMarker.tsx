/*
 * Draws the pin's shared path at a fixed size, in the colours and outline width the caller passes.
 */
import Svg, { Path } from 'react-native-svg';

import { PIN_PATH, PIN_SIZE, PIN_VIEW_BOX, type SVGMarkerProps } from './pinShape';

export type { SVGMarkerProps } from './pinShape';

/** A car's map pin. */
export function SVGMarker({ fill, stroke, strokeWidth }: SVGMarkerProps) {
  // The path sets no fill itself, so it inherits the one on the surrounding Svg.
  return (
    <Svg width={PIN_SIZE} height={PIN_SIZE} viewBox={PIN_VIEW_BOX} fill={fill}>
      <Path d={PIN_PATH} fillRule="evenodd" stroke={stroke} strokeWidth={strokeWidth} />
    </Svg>
  );
}
