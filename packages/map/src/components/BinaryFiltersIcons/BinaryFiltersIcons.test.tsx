/*
 * Presses the filter's icons in each starting state and checks the key handed to `onChange` and
 * the name shown below. The theme is loaded first because the buttons take their colours from it.
 */
import { themeProvider } from '@ardeno/common';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TRANSMISSION_OPTIONS } from '../../data/wsVehicles';
import { BinaryFiltersIcons } from './BinaryFiltersIcons';

beforeAll(() => themeProvider().load());

/**
 * Spreads the shared options into new objects, so `selected` is set without changing
 * TRANSMISSION_OPTIONS.
 */
const options = (chosen?: 'automatic' | 'manual') => ({
  automatic: { ...TRANSMISSION_OPTIONS.automatic, selected: chosen === 'automatic' },
  manual: { ...TRANSMISSION_OPTIONS.manual, selected: chosen === 'manual' },
});

test.each([
  [undefined, 'manual', 'manual', ''],
  ['automatic', 'manual', 'manual', 'Automatic'],
  ['manual', 'manual', null, 'Manual'],
] as const)(
  'chosen %s, a press on %s gives %s; the name below reads %j',
  (chosen, pressed, given, name) => {
    const onChange = jest.fn();
    render(<BinaryFiltersIcons options={options(chosen)} onChange={onChange} />);
    // The name is read before the press. `exact` matters for the empty name, which any text would
    // contain.
    expect(screen.getByTestId('binaryFilter-name')).toHaveTextContent(name, { exact: true });
    fireEvent.press(screen.getByTestId(`binaryFilter-${pressed}`));
    expect(onChange).toHaveBeenCalledWith(given);
  },
);
