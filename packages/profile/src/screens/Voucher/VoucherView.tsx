import { IconButton, MTextInput, RoundButton } from '@ardeno/common';
import { StyleSheet, View } from 'react-native';

export interface VoucherViewProps {
  placeholder: string;
  upperLabel: string;
  value: string;
  disabledSubmitBtn: boolean;
  onBack: () => void;
  onChangeText: (text: string) => void;
  /** The button, while the field holds text, and the keyboard's submit key. */
  onSubmit: () => void;
}

export function VoucherView(props: VoucherViewProps) {
  return (
    <View testID="Voucher" style={styles.screen}>
      <IconButton testID="Voucher-back" iconName="arrow-left" onPress={props.onBack} />
      <MTextInput
        testID="Voucher-field"
        label={props.placeholder}
        labelTop={props.upperLabel}
        value={props.value}
        onChangeText={props.onChangeText}
        onSubmit={props.onSubmit}
      />
      <RoundButton
        testID="Voucher-submit"
        type="arrow-right"
        disabled={props.disabledSubmitBtn}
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
