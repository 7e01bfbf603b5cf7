/*
 * Drives the fleet drop-down through its visibility flag and a fake clock, then reads the animated
 * height and opacity from the flattened styles. drawn() mounts it closed, because the component
 * reacts to a change of the flag and not to its first value. Each test flips the flag with flag()
 * and lets the animation run with advance().
 */
import { themeProvider } from '@ardeno/common';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { FleetFilterEntry } from '../../data/wsVehicles';
import { FLEET_SELECT_MS, FiltersFleets, fleetListHeight } from './FiltersFleets';

beforeAll(() => themeProvider().load());
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function fleets(count: number): Record<string, FleetFilterEntry> {
  const entries: Record<string, FleetFilterEntry> = {};
  for (let n = 1; n <= count; n += 1) {
    entries[n] = { id: n, displayName: `Fleet ${n}`, city: 'Cluj-Napoca', selected: false };
  }
  return entries;
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

function drawn(count: number, onChange = jest.fn(), toggle = jest.fn()) {
  const props = { fleets: fleets(count), onChange, toggleFleetSelect: toggle };
  const view = render(<FiltersFleets {...props} fleetSelectIsVisible={false} />);
  const flag = (visible: boolean) =>
    view.rerender(<FiltersFleets {...props} fleetSelectIsVisible={visible} />);
  return { ...view, flag };
}

describe('the list height', () => {
  test.each([
    [0, 45],
    [1, 90],
    [4, 225],
    [5, 230],
    [12, 230],
  ])('%i fleets: %i high once open', (count, height) => {
    expect(fleetListHeight(count)).toBe(height);
    const { flag } = drawn(count);
    expect(screen.queryByTestId('fleetSelect')).toBeNull();
    flag(true);
    // The list is mounted at once but starts at height 0; the full height is reached when the 350
    // ms are over.
    expect(styleOf('fleetSelect-list').height).toBe(0);
    advance(FLEET_SELECT_MS);
    expect(styleOf('fleetSelect-list').height).toBe(height);
    // The pattern leaves out the backdrop and the list box, so the count is the fleets plus "All
    // cars".
    expect(screen.getAllByTestId(/^fleetSelect-(all|fleet-)/)).toHaveLength(count + 1);
  });
});

test('the backdrop darkens to 0.3 and clears again; the list is gone when both end', () => {
  const toggle = jest.fn();
  const { flag } = drawn(2, jest.fn(), toggle);
  flag(true);
  advance(FLEET_SELECT_MS);
  const backdrop = () => StyleSheet.flatten(screen.getByTestId('fleetSelect-backdrop').props.style);
  expect(backdrop().opacity).toBeCloseTo(0.3, 5);
  fireEvent.press(screen.getByTestId('fleetSelect-backdrop'));
  // The press only calls the handler. The list closes when the parent turns the flag off, which
  // the next step does by hand.
  expect(toggle).toHaveBeenCalledTimes(1);
  flag(false);
  // At 300 of 350 ms the backdrop must still be there; the last 50 ms end the animation and
  // unmount everything.
  advance(FLEET_SELECT_MS - 50);
  expect(backdrop().opacity).toBeGreaterThan(0);
  advance(50);
  expect(screen.queryByTestId('fleetSelect')).toBeNull();
});

test('a flag turned back on while closing opens the list again', () => {
  const { flag } = drawn(3);
  flag(true);
  advance(FLEET_SELECT_MS);
  flag(false);
  advance(100);
  // Opening stops the closing animation, whose callback then gets `finished` false and does not
  // unmount the list. It grows back to 45 * (3 + 1) = 180.
  flag(true);
  advance(FLEET_SELECT_MS);
  expect(styleOf('fleetSelect-list').height).toBe(180);
});

test('"All cars" comes first and gives no id; a fleet gives its own, in key order', () => {
  const onChange = jest.fn();
  const { flag } = drawn(2, onChange);
  flag(true);
  advance(FLEET_SELECT_MS);
  expect(screen.getByTestId('fleetSelect-all')).toHaveTextContent('All cars');
  expect(screen.getByTestId('fleetSelect-fleet-2')).toHaveTextContent('Fleet 2');
  fireEvent.press(screen.getByTestId('fleetSelect-all'));
  fireEvent.press(screen.getByTestId('fleetSelect-fleet-2'));
  // "All cars" calls with no argument at all, and the fleet passes its numeric id, not its text
  // key.
  expect(onChange.mock.calls).toEqual([[], [2]]);
});
