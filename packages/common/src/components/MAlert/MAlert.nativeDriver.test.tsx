/*
 * Runs one alert from request to button press without replacing the native driver setting, to show
 * that the close animation still finishes and the action still runs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { withModals, type ModalsProps, type ShowAlert } from '../../decorators';
import { themeProvider } from '../../theme';
import { loadIconFont } from '../MIcon';

// Other suites draw the alert with the native driver left on: its animations must still end there.
themeProvider().load({});

/**
 * Taken from the props on render, so it is usable only after `<Screen />` has been rendered.
 */
let showAlert: ShowAlert;
const Screen = withModals(function Screen(props: ModalsProps) {
  showAlert = props.showAlert;
  return null;
});

beforeAll(() => loadIconFont());

test('with the native driver the card still closes after its fade-out', () => {
  jest.useFakeTimers();
  const action = jest.fn();
  render(<Screen />);
  act(() => showAlert({ message: 'M', buttons: [{ text: 'Go', onPress: action }] }));
  act(() => jest.advanceTimersByTime(300));
  fireEvent.press(screen.getByTestId('MAlert-button-0'));
  // 500 ms covers both the fade-out and the delayed action.
  act(() => jest.advanceTimersByTime(500));
  expect(screen.queryByTestId('MAlert')).toBeNull();
  expect(action).toHaveBeenCalledTimes(1);
  jest.useRealTimers();
});
