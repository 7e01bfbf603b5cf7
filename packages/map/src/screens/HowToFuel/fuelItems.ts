import { isRecord, type TextSet } from '@ardeno/common';

import type { HelpItem } from '../infoPage/HelpScreenView';

/** Below this level the car may be fuelled, and the fuel card's PIN is shown. */
export const FUEL_PIN_BELOW = 25;

const FUEL_ICONS = new Set(['ev-station', 'gas-station']);
const DEFAULT_FUEL_ICON = 'gas-station';
const FUEL_NAME_KEY = /^FUEL_[A-Z]+$/;

function shown(value: unknown): value is string | number {
  return (
    (typeof value === 'string' && value !== '') ||
    (typeof value === 'number' && Number.isFinite(value))
  );
}

/**
 * The fuelling details of the car in use, in their order. The PIN is the feed's own; it goes
 * nowhere but onto this list.
 */
export function fuelItems(vehicle: unknown, texts: TextSet): HelpItem[] {
  const car = isRecord(vehicle) ? vehicle : {};
  const percent =
    typeof car.fuelPercent === 'number' && Number.isFinite(car.fuelPercent)
      ? car.fuelPercent
      : null;
  const fuelType = isRecord(car.fuelTypeDisplay) ? car.fuelTypeDisplay : {};
  // Only a fuel name's key: the record is the feed's, and the table holds other texts too.
  const fuelName =
    typeof fuelType.displayName === 'string' && FUEL_NAME_KEY.test(fuelType.displayName)
      ? texts[fuelType.displayName]
      : undefined;
  const items: HelpItem[] = [
    {
      icon: 'percent',
      title: texts.FUEL_DETAILS_TEXT_1,
      // The table's text ends in its own blank.
      text: `${texts.FUEL_DETAILS_TEXT_1_5}${percent === null ? texts.UNAVAILABLE : `${percent}%`}`,
    },
  ];
  if (percent !== null && percent < FUEL_PIN_BELOW) {
    items.push({
      icon: 'credit-card',
      title: texts.FUEL_DETAILS_TEXT_2,
      text: shown(car.fuelPin) ? String(car.fuelPin) : texts.UNAVAILABLE,
    });
  }
  items.push(
    {
      icon: 'speedometer',
      title: texts.FUEL_DETAILS_TEXT_3,
      text: shown(car.stateMileage) ? `${car.stateMileage} Km` : texts.UNAVAILABLE,
    },
    {
      icon:
        typeof fuelType.icon === 'string' && FUEL_ICONS.has(fuelType.icon)
          ? fuelType.icon
          : DEFAULT_FUEL_ICON,
      title: texts.FUEL_DETAILS_TEXT_4,
      text: typeof fuelName === 'string' && fuelName !== '' ? fuelName : texts.UNAVAILABLE,
    },
  );
  return items;
}
