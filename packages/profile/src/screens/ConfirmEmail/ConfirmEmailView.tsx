/*
 * Draws a fixed text and a round button in the middle of a white screen. The text is a constant,
 * not a locale string, so it does not change with the language.
 */
import { MText, RoundButton } from '@ardeno/common';
import { StyleSheet, View } from 'react-native';

export const CONFIRM_EMAIL_TEXT = 'Confirm Email Screen';

export function ConfirmEmailView({ onContinue }: { onContinue: () => void }) {
  return (
    <View testID="ConfirmEmail" style={styles.screen}>
      <MText testID="ConfirmEmail-text" type="titleNormal">
        {CONFIRM_EMAIL_TEXT}
      </MText>
      <RoundButton testID="ConfirmEmail-continue" onPress={onContinue} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'white',
  },
});
