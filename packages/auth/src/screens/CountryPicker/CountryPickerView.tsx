/*
 * Lays out the picker screen, the header with its back arrow above the list, purely from props and
 * with no state of its own.
 */
import { Header, type Country } from '@ardeno/common';
import { StyleSheet, View } from 'react-native';

import { CountryPickerList } from './CountryPickerList';

export interface CountryPickerViewProps {
  countries: Country[];
  listHeight: number;
  selectedCountry: Country | null;
  onItemSelected?: (country: Country) => void;
  onBack: () => void;
}

// The same in every language.
const TITLE = 'SELECT COUNTRY CODE';

export function CountryPickerView(props: CountryPickerViewProps) {
  return (
    <View testID="CountryPicker" style={styles.screen}>
      <Header type="normal" title={TITLE} goBack={props.onBack} />
      <CountryPickerList
        countries={props.countries}
        listHeight={props.listHeight}
        selectedCountry={props.selectedCountry}
        onItemSelected={props.onItemSelected}
      />
    </View>
  );
}

/**
 * `flex: 1` fills the space given to the screen, while the list inside gets its height as a number
 * from the container.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignSelf: 'stretch', backgroundColor: 'white' },
});
