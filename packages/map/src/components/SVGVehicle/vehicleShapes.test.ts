/*
 * Tests the geometry behind marking a vehicle without rendering anything: which area a point
 * belongs to, how far the pin shapes reach, and how a touch position becomes a view box point. The
 * points given to areaAt are in view box units, the ones given to viewBoxPoint in the units of the
 * view's width and height.
 */
import { areaAt, VEHICLE_SHAPES, viewBoxPoint, type Shape } from './vehicleShapes';

describe('areaAt', () => {
  // Several points lie inside more than one shape, and the expected area is the one on top: (30,
  // 30) is the middle of circle 2, yet pin1 covers it. Null means that no shape is hit.
  test.each([
    ['the middle of circle 1', 10, 10, 'element1'],
    ['circle 2 beside the pins', 24, 27, 'element2'],
    ['circle 2 under the middle pin body', 30, 35, 'pin1'],
    ['the middle of circle 2, under the middle pin body', 30, 30, 'pin1'],
    ['the middle of circle 3', 60, 60, 'element3'],
    ['the middle pin head', 30, 15, 'pin1'],
    ['the middle pin band', 30, 24, 'pin1'],
    ['the middle pin foot', 30, 49, 'pin1'],
    ['the left pin head over circle 1', 15, 17, 'pin2'],
    ['the left pin body', 16, 40, 'pin2'],
    ['where the left pin passes behind the middle one', 22.5, 38, 'pin1'],
    ['the right pin body', 44, 40, 'pin3'],
    ['where the right pin passes behind the middle one', 37.5, 38, 'pin1'],
    ['between the heads', 22.5, 15, null],
    ['below the pins', 30, 52, null],
    ['an empty corner', 85, 5, null],
  ])('%s (%p, %p): %p', (_label, x, y, area) => {
    expect(areaAt(x, y)).toBe(area);
  });
});

describe('the pin figures stay in their boxes', () => {
  // Gives [minX, maxX, minY, maxY]. A polygon counts by its corners, a circle by the point at cx -
  // r, cy - r.
  const bounds = (parts: readonly Shape[]) => {
    const points = parts.flatMap((part) =>
      part.kind === 'polygon' ? part.points : [[part.cx - part.r, part.cy - part.r] as const],
    );
    const xs = points.map(([x]) => x);
    const ys = points.map(([, y]) => y);
    return [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
  };
  test.each([
    ['pin1', [21.4, 38.6, 10.5, 49.5]],
    ['pin2', [9.4, 22.8, 14.1, 49.5]],
    ['pin3', [37.2, 50.6, 14.1, 49.5]],
  ])('%s within x %p', (area, [left, right, top, bottom]) => {
    const shape = VEHICLE_SHAPES.find((entry) => entry.area === area)!;
    const [minX, maxX, minY, maxY] = bounds(shape.parts);
    // Across, the parts may be narrower than the box, with 0.01 of leeway for rounding; top and
    // bottom have to match to within 0.05.
    expect(minX).toBeGreaterThanOrEqual(left! - 0.01);
    expect(maxX).toBeLessThanOrEqual(right! + 0.01);
    expect(minY).toBeCloseTo(top!, 1);
    expect(maxY).toBeCloseTo(bottom!, 1);
  });
});

describe('viewBoxPoint', () => {
  // The smaller side sets the scale and the rest is split evenly. In the 400 by 100 box the
  // drawing is 100 wide and starts at 150, so x 200 is 50 into it, and 50 / (100 / 90) is 45.
  test.each([
    ['a square box', [45, 45, 90, 90], { x: 45, y: 45 }],
    ['twice the size', [180, 90, 180, 180], { x: 90, y: 45 }],
    // 260 wide, 400 high: scaled by 260/90, centred 70 down.
    ['a tall box, its top edge', [0, 70, 260, 400], { x: 0, y: 0 }],
    ['a tall box, its middle', [130, 200, 260, 400], { x: 45, y: 45 }],
    ['a wide box, centred across', [200, 50, 400, 100], { x: 45, y: 45 }],
  ])('%s', (_label, [locationX, locationY, width, height], point) => {
    const found = viewBoxPoint(locationX!, locationY!, width!, height!);
    expect(found!.x).toBeCloseTo(point.x, 5);
    expect(found!.y).toBeCloseTo(point.y, 5);
  });

  // These touches fall in the empty margins: the tall box's drawing starts at 70, below 60, and
  // the wide one's at 150, right of 140. A width of 0 leaves no scale to divide by.
  test.each([
    ['above the view box in a tall box', [130, 60, 260, 400]],
    ['left of it in a wide box', [140, 50, 400, 100]],
    ['a box with no room', [0, 0, 0, 100]],
  ])('%s: none', (_label, [locationX, locationY, width, height]) => {
    expect(viewBoxPoint(locationX!, locationY!, width!, height!)).toBeNull();
  });
});
