/*
 * Renders the showcase under fake timers and follows its two-step alert from the first title to
 * the second message.
 */
import { loadIconFont, themeProvider } from '@ardeno/common';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { KitShowcase } from './KitShowcase';

themeProvider().load({});

beforeAll(() => loadIconFont());

test('draws the kit and its alerts chain as screens use them', () => {
  jest.useFakeTimers();
  render(<KitShowcase />);
  expect(screen.getByTestId('KitShowcase')).toBeTruthy();
  fireEvent.press(screen.getByTestId('kit-alert-choice'));
  act(() => jest.advanceTimersByTime(300));
  expect(screen.getByTestId('MAlert-title')).toHaveTextContent('Deleting email');
  // Button 1 is the delete choice, whose handler opens the second alert; the clock must advance
  // before its message is checked.
  fireEvent.press(screen.getByTestId('MAlert-button-1'));
  act(() => jest.advanceTimersByTime(500));
  expect(screen.getByTestId('MAlert-message')).toHaveTextContent('The email could not be deleted');
  jest.useRealTimers();
});
