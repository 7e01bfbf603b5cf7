/*
 * Draws a titled set of tiles, one for each entry of a record of trims, and hands the key of a
 * pressed tile to the caller. It keeps no state: the tick comes from each entry's `selected`, so a
 * press shows only once the caller passes a changed record. Whether a tile can be pressed is
 * worked out anew at each render from the ids the caller allows.
 */
import { MText, withStyles, type StylesProps } from '@ardeno/common';
import { Image, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { sameVehicleId, type TrimFilterEntry, type VehicleId } from '../../data/wsVehicles';

export interface SimpleFiltersTrimsProps {
  title: string;
  trims: Record<string, TrimFilterEntry>;
  /** Trims the chosen fleet offers; empty, every tile may be pressed. */
  enabledTrims?: readonly VehicleId[];
  /** The trim's key. */
  onChange: (key: string) => void;
}

const DIMMED = 0.3;

/**
 * An empty list means no restriction, not that nothing is offered. An entry whose `id` is null or
 * undefined is matched by its record key instead.
 */
function offered(trim: TrimFilterEntry, key: string, enabled: readonly VehicleId[]): boolean {
  if (enabled.length === 0) return true;
  const id = trim.id ?? key;
  return enabled.some((other) => sameVehicleId(other, id));
}

/** The model tiles, two a line; a trim the chosen fleet lacks is dimmed and cannot be pressed. */
export function SimpleFiltersTrimsView({
  title,
  trims,
  enabledTrims = [],
  onChange,
  themeStyles,
}: SimpleFiltersTrimsProps & StylesProps) {
  const vars = (themeStyles.vars ?? {}) as Record<string, ViewStyle | undefined>;
  return (
    <View testID="trims" style={styles.column}>
      <MText type="filterTitle" style={styles.title}>
        {title}
      </MText>
      <View style={styles.grid}>
        {Object.keys(trims).map((key) => {
          // `Object.keys` puts integer-like keys first in ascending order, so keys '10' and '2'
          // are drawn as 2, 10 whatever order they were added in.
          const trim = trims[key]!;
          const enabled = offered(trim, key, enabledTrims);
          // Ticked and disabled are independent: a selected trim that is not offered stays ticked,
          // but a press cannot untick it. Later styles in the list override earlier ones.
          return (
            <Pressable
              key={key}
              testID={`trim-${key}`}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: trim.selected === true, disabled: !enabled }}
              disabled={!enabled}
              onPress={() => onChange(key)}
              style={({ pressed }) => [
                styles.tile,
                vars.trimsContainer,
                trim.selected === true && vars.selectedTrimsContainer,
                !enabled && styles.dimmed,
                pressed && styles.pressed,
              ]}
            >
              {trim.image ? (
                <Image source={{ uri: trim.image }} style={styles.image} resizeMode="contain" />
              ) : null}
              <MText type="filterText" style={styles.name}>
                {trim.displayName}
              </MText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

export const SimpleFiltersTrims = withStyles(SimpleFiltersTrimsView);

/**
 * A tile takes 40% plus two margins of 5%, half the line; anything wider would leave one tile a
 * line.
 */
const styles = StyleSheet.create({
  column: { marginBottom: 30 },
  title: { marginHorizontal: '5%', marginBottom: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: {
    width: '40%',
    marginHorizontal: '5%',
    marginBottom: 15,
    paddingVertical: 8,
    alignItems: 'center',
  },
  dimmed: { opacity: DIMMED },
  pressed: { opacity: 0.6 },
  image: { width: '80%', height: 80 },
  name: { textAlign: 'center' },
});
