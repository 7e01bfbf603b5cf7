/** The six areas a customer can mark, in the order they are drawn (later ones lie on top). */
export const DAMAGE_AREAS = ['element1', 'element2', 'element3', 'pin1', 'pin2', 'pin3'] as const;

export type DamageArea = (typeof DAMAGE_AREAS)[number];

/** The marks as the step hands them on: true for a damaged area. */
export type DamageRecord = Record<DamageArea, boolean>;

/** The drawing's square view box, 0 to this in both directions, y growing downwards. */
export const VIEW_BOX_SIZE = 90;

export type Point = readonly [x: number, y: number];

export type Shape =
  | { kind: 'circle'; cx: number; cy: number; r: number }
  | { kind: 'polygon'; points: readonly Point[] };

export interface AreaShape {
  area: DamageArea;
  /** The area's parts; a touch on any of them is a touch on the area. */
  parts: readonly Shape[];
}

export function noDamage(): DamageRecord {
  return {
    element1: false,
    element2: false,
    element3: false,
    pin1: false,
    pin2: false,
    pin3: false,
  };
}

/*
 * A skittle: a rounded head, a narrow band and a bulging body with a flat foot. The body's half
 * width along its height, as shares of its widest, from the top of the body (0) to the foot (1).
 */
const BODY_PROFILE: readonly Point[] = [
  [0, 0.3],
  [0.12, 0.55],
  [0.3, 0.88],
  [0.45, 1],
  [0.6, 0.97],
  [0.78, 0.8],
  [0.92, 0.6],
  [1, 0.55],
];
const BODY_STEPS = 24;
const HEAD_STEPS = 24;

interface Skittle {
  /** The middle of the figure, left to right. */
  x: number;
  head: { top: number; bottom: number; halfWidth: number };
  band: { top: number; bottom: number; halfWidth: number };
  body: { top: number; bottom: number; halfWidth: number };
}

const MIDDLE: Skittle = {
  x: 30,
  head: { top: 10.5, bottom: 21.3, halfWidth: 5 },
  band: { top: 22.8, bottom: 25.4, halfWidth: 2.3 },
  body: { top: 26.9, bottom: 49.5, halfWidth: 8.6 },
};

const LEFT: Skittle = {
  x: 16.1,
  head: { top: 14.1, bottom: 23.9, halfWidth: 3.9 },
  band: { top: 25.3, bottom: 27.6, halfWidth: 1.8 },
  body: { top: 29.0, bottom: 49.5, halfWidth: 6.7 },
};

function profileAt(share: number): number {
  for (let i = 1; i < BODY_PROFILE.length; i += 1) {
    const [t1, w1] = BODY_PROFILE[i]!;
    const [t0, w0] = BODY_PROFILE[i - 1]!;
    if (share <= t1) return w0 + ((w1 - w0) * (share - t0)) / (t1 - t0);
  }
  return BODY_PROFILE[BODY_PROFILE.length - 1]![1];
}

/** The half width of a skittle's body at height y; 0 outside it. */
function bodyHalfWidth(figure: Skittle, y: number): number {
  const { top, bottom, halfWidth } = figure.body;
  if (y < top || y > bottom) return 0;
  return halfWidth * profileAt((y - top) / (bottom - top));
}

function headOf(figure: Skittle): Shape {
  const { top, bottom, halfWidth } = figure.head;
  const cy = (top + bottom) / 2;
  const ry = (bottom - top) / 2;
  const points: Point[] = [];
  for (let i = 0; i < HEAD_STEPS; i += 1) {
    const angle = (2 * Math.PI * i) / HEAD_STEPS;
    points.push([figure.x + halfWidth * Math.cos(angle), cy + ry * Math.sin(angle)]);
  }
  return { kind: 'polygon', points };
}

function bandOf(figure: Skittle): Shape {
  const { top, bottom, halfWidth } = figure.band;
  const left = figure.x - halfWidth;
  const right = figure.x + halfWidth;
  return {
    kind: 'polygon',
    points: [
      [left, top],
      [right, top],
      [right, bottom],
      [left, bottom],
    ],
  };
}

