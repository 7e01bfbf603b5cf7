import { MText, withLocale, type LocaleProps } from '@ardeno/common';
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';

export interface FilterSummaryProps {
  /** False: the line keeps its last text and is not drawn again. */
  show?: boolean;
  /** The car of the open card; its `index` is its place in the distance order. */
  currentVehicle?: { index?: number } | null;
  totalVehicles: number;
  currentFleetName?: string | null;
}

/** The words of the line: "3/12 Cars (Cluj city)". */
export function summaryText(
  { currentVehicle = null, totalVehicles, currentFleetName }: FilterSummaryProps,
  carsWord: string,
): string {
  const index = currentVehicle?.index;
  const place = typeof index === 'number' && Number.isInteger(index) ? `${index + 1}/` : '';
  const fleet = currentFleetName ? ` (${currentFleetName})` : '';
  return `${place}${totalVehicles} ${carsWord}${fleet}`;
}

/** One small line at the bottom right of the map: how many cars are listed, and which fleet. */
export class FilterSummaryView extends Component<FilterSummaryProps & LocaleProps> {
  // Under the open profile panel the line stands still and waits for it to close.
  override shouldComponentUpdate(next: FilterSummaryProps & LocaleProps): boolean {
    return next.show === true;
  }

  override render() {
    return (
      <View pointerEvents="none" style={styles.frame}>
        <MText testID="filterSummary" style={styles.text}>
          {summaryText(this.props, this.props.strings().CARS_CAMEL ?? '')}
        </MText>
      </View>
    );
  }
}

export const FilterSummary = withLocale(FilterSummaryView);

const styles = StyleSheet.create({
  frame: { position: 'absolute', right: 10, bottom: 6 },
  text: { fontSize: 12, fontWeight: 'bold', color: 'hsl(0, 0%, 45%)' },
});
