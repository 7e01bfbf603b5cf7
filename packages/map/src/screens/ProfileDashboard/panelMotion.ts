import { Animated } from 'react-native';

import type { PanHandlers } from '../../platform/pan';

/** The four moving parts of the panel: the veil's opacity and three vertical offsets. */
export interface PanelValues {
  veil: Animated.Value;
  body: Animated.Value;
  header: Animated.Value;
  callUs: Animated.Value;
}

export interface PanelGeometry {
  screenHeight: number;
  screenWidth: number;
  headerHeight: number;
  /** Where the header waits above the screen. */
  headerTop: number;
  /** Where the call-us button waits above the screen. */
  actionButtonTop: number;
}

export const ACTION_BTN_TOP = -80;
/** The body sits this much lower while the bell is lit, so the bell's band stays readable. */
export const BELL_OFFSET = 15;
/** A release faster than this (points per millisecond) counts its speed times its distance. */
export const FAST_SWIPE = 0.3;

export function panelGeometry(
  screenHeight: number,
  screenWidth: number,
  headerHeight: number,
): PanelGeometry {
  return {
    screenHeight,
    screenWidth,
    headerHeight,
    headerTop: -headerHeight - 15,
    actionButtonTop: ACTION_BTN_TOP,
  };
}

export function closedValues(geometry: PanelGeometry): PanelValues {
  return {
    veil: new Animated.Value(0),
    body: new Animated.Value(geometry.screenHeight),
    header: new Animated.Value(geometry.headerTop),
    callUs: new Animated.Value(geometry.actionButtonTop),
  };
}

// The panel's values are also set by the finger, frame by frame, on the JS side.
const timing = (value: Animated.Value, toValue: number, duration: number) =>
  Animated.timing(value, { toValue, duration, useNativeDriver: false });

export function openAnimation(
  values: PanelValues,
  geometry: PanelGeometry,
  bellLit: boolean,
): Animated.CompositeAnimation {
  const { headerHeight } = geometry;
  return Animated.parallel([
    timing(values.veil, 0.7, 250),
    timing(values.header, 0, 500),
    timing(values.callUs, headerHeight - 30, 500),
    timing(values.body, headerHeight + (bellLit ? BELL_OFFSET : 0), 500),
  ]);
}

export function closeAnimation(
  values: PanelValues,
  geometry: PanelGeometry,
): Animated.CompositeAnimation {
  return Animated.parallel([
    timing(values.veil, 0, 250),
    timing(values.header, geometry.headerTop, 250),
    timing(values.callUs, geometry.actionButtonTop, 250),
    timing(values.body, geometry.screenHeight, 500),
  ]);
}

/** Where a rightward drag of dx puts the parts: the body down, the header and the button up. */
export function dragValues(values: PanelValues, geometry: PanelGeometry, dx: number): void {
  const { headerHeight } = geometry;
  values.body.setValue(headerHeight + dx);
  values.callUs.setValue(headerHeight - dx);
  values.header.setValue(-dx);
}

export type SwipeEnd = 'close' | 'springBack' | 'stay';

/** What a horizontal release does, given its distance dx and its speed vx in points per ms. */
export function swipeEnd(dx: number, vx: number, screenWidth: number): SwipeEnd {
  const distance = Math.abs(vx) > FAST_SWIPE ? Math.abs(vx) * dx : dx;
  if (!(distance > 0)) return 'stay';
  return distance > screenWidth / 4 ? 'close' : 'springBack';
}

/** The drag's direction, fixed by its first clear move. */
const NONE = 0;
const HORIZONTAL = 1;
const VERTICAL = 2;

export interface SwipeActions {
  close(): void;
  springBack(): void;
}

/**
 * The swipe to close: a rightward drag pulls the panel apart with the finger; its release closes
 * the panel or lets it spring back. A drag that starts upright moves nothing.
 */
export class PanelSwipe {
  private direction = NONE;
  private actions: SwipeActions = { close: () => undefined, springBack: () => undefined };

  constructor(
    private readonly values: PanelValues,
    private readonly geometry: PanelGeometry,
  ) {}

  /** Handed again after each drawing, so a release acts on the panel's latest properties. */
  setActions(actions: SwipeActions): void {
    this.actions = actions;
  }

  begin(): void {
    this.direction = NONE;
  }

  move(dx: number, dy: number): void {
    if (this.direction === NONE) {
      if (Math.abs(dx) > Math.abs(dy)) this.direction = HORIZONTAL;
      else if (Math.abs(dx) < Math.abs(dy)) this.direction = VERTICAL;
    }
    if (this.direction === HORIZONTAL && dx > 0) dragValues(this.values, this.geometry, dx);
  }

  /** vx in points per millisecond. */
  release(dx: number, vx: number): void {
    if (this.direction !== HORIZONTAL) return;
    this.direction = NONE;
    const end = swipeEnd(dx, vx, this.geometry.screenWidth);
    if (end === 'close') this.actions.close();
    else if (end === 'springBack') this.actions.springBack();
  }

  /** What the drag area reports to. */
  handlers(): PanHandlers {
    return {
      onBegin: () => this.begin(),
      onMove: (dx, dy) => this.move(dx, dy),
      onRelease: (dx, _dy, vx) => this.release(dx, vx),
    };
  }
}
