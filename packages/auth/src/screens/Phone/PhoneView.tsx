import {
  IconButton,
  MText,
  MTextInput,
  RoundButton,
  system,
  withStyles,
  type Country,
  type StylesProps,
  type TextSet,
} from '@ardeno/common';
import { StyleSheet, View } from 'react-native';
import { TermsCheckBox } from '../components/TermsCheckBox';

export interface PhoneViewProps {
  texts: TextSet;
  selectedCountry: Country;
  infoText: string;
  acceptTerms: boolean;
  disabledSubmitBtn: boolean;
  progress: boolean;
  onBack: () => void;
  showCountryPicker: () => void;
  onChangeText: (text: string) => void;
  onToggleTerms: () => void;
  onOpenTerms: () => void;
  onSubmit: () => void;
}

function PhoneViewInner(props: PhoneViewProps & StylesProps) {
  const { texts } = props;
  const gray = props.themeStyles.palette?.primary500?.color;
  return (
    <View testID="Phone" style={styles.screen}>
      <IconButton testID="Phone-back" iconName="arrow-left" onPress={props.onBack} />
      <View style={styles.form}>
        <MTextInput
          testID="Phone-number"
          hasFlag
          selectedCountry={props.selectedCountry}
          showCountryPicker={props.showCountryPicker}
          label={texts.PHONE_NUMBER_PLACEHOLDER}
          labelTop={texts.ENTER_PHONE_NUMBER}
          keyboardType="number-pad"
          onChangeText={props.onChangeText}
          onSubmit={props.onSubmit}
        />
        <MText testID="Phone-info" type="bodyTextSmallActive" style={styles.info}>
          {props.infoText}
        </MText>
        <TermsCheckBox
          testID="Phone-terms"
          texts={texts}
          checked={props.acceptTerms}
          color={gray}
          onToggle={props.onToggleTerms}
          onOpenTerms={props.onOpenTerms}
          linkType="bodyTextSmall"
          linkStyle={styles.link}
          style={styles.terms}
          boxStyle={styles.box}
          textStyle={styles.termsText}
        />
      </View>
      <RoundButton
        testID="Phone-submit"
        disabled={props.disabledSubmitBtn}
        progress={props.progress}
        onPress={props.onSubmit}
      />
    </View>
  );
}

/** The phone form: the number with its country, the terms box and the submit button. */
export const PhoneView = withStyles(PhoneViewInner);

const styles = StyleSheet.create({
  // The field's resting label sits right of the flag and reaches past the screen's edge; clipped
  // here, it cannot widen the page, which the browser would then scroll sideways to the field.
  screen: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    backgroundColor: 'white',
    overflow: 'hidden',
  },
  // As wide as the screen, so the margins below are measured from its edges.
  form: { marginTop: 110, alignSelf: 'stretch', alignItems: 'center' },
  info: { alignSelf: 'stretch', textAlign: 'left', marginTop: 10, marginHorizontal: 25 },
  // The box and its gap take what the text block leaves of the width, right of the margin.
  terms: { alignSelf: 'stretch', marginTop: 25, marginLeft: 25 },
  // Level with the first line of the text.
  box: { marginTop: 2 },
  termsText: { width: system.SCREEN_WIDTH - 72 },
  link: { textDecorationLine: 'underline' },
});
