export interface SVGMarkerProps {
  fill: string;
  stroke: string;
  strokeWidth: number;
}

/** The pin's drawing: 40 by 40 over this view box. */
export const PIN_SIZE = 40;
export const PIN_VIEW_BOX = '0 0 90 90';

/**
 * A teardrop: a round head (radius 25.7 about 45, 28) whose sides meet in the point at 45, 88.3,
 * with a round hole (radius 15.5 about 45, 27.5) that the even-odd rule leaves empty.
 */
export const PIN_PATH =
  'M45 88.3L21.75 38.95A25.7 25.7 0 1 1 68.25 38.95Z' +
  'M29.5 27.5A15.5 15.5 0 1 0 60.5 27.5A15.5 15.5 0 1 0 29.5 27.5Z';
