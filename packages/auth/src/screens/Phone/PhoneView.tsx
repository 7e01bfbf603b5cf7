import {
  IconButton,
  MIcon,
  MText,
  MTextInput,
  RoundButton,
  system,
  withStyles,
  type Country,
  type StylesProps,
  type TextSet,
} from '@ardeno/common';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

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
        <View style={styles.terms}>
          <TouchableOpacity
            testID="Phone-terms"
            accessibilityRole="checkbox"
            accessibilityState={{ checked: props.acceptTerms }}
            hitSlop={10}
            onPress={props.onToggleTerms}
            style={[styles.box, { borderColor: gray }]}
          >
            {props.acceptTerms ? <MIcon name="check" size={16} color={gray} /> : null}
          </TouchableOpacity>
          <MText type="bodyTextSmall" style={styles.termsText}>
            {texts.TERMS_AND_CONDITIONS_MESSAGE}
            <MText
              testID="Phone-terms-link"
              type="bodyTextSmall"
              style={styles.link}
              onPress={props.onOpenTerms}
            >
              {texts.TERMS_AND_CONDITIONS}
            </MText>
          </MText>
        </View>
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
  terms: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    alignSelf: 'stretch',
    marginTop: 25,
    marginLeft: 25,
  },
  box: {
    width: 20,
    height: 20,
    borderWidth: 2,
    borderRadius: 2,
    marginRight: 10,
    marginTop: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  termsText: { width: system.SCREEN_WIDTH - 72 },
  link: { textDecorationLine: 'underline' },
});
