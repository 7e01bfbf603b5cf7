/*
 * Holds what the phone and browser drawings share: their props and the rule that turns a mark into
 * a fill.
 */
import type { DamageRecord } from './vehicleShapes';

export interface VehicleDrawingProps {
  width: number;
  height: number;
  marks: DamageRecord;
  /** Each shape is `<testID>-<area>`. */
  testID: string;
}

export const MARKED_FILL = 'red';
export const UNMARKED_FILL = 'gray';

export const fillOf = (marked: boolean) => (marked ? MARKED_FILL : UNMARKED_FILL);
