import type { PlainMarkerDrawing } from '../../platform/mapView/types';
import { PIN_PATH, PIN_SIZE, PIN_VIEW_BOX, type SVGMarkerProps } from './pinShape';

export type { SVGMarkerProps } from './pinShape';

const SVG = 'http://www.w3.org/2000/svg';

let template: SVGSVGElement | null = null;

/** The pin as plain elements, for the map's markers: a copy of one drawing, coloured. */
function drawPin({ fill, stroke, strokeWidth }: SVGMarkerProps): Element {
  if (!template) {
    template = document.createElementNS(SVG, 'svg');
    template.setAttribute('width', String(PIN_SIZE));
    template.setAttribute('height', String(PIN_SIZE));
    template.setAttribute('viewBox', PIN_VIEW_BOX);
    const shape = document.createElementNS(SVG, 'path');
    shape.setAttribute('d', PIN_PATH);
    shape.setAttribute('fill-rule', 'evenodd');
    template.appendChild(shape);
  }
  const svg = template.cloneNode(true) as SVGSVGElement;
  svg.setAttribute('fill', fill);
  const path = svg.firstChild as SVGPathElement;
  path.setAttribute('stroke', stroke);
  path.setAttribute('stroke-width', String(strokeWidth));
  return svg;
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
