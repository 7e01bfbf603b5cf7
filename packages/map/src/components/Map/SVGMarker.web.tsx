import type { PlainMarkerDrawing } from '../../platform/mapView/types';
import { PIN_PATH, PIN_SIZE, PIN_VIEW_BOX, type SVGMarkerProps } from './pinShape';

export type { SVGMarkerProps } from './pinShape';

const SVG = 'http://www.w3.org/2000/svg';

/** One drawing per look: a city's pins come in a few colours, and a copy costs least. */
const drawn = new Map<string, SVGSVGElement>();

/** The pin as plain elements, for the map's markers. */
function drawPin({ fill, stroke, strokeWidth }: SVGMarkerProps): Element {
  const look = `${fill} ${stroke} ${strokeWidth}`;
  let pin = drawn.get(look);
  if (!pin) {
    pin = document.createElementNS(SVG, 'svg');
    pin.setAttribute('width', String(PIN_SIZE));
    pin.setAttribute('height', String(PIN_SIZE));
    pin.setAttribute('viewBox', PIN_VIEW_BOX);
    pin.setAttribute('fill', fill);
    const shape = document.createElementNS(SVG, 'path');
    shape.setAttribute('d', PIN_PATH);
    shape.setAttribute('fill-rule', 'evenodd');
    shape.setAttribute('stroke', stroke);
    shape.setAttribute('stroke-width', String(strokeWidth));
    pin.appendChild(shape);
    drawn.set(look, pin);
  }
  return pin.cloneNode(true) as Element;
}

/**
 * A car's map pin, drawn by the browser's own vector graphics: the same drawing as the phone's,
 * without a vector library in the page.
 */
function SVGMarkerView({ fill, stroke, strokeWidth }: SVGMarkerProps) {
  return (
    <svg width={PIN_SIZE} height={PIN_SIZE} viewBox={PIN_VIEW_BOX} fill={fill}>
      <path d={PIN_PATH} fillRule="evenodd" stroke={stroke} strokeWidth={strokeWidth} />
    </svg>
  );
}

export const SVGMarker: PlainMarkerDrawing<SVGMarkerProps> = Object.assign(SVGMarkerView, {
  draw: drawPin,
});
