/*
 * Connects the picker to navigation: it reads the country and the callback from the route params,
 * checks them and hands them to the container. Params carry no types at run time, so an unusable
 * value becomes null instead of reaching the list.
 */
import {
  withFullNavigation,
  type BackActionProps,
  type Country,
  type NavigationProps,
  type RouteParams,
} from '@ardeno/common';
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';

import { CountryPickerContainer } from './CountryPickerContainer';

type Props = Pick<StackScreenProps<ParamListBase>, 'route'> & NavigationProps & BackActionProps;

interface PickerParams {
  selectedCountry: Country | null;
  onItemSelected: ((country: Country) => void) | null;
}

/**
 * Checks only that the three fields are strings, not that the country exists: `zz` with code `999`
 * passes.
 */
function isCountry(value: unknown): value is Country {
  if (typeof value !== 'object' || value === null) return false;
  const { name, iso2, dialCode } = value as Record<string, unknown>;
  return typeof name === 'string' && typeof iso2 === 'string' && typeof dialCode === 'string';
}

/**
 * Each param is judged separately, so a bad country does not discard a good callback; with no
 * params both are null.
 */
function readParams(params: RouteParams | undefined): PickerParams {
  const { selectedCountry, onItemSelected } = params ?? {};
  return {
    selectedCountry: isCountry(selectedCountry) ? selectedCountry : null,
    onItemSelected:
      typeof onItemSelected === 'function' ? (onItemSelected as (c: Country) => void) : null,
  };
}

function CountryPickerScreenView({ route, goBack, goToScreen, navigation }: Props) {
  // Read once at mount, so params set later on the open route have no effect.
  const [params] = useState(() => readParams(route.params as RouteParams | undefined));
  // The caller closes the picker; without a caller a tap changes nothing.
  const onItemSelected = (country: Country) => params.onItemSelected?.(country);
  return (
    <CountryPickerContainer
      goBack={goBack}
      goToScreen={goToScreen}
      navigation={navigation}
      onItemSelected={onItemSelected}
      selectedCountry={params.selectedCountry}
    />
  );
}

/** Route `CountryPicker`: the country of a phone number. */
export const CountryPickerScreen = withFullNavigation(CountryPickerScreenView);
