/*
 * Draws a message with an icon button under it, and an indicator between the two while the caller
 * reports loading. It keeps no state of its own: texts, icon, colours and the press handler come
 * in as props.
 */
import { MIcon, MLoading, MText, type ThemeStyles } from '@ardeno/common';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

export interface StatusLayoutProps {
  /**
   * Also the stem of the button's test id: UpdateScreen gives UpdateScreen-button.
   */
  testID: string;
  message: string;
  buttonText: string;
  icon: string;
  /**
   * Adds the indicator only; the button can still be pressed meanwhile, so onPress has to bear
   * repeated calls.
   */
  loading: boolean;
  onPress: () => void;
  themeStyles: ThemeStyles;
}

/** The layout both status screens share: a message, and an icon button below it. */
export function StatusLayout(props: StatusLayoutProps) {
  const { palette } = props.themeStyles;
  return (
    <View testID={props.testID} style={styles.column}>
      <StatusBar style="auto" />
      <MText type="bodyTextNormal" style={styles.centred}>
        {props.message}
      </MText>
      {props.loading ? <MLoading /> : null}
      <TouchableOpacity
        testID={`${props.testID}-button`}
        onPress={props.onPress}
        style={styles.button}
      >
        <MIcon name={props.icon} size={60} color={palette.primary600.color} />
        <MText type="bodyTextSmall" style={[styles.centred, { color: palette.secondary600.color }]}>
          {props.buttonText}
        </MText>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    width: '80%',
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'white',
  },
  centred: { textAlign: 'center' },
  button: { alignItems: 'center', marginTop: 30 },
});
