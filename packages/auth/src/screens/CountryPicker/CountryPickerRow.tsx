import {
  FONT_FAMILIES,
  MIcon,
  MText,
  enhancedComponent,
  getFlag,
  type Country,
  type StylesProps,
} from '@ardeno/common';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

export interface CountryPickerRowProps {
  country: Country;
  /** Without it the line is drawn but does nothing (the current country). */
  onPress?: (country: Country) => void;
  checkmark: boolean;
  testID?: string;
}

function CountryPickerRowView({
  country,
  onPress,
  checkmark,
  testID,
  themeStyles,
}: CountryPickerRowProps & StylesProps) {
  return (
    <TouchableOpacity
      testID={testID ?? `CountryPickerRow-${country.iso2}`}
      activeOpacity={0.7}
      disabled={!onPress}
      onPress={() => onPress?.(country)}
      style={styles.row}
    >
      <View style={styles.line}>
        <View style={styles.flagCell}>
          <Image source={getFlag(country.iso2)} resizeMode="stretch" style={styles.flag} />
        </View>
        <MText numberOfLines={1} style={styles.name}>{` ${country.name} `}</MText>
        {checkmark ? (
          <MIcon
            testID="CountryPickerRow-check"
            name="check"
            size={20}
            color={themeStyles.vars?.listItemIconActive?.color}
          />
        ) : (
          <MText style={styles.dialCode}>{` + ${country.dialCode} `}</MText>
        )}
      </View>
    </TouchableOpacity>
  );
}

/** One country of the picker: flag, name, and the dialling code or the check mark. */
export const CountryPickerRow = enhancedComponent(CountryPickerRowView);

const styles = StyleSheet.create({
  row: { height: 60, borderBottomWidth: 0.5, justifyContent: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', paddingLeft: 20, paddingRight: 5 },
  flagCell: { width: '10%' },
  flag: { width: 30, height: 20 },
  // The phone's own font, named so that a browser draws the lines in it too.
  name: { fontFamily: FONT_FAMILIES.header, fontSize: 18, paddingLeft: 10, width: '70%' },
  dialCode: {
    fontFamily: FONT_FAMILIES.header,
    fontSize: 15,
    fontStyle: 'italic',
    textAlign: 'left',
    width: '17%',
  },
});
