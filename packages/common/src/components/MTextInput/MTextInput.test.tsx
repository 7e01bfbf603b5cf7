/*
 * Exercises the text field through its rendered output: the moving label, the text and its
 * reports, masking, the country block and the touch margins. `field` renders it with a label pair
 * and a recording `onChangeText`, and the small readers look up styles by test id. Label checks
 * depend on fake timers, which are installed before each test so that the animations started by a
 * render or a change advance only when a test says so. `settledLabel` does that and then describes
 * the resting place.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { themeProvider } from '../../theme';
import { getFlag } from '../flags';
import { MTextInput, type MTextInputProps } from './MTextInput';

// Jest has no native animation driver; the label's timings run in JS here.
jest.mock('../motion/nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));

type Style = Record<string, unknown>;

const ROMANIA = { name: 'Romania', iso2: 'ro', dialCode: '40' };
/**
 * A country whose code has no flag of its own, used to reach the default picture.
 */
const NOWHERE = { name: 'Nowhere', iso2: 'zz', dialCode: '999' };

function styleOf(testID: string): Style {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style) as Style;
}

/**
 * The opacity is set on the glyph inside the button and not on the button itself, so the text
 * element has to be found first.
 */
function iconOpacity(testID: string): unknown {
  const glyph = screen.getByTestId(testID).findByType(Text);
  return (StyleSheet.flatten(glyph.props.style) as Style).opacity;
}

/**
 * Relies on the order of the component's transform list, with the horizontal shift first and the
 * vertical one second.
 */
function labelOffset(): [unknown, unknown] {
  const transform = styleOf('phone-label').transform as Style[];
  return [transform[0]?.translateX, transform[1]?.translateY];
}

/** Where the label stands once its animations have run their course. */
function settledLabel() {
  // Moves the clock inside `act` so that updates caused by the animation are applied before the
  // styles are read.
  act(() => {
    jest.advanceTimersByTime(1500);
  });
  const resting = StyleSheet.flatten(screen.getByText('Phone number').props.style) as Style;
  const raised = StyleSheet.flatten(screen.getByText('Enter your phone').props.style) as Style;
  // Both texts stay mounted and only their opacity tells which one shows. Caught halfway through a
  // fade, `raised` and `lowered` would both be false, so a label that has not settled fails either
  // check.
  return {
    raised: raised.opacity === 1 && resting.opacity === 0,
    lowered: raised.opacity === 0 && resting.opacity === 1,
    offset: labelOffset(),
  };
}

function field(props: Partial<MTextInputProps> = {}) {
  // The given props are spread last, so a test can replace a default, even with undefined, as the
  // one without a label does.
  const onChangeText = jest.fn();
  const view = render(
    <MTextInput
      testID="phone"
      label="Phone number"
      labelTop="Enter your phone"
      onChangeText={onChangeText}
      {...props}
    />,
  );
  return { onChangeText, ...view };
}

beforeAll(() => themeProvider().load({}));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('label', () => {
  test('rises with the first character and falls when the text is empty again', () => {
    const { onChangeText } = field();
    // At rest the label stands 5 to the right at its own height; raised it stands at the left
    // edge, 30 higher.
    expect(settledLabel()).toMatchObject({ lowered: true, offset: [5, 0] });

    fireEvent.changeText(screen.getByTestId('phone'), '0');
    expect(settledLabel()).toMatchObject({ raised: true, offset: [0, -30] });

    fireEvent.changeText(screen.getByTestId('phone'), '07');
    expect(settledLabel()).toMatchObject({ raised: true, offset: [0, -30] });

    fireEvent.changeText(screen.getByTestId('phone'), '');
    expect(settledLabel()).toMatchObject({ lowered: true, offset: [5, 0] });
    expect(onChangeText.mock.calls).toEqual([['0'], ['07'], ['']]);
  });

  test('overshoots on its way up before settling', () => {
    field();
    fireEvent.changeText(screen.getByTestId('phone'), '0');
    act(() => {
      jest.advanceTimersByTime(250);
    });
    // Up is negative, so a value below -30 means the label is past its final place at this moment.
    // The test above shows it coming back to exactly -30.
    expect(labelOffset()[1]).toBeLessThan(-30);
  });

  test('rests after the country block when there is one', () => {
    field({ hasFlag: true, selectedCountry: ROMANIA });
    // The country block is 80 wide, and the label rests that much further right than the 5 of a
    // field without it. The raised place is the same in both cases.
    expect(settledLabel()).toMatchObject({ lowered: true, offset: [85, 0] });
    fireEvent.changeText(screen.getByTestId('phone'), '7');
    expect(settledLabel()).toMatchObject({ raised: true, offset: [0, -30] });
  });

  test('with showTopLabel it stands raised from the start, even empty, until a change empties it', () => {
    field({ showTopLabel: true });
    expect(settledLabel()).toMatchObject({ raised: true });
    // The text is already empty here, yet the clear button still goes through the common change
    // path, and that is what lowers the label.
    fireEvent.press(screen.getByTestId('phone-clear'));
    expect(settledLabel()).toMatchObject({ lowered: true });
  });

  test('without label neither text is drawn', () => {
    // `labelTop` is still passed by `field`; the whole label block depends on `label` alone.
    field({ label: undefined });
    expect(screen.queryByText('Enter your phone')).toBeNull();
  });
});

