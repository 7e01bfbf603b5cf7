/*
 * Renders the waiting block once with no props and once with its own values, checking the props
 * that reach the platform indicator and the styles of the message and the frame.
 */
import { render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { themeProvider } from '../../theme';
import { Waiting } from './Waiting';

beforeAll(() => themeProvider().load({}));

describe('Waiting', () => {
  test('draws a small grey indicator over the default message, centred in its parent', () => {
    render(<Waiting />);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({
      color: 'gray',
      size: 'small',
    });
    // The default message is found by its literal text, so it is drawn as it stands.
    const message = screen.getByText('default-waiting-message');
    expect(StyleSheet.flatten(message.props.style)).toMatchObject({
      textAlign: 'center',
      marginTop: 10,
      marginHorizontal: 20,
    });
    // Centring works through the frame filling its parent, so both properties are needed.
    expect(StyleSheet.flatten(screen.getByTestId('waiting').props.style)).toMatchObject({
      flex: 1,
      justifyContent: 'center',
    });
  });

  test('takes its own colour, size, style and message', () => {
    render(<Waiting color="red" size="large" style={{ margin: 3 }} message="Loading cars" />);
    // The given style is expected on the indicator itself, not on the surrounding frame.
    expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({
      color: 'red',
      size: 'large',
      style: { margin: 3 },
    });
    expect(screen.getByText('Loading cars')).toBeTruthy();
  });
});
