import { IconButton, MTextInput, RoundButton, type TextSet } from '@ardeno/common';
import { StyleSheet, View } from 'react-native';

export interface CIFViewProps {
  texts: TextSet;
  hasBackButton: boolean;
  inputValue: string;
  disabledSubmitBtn: boolean;
  loading: boolean;
  goBack: () => void;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
}

/** The fiscal identification code form: the number field and the submit button. */
export function CIFView(props: CIFViewProps) {
  const { texts } = props;
  return (
    <View testID="CIF" style={styles.screen}>
      {props.hasBackButton ? (
        <IconButton testID="CIF-back" iconName="arrow-left" onPress={props.goBack} />
      ) : null}
      <MTextInput
        testID="CIF-field"
        keyboardType="number-pad"
        value={props.inputValue}
        label={texts.ENTER_FISCAL_IDENTIFICATION_CODE}
        labelTop={texts.FISCAL_IDENTIFICATION_CODE}
        onChangeText={props.onChangeText}
        onSubmit={props.onSubmit}
      />
      <RoundButton
        testID="CIF-submit"
        disabled={props.disabledSubmitBtn}
        progress={props.loading}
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
