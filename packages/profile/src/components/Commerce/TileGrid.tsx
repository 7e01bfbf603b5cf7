import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export const TILE_LINE_HEIGHT = 200;

export interface TileGridProps<T> {
  /** The tiles in lines of two; a line of one is drawn at full width. */
  lines: readonly (readonly T[])[];
  renderTile: (tile: T, line: number, column: number) => ReactNode;
  testID: string;
}

/** The two-column grid of the plan and package screens. */
export function TileGrid<T>({ lines, renderTile, testID }: TileGridProps<T>) {
  return (
    <View testID={testID} style={styles.grid}>
      {lines.map((line, row) => (
        <View key={row} testID={`${testID}-line-${row}`} style={styles.line}>
          {line.map((tile, column) => (
            <View key={column} style={styles.cell}>
              {renderTile(tile, row, column)}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { padding: 5 },
  line: { height: TILE_LINE_HEIGHT, flexDirection: 'row' },
  cell: { flex: 1 },
});
