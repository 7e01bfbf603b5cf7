import { IconButton, MTextInput, RoundButton } from '@ardeno/common';
import { StyleSheet, View } from 'react-native';

export interface NameFormViewProps {
  /** The route's name, the root's test name. */
  testID: string;
  placeholder: string;
  upperLabel: string;
  value: string;
  hasBackButton: boolean;
  onBack: () => void;
  onChangeText: (text: string) => void;
  /** The button, enabled while the field holds text; the keyboard's submit key always. */
  onSubmit: () => void;
}

/** One name field with the forward button: the placeholder forms of an onboarding by names. */
export function NameFormView(props: NameFormViewProps) {
  const { testID } = props;
  return (
    <View testID={testID} style={styles.screen}>
      {props.hasBackButton ? (
        <IconButton testID={`${testID}-back`} iconName="arrow-left" onPress={props.onBack} />
      ) : null}
      <MTextInput
        testID={`${testID}-field`}
        label={props.placeholder}
        labelTop={props.upperLabel}
        value={props.value}
        onChangeText={props.onChangeText}
        onSubmit={props.onSubmit}
      />
      <RoundButton
        testID={`${testID}-submit`}
        disabled={props.value === ''}
        onPress={props.onSubmit}
      />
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
