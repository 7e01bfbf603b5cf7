import {
  GooglePlacesAutocomplete,
  Header,
  MTextInput,
  RoundButton,
  type TextSet,
} from '@ardeno/common';
import { useRef, type ComponentRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PlacesOptions } from './placesOptions';

export interface SetRouteViewProps {
  texts: TextSet;
  placesOptions: PlacesOptions;
  contentHeight: number;
  goBack: () => void;
  /** Given the search field's text as it stands. */
  onSubmit: (destination: string) => void;
}

const quiet = () => undefined;

/** A suggestion line shows its description; anything else in it is the service's. */
const describe = (row: { description?: unknown }): string =>
  typeof row.description === 'string' ? row.description : '';

/** The route step: the fixed start at the car, the destination search and the continue button. */
export function SetRouteView(props: SetRouteViewProps) {
  const { texts, onSubmit } = props;
  const places = useRef<ComponentRef<typeof GooglePlacesAutocomplete>>(null);
  const submit = () => onSubmit(places.current?.getAddressText() ?? '');
  return (
    <View testID="SetRoute" style={styles.screen}>
      <Header type="small" title={texts.SET_ROUTE} goBack={props.goBack} />
      <View style={[styles.content, { height: props.contentHeight }]}>
        <MTextInput
          testID="SetRoute-from"
          disabled
          hideEmptyIcon
          cancelAutoFocus
          showTopLabel
          labelTop={texts.ROUTE_FROM}
          label=" "
          value={texts.ROUTE_VEHICLE_LOCATION}
        />
        <View style={styles.search}>
          <GooglePlacesAutocomplete
            ref={places}
            {...props.placesOptions}
            renderDescription={describe}
            // The step has no handling of its own for a failing service: no alert, no log.
            onFail={quiet}
            onNotFound={quiet}
            onTimeout={quiet}
            keyboardShouldPersistTaps="handled"
            // One line per suggestion, cut at the edge rather than scrolled sideways.
            isRowScrollable={false}
            enablePoweredByContainer={false}
            textInputProps={{ testID: 'SetRoute-search' }}
            styles={placesStyles}
          />
        </View>
      </View>
      <RoundButton testID="SetRoute-submit" type="arrow-right" onPress={submit} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignSelf: 'stretch', backgroundColor: 'white' },
  content: { alignItems: 'center', marginTop: 20, paddingHorizontal: 25 },
  search: { alignSelf: 'stretch', flex: 1, marginTop: 20 },
});

const placesStyles = {
  container: { flex: 1 },
  textInput: { borderBottomWidth: 1, borderColor: '#DDDDDD', borderRadius: 0, paddingLeft: 0 },
  listView: { flexGrow: 0 },
  description: { fontSize: 14 },
};
