/*
 * Connects the phone form to navigation and holds the selected country. The country picker gets a
 * callback as a route parameter; calling it changes the state here, and the form receives the new
 * country as a prop.
 */
import {
  app,
  enhancedScreen,
  type BackActionProps,
  type ConfigProps,
  type Country,
  type RouteParams,
} from '@ardeno/common';
import { StackActions, type ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';

import { PhoneContainer } from './PhoneContainer';

type Props = StackScreenProps<ParamListBase> & BackActionProps & ConfigProps;

function PhoneScreenView({ navigation, route, goBack, config }: Props) {
  // Read once: a phone screen shown again keeps the road it was opened for.
  const [scope] = useState(() => {
    // A scope that is not a string counts as none, which the form treats as a plain registration
    // if the number is unknown.
    const value = (route.params as RouteParams | undefined)?.scope;
    return typeof value === 'string' ? value : undefined;
  });
  // The configured default country wins over the app's built-in one.
  const [selectedCountry, setSelectedCountry] = useState(
    () => (config.app?.DEFAULT_COUNTRY as Country | undefined) ?? app.DEFAULT_COUNTRY,
  );

  const onItemSelected = (country: Country) => {
    setSelectedCountry(country);
    // The picker lies on top of this screen, so popping one entry returns to the form.
    navigation.dispatch(StackActions.pop());
  };

  return (
    <PhoneContainer
      scope={scope}
      selectedCountry={selectedCountry}
      showCountryPicker={() =>
        navigation.navigate('CountryPicker', { selectedCountry, onItemSelected })
      }
      goToPassword={(params) => navigation.navigate('Password', params)}
      goToSMSToken={(params) => navigation.navigate('EnterSMSToken', params)}
      goBack={goBack}
    />
  );
}

/** Route `Phone`: the number to sign in or register with. */
export const PhoneScreen = enhancedScreen(PhoneScreenView);