describe('text', () => {
  test('the clear button empties the field, and reports the empty text even when already empty', () => {
    const { onChangeText } = field({ value: '0722' });
    expect(iconOpacity('phone-clear')).toBe(1);

    fireEvent.press(screen.getByTestId('phone-clear'));
    expect(screen.getByTestId('phone').props.value).toBe('');
    expect(iconOpacity('phone-clear')).toBe(0.5);

    fireEvent.press(screen.getByTestId('phone-clear'));
    // Two presses give two reports, because the change handler does not compare the new text with
    // the old one.
    expect(onChangeText.mock.calls).toEqual([[''], ['']]);
    expect(settledLabel()).toMatchObject({ lowered: true });
  });

  test('a new value from the caller replaces the text without reporting back or moving the label', () => {
    const { onChangeText, rerender } = field({ value: 'a' });
    fireEvent.changeText(screen.getByTestId('phone'), 'ab');
    // The caller's last value was "a" and is "a" again, so nothing counts as new although the
    // field now holds "ab".
    rerender(
      <MTextInput testID="phone" label="Phone number" labelTop="Enter your phone" value="a" />,
    );
    // The same value again leaves the typed text alone.
    expect(screen.getByTestId('phone').props.value).toBe('ab');

    // Leaving `value` out counts as an empty text. That differs from the remembered "a", so the
    // typed text is dropped.
    rerender(<MTextInput testID="phone" label="Phone number" labelTop="Enter your phone" />);
    expect(screen.getByTestId('phone').props.value).toBe('');
    // The label was raised by typing "ab". A text replaced by the caller does not pass through the
    // change handler, so it stays up over an empty field.
    expect(settledLabel()).toMatchObject({ raised: true });
    expect(onChangeText).toHaveBeenCalledTimes(1);
  });

  test('the submit key calls onSubmit without arguments', () => {
    const onSubmit = jest.fn();
    field({ onSubmit });
    fireEvent(screen.getByTestId('phone'), 'submitEditing', { nativeEvent: { text: 'x' } });
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // The platform event stops at the field; a caller may pass a function whose optional
    // parameters would otherwise receive it.
    expect(onSubmit.mock.calls[0]).toEqual([]);
  });

  test('the platform field gets the fixed settings whatever the caller passes, and the rest as given', () => {
    // The props type leaves out the settings the field owns, so the cast is needed to pass them at
    // all.
    const Loose = MTextInput as unknown as React.ComponentType<Record<string, unknown>>;
    render(
      <Loose
        testID="phone"
        autoCapitalize="words"
        autoCorrect
        secureTextEntry
        maxLength={6}
        textContentType="oneTimeCode"
      />,
    );
    // The first three passed settings lose because the component writes its own after spreading
    // the caller's. `maxLength` and `textContentType` are not among its own and arrive unchanged.
    expect(screen.getByTestId('phone').props).toMatchObject({
      autoCapitalize: 'none',
      autoCorrect: false,
      secureTextEntry: false,
      autoFocus: true,
      editable: true,
      keyboardType: 'default',
      maxLength: 6,
      textContentType: 'oneTimeCode',
    });
  });

  test('cancelAutoFocus and keyboardType reach the platform field', () => {
    field({ cancelAutoFocus: true, keyboardType: 'number-pad' });
    expect(screen.getByTestId('phone').props).toMatchObject({
      autoFocus: false,
      keyboardType: 'number-pad',
    });
  });

  test('the frame carries the underline and the caller styles come last', () => {
    field({ containerStyles: { marginTop: 7 }, styleInput: { marginBottom: 9, fontSize: 20 } });
    expect(styleOf('phone-frame')).toMatchObject({ borderBottomWidth: 1, marginTop: 7 });
    // The platform's bottom margin is laid over the caller's text-line style.
    expect(styleOf('phone')).toMatchObject({ fontSize: 20, marginBottom: 3, marginTop: 40 });
  });
});

