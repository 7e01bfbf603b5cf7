/*
 * Draws the bar above the filters and hands each press to a callback; it keeps no state of its
 * own. The locale and style wrappers supply the texts and the theme, while the parent supplies the
 * chosen fleet and decides what back, fleet and reset do.
 */
import {
  IconButton,
  MIcon,
  MText,
  TextButton,
  withLocale,
  withStyles,
  type LocaleProps,
  type StylesProps,
} from '@ardeno/common';
import { StyleSheet, TouchableOpacity, View, type TextStyle, type ViewStyle } from 'react-native';

import type { FleetFilterEntry } from '../../data/wsVehicles';

export interface FiltersHeaderProps {
  resetFilters: () => void;
  toggleFleetSelect: () => void;
  goBack: () => void;
  /**
   * Null stands for no fleet chosen, and the title then says that all cars are shown.
   */
  selectedFleet: FleetFilterEntry | null;
  /** Given, a "close" glyph calls it in place of the back arrow. */
  onClose?: () => void;
}

/**
 * The fleet drop-down sets the top of its box with numbers of its own (70 on iOS, 55 elsewhere),
 * so a change here does not move that box.
 */
export const FILTERS_HEADER_HEIGHT = 55;

/** The bar over the filters: back, the fleet shown (a press opens the fleets), and reset. */
export function FiltersHeaderView({
  resetFilters,
  toggleFleetSelect,
  goBack,
  selectedFleet,
  onClose,
  strings,
  themeStyles,
}: FiltersHeaderProps & LocaleProps & StylesProps) {
  const texts = strings();
  // A theme without `vars` gives an empty record; the styles read from it are then undefined,
  // which React Native ignores.
  const vars = (themeStyles.vars ?? {}) as Record<string, (ViewStyle & TextStyle) | undefined>;
  // The text is trimmed at its end before the one space is added, so a translation with or without
  // a trailing space gives the same title.
  const title = selectedFleet
    ? `${texts.CARS_IN.trimEnd()} ${selectedFleet.displayName}`
    : texts.SHOWING_ALL_CARS;
  return (
    <View testID="Filters-header" style={[styles.bar, vars.filterHeaderContainer]}>
      <IconButton
        testID="Filters-back"
        iconName={onClose ? 'close' : 'arrow-left'}
        position="none"
        onPress={() => (onClose ? onClose() : goBack())}
      />
      <TouchableOpacity
        testID="Filters-fleetToggle"
        style={styles.middle}
        onPress={() => toggleFleetSelect()}
      >
        <MText
          testID="Filters-fleetTitle"
          type="bodyTextXLarge"
          style={styles.title}
          numberOfLines={1}
        >
          {title}
        </MText>
        <View style={styles.hint}>
          <MText type="bodyTextSmall" style={styles.hintText}>
            {texts.TAP_TO_CHANGE}
          </MText>
          <MIcon name="chevron-down" size={20} color={vars.iconButton?.color} />
        </View>
      </TouchableOpacity>
      <TextButton testID="Filters-reset" title={texts.RESET_CAMEL} onPress={resetFilters} />
    </View>
  );
}

export const FiltersHeader = withLocale(withStyles(FiltersHeaderView));

/**
 * `elevation` gives the shadow on Android, the shadow fields give it on iOS.
 */
const styles = StyleSheet.create({
  bar: {
    height: FILTERS_HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    zIndex: 2,
    elevation: 4,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.3,
    shadowRadius: 3,
  },
  middle: { flex: 1, alignItems: 'center', marginHorizontal: 10 },
  title: { fontSize: 15 },
  hint: { flexDirection: 'row', alignItems: 'center' },
  hintText: { fontSize: 10 },
});
