/*
 * Prepares the data for the picker's view: it drops the selected country from the full list, works
 * out how high the list area may be, and passes the tap callback through. The filter belongs to
 * the mount, so a later change of `selectedCountry` would alter the top line but not the list.
 */
import {
  enhancedContainer,
  system,
  profileConfig,
  type ConfigMap,
  type Country,
  type GoBack,
} from '@ardeno/common';
import { getCountries } from '@ardeno/common/phoneNumbers';
import { useState } from 'react';

import { CountryPickerView } from './CountryPickerView';

export interface CountryPickerContainerProps {
  config: ConfigMap;
  goBack: GoBack;
  selectedCountry: Country | null;
  onItemSelected?: (country: Country) => void;
}

/**
 * Takes a config value only when it is a number; a missing section, a missing key or a numeric
 * string gives the fallback.
 */
function sectionNumber(
  section: Record<string, unknown> | undefined,
  key: string,
  fallback: number,
) {
  const value = section?.[key];
  return typeof value === 'number' ? value : fallback;
}

function CountryPickerContainerView(props: CountryPickerContainerProps) {
  // Worked out once, before the first drawing; the selected country shows only on top.
  const [countries] = useState(() => {
    const all = getCountries();
    const selected = props.selectedCountry?.iso2;
    return selected === undefined ? all : all.filter((country) => country.iso2 !== selected);
  });
  // A screen of 800 with a header of 60 would leave 740, shared by the fixed top block and the
  // scrolling part.
  const listHeight =
    sectionNumber(props.config.system, 'SCREEN_HEIGHT', system.SCREEN_HEIGHT) -
    sectionNumber(props.config.profile, 'HEADER_NORMAL_HEIGHT', profileConfig.HEADER_NORMAL_HEIGHT);
  return (
    <CountryPickerView
      countries={countries}
      listHeight={listHeight}
      selectedCountry={props.selectedCountry}
      onItemSelected={props.onItemSelected}
      onBack={() => props.goBack()}
    />
  );
}

export const CountryPickerContainer = enhancedContainer(CountryPickerContainerView);
