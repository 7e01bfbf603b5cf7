/*
 * Draws a two-way filter whose choice is owned by the parent. The chosen key is worked out from
 * the `selected` flags on each render and sets the container style, the icon colour and the name
 * below. A press only reports through `onChange`; the picture changes once the parent passes new
 * `options`.
 */
import {
  IconButton,
  MText,
  withLocale,
  withStyles,
  type LocaleProps,
  type StylesProps,
} from '@ardeno/common';
import { StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

import type { FilterOption } from '../../data/wsVehicles';

export interface BinaryFiltersIconsProps {
  /** Two options by key; the first two in key order are drawn. */
  options: Record<string, FilterOption>;
  /** The option chosen now, or null when the chosen one was pressed again. */
  onChange: (key: string | null) => void;
}

/** Two icon buttons side by side, the chosen option's name below them. */
export function BinaryFiltersIconsView({
  options,
  onChange,
  strings,
  themeStyles,
}: BinaryFiltersIconsProps & LocaleProps & StylesProps) {
  const vars = (themeStyles.vars ?? {}) as Record<string, (ViewStyle & TextStyle) | undefined>;
  const texts = strings();
  // Key order is insertion order, except that integer-like keys come first in ascending order.
  const keys = Object.keys(options).slice(0, 2);
  // With both flags set the first key wins; an option past the second is never looked at, so its
  // flag leaves nothing chosen.
  const chosen = keys.find((key) => options[key]!.selected === true);
  return (
    <View testID="binaryFilter" style={styles.column}>
      <View style={styles.row}>
        {keys.map((key) => {
          // Pressing the chosen icon gives null, which clears the filter: with 'manual' chosen,
          // 'manual' gives null and 'automatic' gives 'automatic'.
          const selected = key === chosen;
          return (
            <View
              key={key}
              style={[
                styles.cell,
                selected ? vars.selectedBinaryFilterContainer : vars.binaryFilterContainer,
              ]}
            >
              <IconButton
                testID={`binaryFilter-${key}`}
                iconName={options[key]!.icon}
                iconSize={26}
                iconColor={selected ? vars.iconButtonActive?.color : vars.iconButton?.color}
                position="none"
                onPress={() => onChange(selected ? null : key)}
              />
            </View>
          );
        })}
      </View>
      <MText testID="binaryFilter-name" type="filterText" style={styles.name}>
        {chosen ? (texts[options[chosen]!.displayName] ?? options[chosen]!.displayName) : ''}
      </MText>
    </View>
  );
}

/**
 * The wrappers supply `strings` and `themeStyles`, so a parent passes only `options` and
 * `onChange`.
 */
export const BinaryFiltersIcons = withLocale(withStyles(BinaryFiltersIconsView));

/**
 * A cell of 50 by 50 with a radius of 25 is a circle.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', marginBottom: 20 },
  row: { flexDirection: 'row' },
  cell: {
    width: 50,
    height: 50,
    marginHorizontal: 10,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { marginTop: 8, textAlign: 'center' },
});