/**
 * The body's outline down its right side and up its left; `rightEdge` may pull the right side in
 * (where the figure passes behind another).
 */
function bodyOf(
  figure: Skittle,
  rightEdge: (y: number, x: number) => number = (_y, x) => x,
): Shape {
  const { top, bottom } = figure.body;
  const right: Point[] = [];
  const left: Point[] = [];
  for (let i = 0; i <= BODY_STEPS; i += 1) {
    const y = top + ((bottom - top) * i) / BODY_STEPS;
    const half = bodyHalfWidth(figure, y);
    right.push([rightEdge(y, figure.x + half), y]);
    left.push([figure.x - half, y]);
  }
  return { kind: 'polygon', points: [...right, ...left.reverse()] };
}

function mirrored(shape: Shape): Shape {
  if (shape.kind === 'circle') return { ...shape, cx: 2 * MIDDLE.x - shape.cx };
  return { kind: 'polygon', points: shape.points.map(([x, y]) => [2 * MIDDLE.x - x, y] as const) };
}

// The left figure stands behind the middle one: its body ends where the middle body begins.
function behindMiddle(y: number, x: number): number {
  const half = bodyHalfWidth(MIDDLE, y);
  return half > 0 ? Math.min(x, MIDDLE.x - half) : x;
}
const leftParts = [headOf(LEFT), bandOf(LEFT), bodyOf(LEFT, behindMiddle)];

/** The drawing, in drawing order. */
export const VEHICLE_SHAPES: readonly AreaShape[] = [
  { area: 'element1', parts: [{ kind: 'circle', cx: 10, cy: 10, r: 10 }] },
  { area: 'element2', parts: [{ kind: 'circle', cx: 30, cy: 30, r: 10 }] },
  { area: 'element3', parts: [{ kind: 'circle', cx: 60, cy: 60, r: 10 }] },
  { area: 'pin1', parts: [headOf(MIDDLE), bandOf(MIDDLE), bodyOf(MIDDLE)] },
  { area: 'pin2', parts: leftParts },
  { area: 'pin3', parts: leftParts.map(mirrored) },
];

function insidePolygon(points: readonly Point[], x: number, y: number): boolean {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
    const [xi, yi] = points[i]!;
    const [xj, yj] = points[j]!;
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

function inside(shape: Shape, x: number, y: number): boolean {
  if (shape.kind === 'circle') return (x - shape.cx) ** 2 + (y - shape.cy) ** 2 <= shape.r ** 2;
  return insidePolygon(shape.points, x, y);
}

/** The area a touch at this point of the view box lands on: the one on top, or none. */
export function areaAt(x: number, y: number): DamageArea | null {
  for (let i = VEHICLE_SHAPES.length - 1; i >= 0; i -= 1) {
    const { area, parts } = VEHICLE_SHAPES[i]!;
    if (parts.some((part) => inside(part, x, y))) return area;
  }
  return null;
}

/**
 * A point of a box of this size in view box units: the view box is scaled evenly to fit the box
 * and centred in it. Null for a point outside the view box (in the margin it leaves) or a box
 * with no room.
 */
export function viewBoxPoint(
  locationX: number,
  locationY: number,
  width: number,
  height: number,
): { x: number; y: number } | null {
  const scale = Math.min(width, height) / VIEW_BOX_SIZE;
  if (!(scale > 0)) return null;
  const x = (locationX - (width - VIEW_BOX_SIZE * scale) / 2) / scale;
  const y = (locationY - (height - VIEW_BOX_SIZE * scale) / 2) / scale;
  if (x < 0 || y < 0 || x > VIEW_BOX_SIZE || y > VIEW_BOX_SIZE) return null;
  return { x, y };
}

/** SVG path data of a polygon. */
export function polygonPath(points: readonly Point[]): string {
  return `M${points.map(([x, y]) => `${x.toFixed(2)} ${y.toFixed(2)}`).join('L')}Z`;
}
