/*
 * Draws the filters screen from its props and holds no state of its own. The `filters` record
 * feeds the trims, the two option lists, the fuel slider and the fleet drop-down; each of them
 * reports a change through a callback, and the picture changes once new props come back. The
 * header and the drop-down share one toggle for the fleet selection. The bottom button shows the
 * count it was given and goes back; it hands over no choice.
 */
import {
  CheckList,
  MText,
  withConfig,
  withLocale,
  withStyles,
  type ConfigProps,
  type LocaleProps,
  type StylesProps,
} from '@ardeno/common';
import {
  Platform,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';

import { FiltersFleets } from '../../components/FiltersFleets';
import { FiltersFuelLevel } from '../../components/FiltersFuelLevel';
import { FiltersHeader } from '../../components/FiltersHeader';
import { SimpleFiltersTrims } from '../../components/SimpleFiltersTrims';
import type { FleetFilterEntry, VehicleFilters, VehicleId } from '../../data/wsVehicles';

export interface FiltersViewProps {
  filters: VehicleFilters;
  filteredVehiclesCount: number;
  renderFleetSelect: boolean;
  selectedFleet: FleetFilterEntry | null;
  goBack: () => void;
  resetFilters: () => void;
  toggleFleetSelect: () => void;
  /**
   * No id stands for all cars, as in `chooseFleet`, which then unselects every fleet.
   */
  onFleetChange: (id?: VehicleId) => void;
  onTrimsChange: (key: string) => void;
  onTransmissionChange: (key: string) => void;
  onFuelTypeChange: (key: string) => void;
  /**
   * Bound to the slider's `onEndSlide`; both bounds travel together, as `setFuelRange` takes them.
   */
  onFuelLevelChange: (min: number, max: number) => void;
}

/**
 * Also part of the scroll content's bottom padding, 70 + 30 = 100: the bar lies over the scroll
 * area, and without that space the last filter could not be scrolled clear of it.
 */
const BOTTOM_BAR_HEIGHT = 70;
/** Phones with a notch are at least this tall; their scroll area gives up a further 20. */
const NOTCHED_IOS_HEIGHT = 812;

/**
 * Takes 100 off the screen's height: 740 gives 640. An iOS height of 812 gives 692, while the same
 * 812 on Android gives 712.
 */
function scrollHeight(screenHeight: number): number {
  const notched = Platform.OS === 'ios' && screenHeight >= NOTCHED_IOS_HEIGHT;
  return screenHeight - 100 - (notched ? 20 : 0);
}

/** The filters screen as drawn: header, fleets, tiles, the two lists, the slider, the button. */
export function FiltersViewBase(props: FiltersViewProps & ConfigProps & LocaleProps & StylesProps) {
  const { filters, config, strings, themeStyles } = props;
  const texts = strings();
  // A theme without `vars` leaves the bar and button styles below undefined, which a React Native
  // style array accepts.
  const vars = (themeStyles.vars ?? {}) as Record<string, ViewStyle | undefined>;
  // Only a null or undefined height falls back to 740; `Number` also takes a height given as a
  // numeric string.
  const screenHeight = Number(config.system?.SCREEN_HEIGHT ?? 740);
  return (
    <View testID="Filters" style={styles.screen}>
      <FiltersHeader
        resetFilters={props.resetFilters}
        toggleFleetSelect={props.toggleFleetSelect}
        goBack={props.goBack}
        selectedFleet={props.selectedFleet}
      />
      <View style={styles.body}>
        <ScrollView
          testID="Filters-scroll"
          style={{ height: scrollHeight(screenHeight) }}
          contentContainerStyle={styles.scrollContent}
        >
          <SimpleFiltersTrims
            title={texts.MODELS_CAMEL ?? ''}
            trims={filters.trims}
            enabledTrims={filters.enabledTrims}
            onChange={props.onTrimsChange}
          />
          <CheckList
            testID="transmissions"
            title={texts.TRANSMISSION_CAMEL}
            options={filters.transmissions}
            onChange={props.onTransmissionChange}
          />
          <CheckList
            testID="fuelTypes"
            title={texts.FUEL_TYPE_CAMEL}
            options={filters.fuelTypes}
            onChange={props.onFuelTypeChange}
          />
          <FiltersFuelLevel
            title={texts.FUEL_LEVEL_TITLE ?? ''}
            minFuelLevel={filters.minFuelLevel}
            maxFuelLevel={filters.maxFuelLevel}
            onEndSlide={props.onFuelLevelChange}
          />
        </ScrollView>
        <View style={[styles.bottomBar, vars.filterPanelsBackground]}>
          <TouchableOpacity
            testID="Filters-show"
            accessibilityRole="button"
            style={[styles.button, vars.filterBtn]}
            onPress={() => props.goBack()}
          >
            <MText type="bodyTextSmall" style={styles.buttonText}>
              {`${texts.SHOW_NUMBER_CARS_1} ${props.filteredVehiclesCount} ${texts.SHOW_NUMBER_CARS_2}`}
            </MText>
          </TouchableOpacity>
        </View>
        {/* Drawn last, so its backdrop lies over the bottom button too. */}
        <FiltersFleets
          fleets={filters.fleets}
          onChange={props.onFleetChange}
          toggleFleetSelect={props.toggleFleetSelect}
          fleetSelectIsVisible={props.renderFleetSelect}
        />
      </View>
    </View>
  );
}

/**
 * The base view also needs `config`, `strings` and `themeStyles`, which the wrappers are there to
 * supply, so a caller passes `FiltersViewProps` alone.
 */
export const FiltersView = withConfig(withLocale(withStyles(FiltersViewBase)));

/**
 * Read when the view renders, by which time the module has run to its end, so this constant may
 * stand below the component.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignSelf: 'stretch', backgroundColor: 'white' },
  // Everything under the header: the drop-down's backdrop covers all of it, the bottom button
  // included, and the header stays in reach above it.
  body: { flex: 1 },
  scrollContent: { paddingTop: 20, paddingBottom: BOTTOM_BAR_HEIGHT + 30 },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BOTTOM_BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: {
    width: '80%',
    height: 44,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: 'white' },
});
