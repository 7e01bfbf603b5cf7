import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a drag tells its owner, in points from where it began and points per millisecond. */
export interface PanHandlers {
  /** A finger or the mouse went down in the area (before it is known to be a drag). */
  onBegin?: () => void;
  /** The movement became a drag: the area owns it from here. */
  onStart?: () => void;
  onMove: (dx: number, dy: number) => void;
  /** The drag ended: where it got to and its horizontal speed at the end. */
  onRelease: (dx: number, dy: number, vx: number) => void;
}

export interface PanAreaProps {
  handlers: PanHandlers;
  /** Names the area, and in tests the gesture. */
  testID: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A drag this far from where it began is a drag; less is a tap for what lies under it. */
export const DRAG_START_DISTANCE = 10;
