/*
 * Draws a one-line text field with a label that moves out of the way of the text, and optionally
 * an eye for masking, a clear button and a country block. The text is held here: typing and the
 * clear button both go through `changeText`, which moves the label, stores the text and tells the
 * caller. A differing `value` from the caller is taken over during render instead and skips that
 * path. The animated values are created once per mounted field and shared by the label's styles
 * and `moveLabel`.
 */
import { useEffect, useState, type Ref } from 'react';
import {
  Animated,
  Image,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type Insets,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { system, type Country } from '../../config';
import { withStyles, type StylesProps } from '../../decorators/withStyles';
import type { ThemeStyles } from '../../theme';
import { isAndroid } from '../../utils/platform';
import { IconButton } from '../IconButton';
import { getFlag } from '../flags';
import { createLabelValues, moveLabel } from './labelMotion';

/**
 * Used by the country, eye and clear buttons alike when the caller gives no `hitSlop`; it widens
 * the area that takes a touch without changing the layout.
 */
const DEFAULT_HIT_SLOP: Insets = { top: 20, left: 5, bottom: 20, right: 5 };

/** What the field sets on the platform text field itself, whatever the caller passes. */
type OwnFieldProps =
  | 'value'
  | 'onChangeText'
  | 'onSubmitEditing'
  | 'secureTextEntry'
  | 'editable'
  | 'autoFocus'
  | 'autoCapitalize'
  | 'autoCorrect'
  | 'keyboardType'
  | 'style'
  | 'hitSlop';

/**
 * Platform props not listed in `OwnFieldProps` are accepted and passed on as they are. Some of the
 * listed names are declared again here because the field gives them its own types or handling,
 * such as `hitSlop`, which goes to the buttons and not to the text field.
 */
export interface MTextInputProps extends Omit<TextInputProps, OwnFieldProps>, StylesProps {
  value?: string;
  label?: string;
  labelTop?: string;
  showTopLabel?: boolean;
  onChangeText?: (text: string) => void;
  onSubmit?: () => void;
  secret?: boolean;
  disabled?: boolean;
  keyboardType?: KeyboardTypeOptions;
  hasFlag?: boolean;
  selectedCountry?: Country;
  showCountryPicker?: () => void;
  hideEmptyIcon?: boolean;
  cancelAutoFocus?: boolean;
  hitSlop?: Insets;
  styleInput?: StyleProp<TextStyle>;
  containerStyles?: StyleProp<ViewStyle>;
  inputReference?: Ref<TextInput>;
}

export function MTextInputView({
  themeStyles,
  value,
  label,
  labelTop,
  showTopLabel = false,
  onChangeText,
  onSubmit,
  secret = false,
  disabled = false,
  keyboardType,
  hasFlag = false,
  selectedCountry,
  showCountryPicker,
  hideEmptyIcon = false,
  cancelAutoFocus = false,
  hitSlop,
  styleInput,
  containerStyles,
  inputReference,
  testID,
  ...fieldProps
}: MTextInputProps) {
  // Empty until the theme is loaded at start-up.
  const vars: Partial<ThemeStyles['vars']> = themeStyles.vars ?? {};
  const [text, setText] = useState(value ?? '');
  // Remembers what the caller last passed, not what is shown. With `value` "a" and "ab" typed,
  // another render with "a" keeps "ab", while one with "b" replaces it. Comparing with `text`
  // instead would undo each keystroke of a caller that does not feed the text back.
  const [lastValue, setLastValue] = useState(value ?? '');
  // `secret` is read only for the first render; from then on the eye button alone flips the
  // masking.
  const [masked, setMasked] = useState(secret);
  const [touchMargin] = useState(() => hitSlop ?? DEFAULT_HIT_SLOP);
  // Kept in state so that each render binds the same animated values; new ones would cut the label
  // off from a running animation. `hasFlag` is read here once, for the starting place.
  const [label$] = useState(() => createLabelValues(hasFlag));

  // A new value from the caller replaces the text, without moving the label or reporting back.
  if ((value ?? '') !== lastValue) {
    // Setting state during render makes React run this component again at once, before its
    // children are drawn. Storing the new value here makes the condition false on that second
    // pass; without it the render would repeat endlessly.
    setLastValue(value ?? '');
    setText(value ?? '');
  }

  // Runs after the first render, so the label is moved up from its starting place by the same
  // `moveLabel` call that typing uses.
  useEffect(() => {
    if (showTopLabel) moveLabel(label$, true, hasFlag);
    // Only when mounted: afterwards the label follows the typed text.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const changeText = (next: string) => {
    // Any non-empty text asks for the raised place and an empty one for the resting place. It is
    // called on every change, so going from "0" to "07" asks for the raised place again.
    moveLabel(label$, next !== '', hasFlag);
    setText(next);
    onChangeText?.(next);
  };

  // The fallback serves only the ids derived from it; the platform field gets `testID` exactly as
  // passed, which may be undefined.
  const id = testID ?? 'textInput';
  const iconShift = { top: isAndroid() ? 45 : 40 };

  return (
    <View
      testID={`${id}-frame`}
      style={[
        styles.frame,
        { width: system.SCREEN_WIDTH - 50 },
        vars.formTextInput,
        containerStyles,
      ]}
    >
      {label ? (
        <Animated.View
          testID={`${id}-label`}
          pointerEvents="none"
          style={[
            styles.label,
            {
              opacity: label$.opacity,
              transform: [{ translateX: label$.offset.x }, { translateY: label$.offset.y }],
            },
          ]}
        >
          <Animated.Text
            numberOfLines={1}
            style={[vars.inputPlaceholder, styles.labelText, { opacity: label$.restingOpacity }]}
          >
            {label}
          </Animated.Text>
          <Animated.Text
            numberOfLines={1}
            style={[vars.inputLabel, styles.labelText, { opacity: label$.raisedOpacity }]}
          >
            {labelTop}
          </Animated.Text>
        </Animated.View>
      ) : null}
      {hasFlag ? (
        <TouchableOpacity
          testID={`${id}-country`}
          activeOpacity={0.8}
          hitSlop={touchMargin}
          onPress={showCountryPicker}
          style={styles.country}
        >
          <Image
            testID={`${id}-flag`}
            source={getFlag(selectedCountry?.iso2)}
            resizeMode="stretch"
            style={styles.flag}
          />
          <Text style={[vars.inputValue, styles.dialCode]}>+{selectedCountry?.dialCode ?? ''}</Text>
        </TouchableOpacity>
      ) : null}
      <TextInput
        {...fieldProps}
        testID={testID}
        ref={inputReference}
        style={[
          vars.inputValue,
          styles.field,
          styleInput,
          isAndroid() ? styles.fieldAndroid : styles.fieldOther,
        ]}
        autoCapitalize="none"
        autoCorrect={false}
        editable={!disabled}
        autoFocus={!cancelAutoFocus}
        value={text}
        secureTextEntry={masked}
        onChangeText={changeText}
        onSubmitEditing={() => onSubmit?.()}
        keyboardType={keyboardType ?? 'default'}
      />
      {secret ? (
        <IconButton
          testID={`${id}-eye`}
          iconName="eye"
          iconSize={16}
          position="ignored"
          hitSlop={touchMargin}
          styleButton={[styles.icon, styles.eye, iconShift]}
          styleIcon={{ opacity: masked ? 0.5 : 1 }}
          onPress={() => setMasked((current) => !current)}
        />
      ) : null}
      {hideEmptyIcon ? null : (
        <IconButton
          testID={`${id}-clear`}
          iconName="close"
          iconSize={16}
          position="ignored"
          hitSlop={touchMargin}
          styleButton={[styles.icon, styles.clear, iconShift]}
          styleIcon={{ opacity: text === '' ? 0.5 : 1 }}
          onPress={() => changeText('')}
        />
      )}
    </View>
  );
}

export const MTextInput = withStyles(MTextInputView);

/**
 * The order in which these are applied matters. The platform's bottom margin comes after
 * `styleInput`, so a caller's `marginBottom` of 9 ends as 3, or -1 on Android, while the frame
 * puts `containerStyles` last and lets the caller win. The icons carry no `top` here because it
 * depends on the platform and is added at render.
 */
const styles = StyleSheet.create({
  frame: { flexDirection: 'row' },
  // Spans the frame so that neither text is squeezed by the block's own width.
  label: { position: 'absolute', left: 0, right: 0, bottom: 3, height: 22 },
  labelText: { position: 'absolute', left: 0, top: 0 },
  country: {
    width: 80,
    marginRight: 3,
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingBottom: 5,
  },
  flag: { width: 30, height: 20, marginRight: 5 },
  dialCode: { position: 'absolute', right: 0, bottom: 3 },
  field: { flex: 1, marginTop: 40, padding: 0 },
  // Android's field draws its text lower than the other platforms do.
  fieldAndroid: { marginBottom: -1 },
  fieldOther: { marginBottom: 3 },
  icon: { width: 16, height: 16 },
  eye: { marginRight: 5 },
  clear: { marginRight: 15 },
});
