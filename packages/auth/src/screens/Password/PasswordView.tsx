/*
 * Draws the password form and keeps no state of its own. Typed text, submits and presses go out
 * through callbacks, and the button state, the ring and the info line come back as props on the
 * next render.
 */
import {
  IconButton,
  MText,
  MTextInput,
  RoundButton,
  TextButton,
  type TextSet,
} from '@ardeno/common';
import { StyleSheet, View } from 'react-native';

export interface PasswordViewProps {
  texts: TextSet;
  /** The line above the field, or null for none. */
  infoText: string | null;
  /** The field asks for a new password (the reset by SMS). */
  isNewPassword: boolean;
  /**
   * When false the link is left out of the tree, not merely disabled.
   */
  showResetLink: boolean;
  /**
   * Reaches only the round button. The text field calls `onSubmit` whatever this says, so the
   * caller has to guard the submit itself.
   */
  disabledSubmitBtn: boolean;
  progress: boolean;
  onBack: () => void;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  onResetLink: () => void;
}

/** The password form: a masked field, the reset link and the submit button. */
export function PasswordView(props: PasswordViewProps) {
  const { texts } = props;
  return (
    <View testID="Password" style={styles.screen}>
      <IconButton testID="Password-back" iconName="arrow-left" onPress={props.onBack} />
      <View style={styles.form}>
        {props.infoText ? (
          <MText testID="Password-info" type="bodyTextSmall" style={styles.info}>
            {props.infoText}
          </MText>
        ) : null}
        <MTextInput
          testID="Password-field"
          secret
          label={props.isNewPassword ? texts.PASSWORD_PLACEHOLDER_NEW : texts.PASSWORD_PLACEHOLDER}
          labelTop={props.isNewPassword ? texts.PASSWORD_LABEL_NEW : texts.PASSWORD_LABEL}
          onChangeText={props.onChangeText}
          onSubmit={props.onSubmit}
        />
        {props.showResetLink ? (
          <TextButton
            testID="Password-reset"
            type="link"
            title={texts.RESET_PASSWORD}
            styleButton={styles.reset}
            onPress={props.onResetLink}
          />
        ) : null}
      </View>
      <RoundButton
        testID="Password-submit"
        disabled={props.disabledSubmitBtn}
        progress={props.progress}
        onPress={props.onSubmit}
      />
    </View>
  );
}

/**
 * `form` centres its children, so the info line and the reset link set their own `alignSelf`: one
 * to take the full width, the other to sit at the starting edge.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'white',
  },
  form: { alignItems: 'center' },
  info: { alignSelf: 'stretch', marginBottom: 10 },
  reset: { alignSelf: 'flex-start', marginTop: 20 },
});