describe('secret', () => {
  test('starts masked with a faint eye; each press of the eye flips it', () => {
    field({ secret: true });
    expect(screen.getByTestId('phone').props.secureTextEntry).toBe(true);
    expect(iconOpacity('phone-eye')).toBe(0.5);

    fireEvent.press(screen.getByTestId('phone-eye'));
    expect(screen.getByTestId('phone').props.secureTextEntry).toBe(false);
    expect(iconOpacity('phone-eye')).toBe(1);

    fireEvent.press(screen.getByTestId('phone-eye'));
    expect(screen.getByTestId('phone').props.secureTextEntry).toBe(true);
  });

  // Masking is state that reads `secret` only at mount, while the eye is drawn from the current
  // prop.
  test('a later secret shows or hides the eye but keeps the masking it started with', () => {
    const { rerender } = field({ secret: false });
    expect(screen.queryByTestId('phone-eye')).toBeNull();
    rerender(<MTextInput testID="phone" secret />);
    expect(screen.getByTestId('phone-eye')).toBeTruthy();
    expect(screen.getByTestId('phone').props.secureTextEntry).toBe(false);
  });

  test('hideEmptyIcon draws no clear button', () => {
    field({ hideEmptyIcon: true });
    expect(screen.queryByTestId('phone-clear')).toBeNull();
  });
});

describe('country block', () => {
  test.each([
    [ROMANIA, getFlag('ro'), '+40'],
    [NOWHERE, getFlag('default'), '+999'],
  ])('shows the flag and dialling code of %j', (country, flag, dial) => {
    const showCountryPicker = jest.fn();
    field({ hasFlag: true, selectedCountry: country, showCountryPicker });
    expect(screen.getByTestId('phone-flag').props.source).toEqual(flag);
    expect(screen.getByText(dial)).toBeTruthy();
    fireEvent.press(screen.getByTestId('phone-country'));
    expect(showCountryPicker).toHaveBeenCalledTimes(1);
  });

  test('without a country it still draws, with the default flag', () => {
    field({ hasFlag: true });
    expect(screen.getByTestId('phone-flag').props.source).toEqual(getFlag('default'));
    expect(screen.getByText('+')).toBeTruthy();
  });
});

test('a disabled field takes no typing, but its buttons still act', () => {
  const showCountryPicker = jest.fn();
  const { onChangeText } = field({
    disabled: true,
    secret: true,
    value: '123',
    hasFlag: true,
    selectedCountry: ROMANIA,
    showCountryPicker,
  });
  expect(screen.getByTestId('phone').props.editable).toBe(false);
  fireEvent.press(screen.getByTestId('phone-eye'));
  fireEvent.press(screen.getByTestId('phone-country'));
  fireEvent.press(screen.getByTestId('phone-clear'));
  expect(screen.getByTestId('phone').props.secureTextEntry).toBe(false);
  expect(showCountryPicker).toHaveBeenCalledTimes(1);
  // Being disabled only turns off `editable` on the platform field, so the clear button still
  // empties "123" and reports it.
  expect(onChangeText).toHaveBeenCalledWith('');
});

test('the touch margin is taken once, when the field is created', () => {
  const { rerender } = field({ hasFlag: true, selectedCountry: ROMANIA });
  const buttons = ['phone-country', 'phone-clear'];
  for (const id of buttons) {
    expect(screen.getByTestId(id).props.hitSlop).toEqual({
      top: 20,
      left: 5,
      bottom: 20,
      right: 5,
    });
  }
  rerender(
    <MTextInput
      testID="phone"
      hasFlag
      selectedCountry={ROMANIA}
      hitSlop={{ top: 1, left: 1, bottom: 1, right: 1 }}
    />,
  );
  // The margin of 1 arrives after mounting and is ignored, since the first one is kept in state.
  expect(screen.getByTestId('phone-clear').props.hitSlop).toEqual({
    top: 20,
    left: 5,
    bottom: 20,
    right: 5,
  });
});
