/*
 * Draws the picker's body in two parts: a fixed top block with the location label and the selected
 * country, and a scrolling list under it. The caller's height covers both, and a tap goes from a
 * row straight to `onItemSelected`.
 */
import {
  FONT_FAMILIES,
  MText,
  enhancedComponent,
  type Country,
  type LocaleProps,
} from '@ardeno/common';
import { FlatList, StyleSheet, View } from 'react-native';

import { CountryPickerRow } from './CountryPickerRow';

export interface CountryPickerListProps {
  countries: Country[];
  listHeight: number;
  selectedCountry: Country | null;
  onItemSelected?: (country: Country) => void;
}

/**
 * Serves both as the top block's height and as the amount taken off the list, so the two add up to
 * `listHeight`: 740 gives 100 and 640.
 */
const TOP_BLOCK_HEIGHT = 100;

/**
 * The top row gets no `onPress`, which disables it. `iso2` is the list key, so it must be unique
 * among the countries.
 */
function CountryPickerListView({
  countries,
  listHeight,
  selectedCountry,
  onItemSelected,
  strings,
}: CountryPickerListProps & LocaleProps) {
  return (
    <View style={styles.list}>
      <View style={styles.top}>
        <MText style={styles.current}>{` ${strings().CURRENT_LOCATION} `}</MText>
        {selectedCountry ? (
          <CountryPickerRow testID="CountryPicker-current" country={selectedCountry} checkmark />
        ) : null}
      </View>
      <FlatList
        testID="CountryPicker-list"
        style={{ height: listHeight - TOP_BLOCK_HEIGHT }}
        data={countries}
        keyExtractor={(country) => country.iso2}
        renderItem={({ item }) => (
          <CountryPickerRow country={item} checkmark={false} onPress={onItemSelected} />
        )}
      />
    </View>
  );
}

/** The current country on top, every other one below in a scrolling list. */
export const CountryPickerList = enhancedComponent(CountryPickerListView);

const styles = StyleSheet.create({
  list: { alignSelf: 'stretch', backgroundColor: 'white' },
  top: { height: TOP_BLOCK_HEIGHT },
  current: { fontFamily: FONT_FAMILIES.header, fontSize: 15, marginLeft: 10, marginTop: 20 },
});
