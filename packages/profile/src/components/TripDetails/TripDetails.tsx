/*
 * Draws the details of one trip as a header over a scrollable column of lines, or a loading
 * indicator while there are none yet. The content and order of the lines are settled beforehand in
 * tripDetailsLines; here each is only laid out, text on the left and value or prices on the right.
 * The line's key runs through everything, as React key and as the stem of the test IDs.
 */
import {
  Header,
  MLoading,
  MText,
  withStyles,
  type StylesProps,
  type TextSet,
} from '@ardeno/common';
import { ScrollView, StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

import type { DetailsLine } from './tripDetailsLines';

type VarStyles = Record<string, (ViewStyle & TextStyle) | undefined>;

export interface TripDetailsProps {
  texts: TextSet;
  /** The lines of the trip; null until it has arrived. */
  lines: DetailsLine[] | null;
  /** What the screen leaves under the header. */
  height: number;
  goBack: () => void;
}

/**
 * Labels are tested for truth, so an empty one takes no space, but the value is tested against
 * undefined, so an empty value still draws its text element. Prices and value are independent: the
 * car line has prices and no value, the total a value and no prices.
 */
function Line({ line, border }: { line: DetailsLine; border: ViewStyle | undefined }) {
  // The stem for the parts' IDs, such as TripDetails-total-value. Keys must therefore be unique
  // within a trip.
  const id = `TripDetails-${line.key}`;
  return (
    <View testID={id} style={[styles.line, border]}>
      <View style={styles.left}>
        <MText type="listItemTitle" testID={`${id}-left`}>
          {line.left}
        </MText>
        {line.leftLabel ? (
          <MText type="listItemLabel" testID={`${id}-leftLabel`}>
            {line.leftLabel}
          </MText>
        ) : null}
      </View>
      <View style={styles.right}>
        {line.prices
          ? line.prices.map((price, index) => (
              <View key={index} testID={`${id}-price-${index}`} style={styles.price}>
                <MText type="listItemTitle" testID={`${id}-price-${index}-value`}>
                  {price.value}
                </MText>
                {price.label ? (
                  <MText type="listItemLabel" testID={`${id}-price-${index}-label`}>
                    {price.label}
                  </MText>
                ) : null}
              </View>
            ))
          : null}
        {line.value !== undefined ? (
          <MText type="listItemTitle" testID={`${id}-value`}>
            {line.value}
          </MText>
        ) : null}
        {line.valueLabel ? (
          <MText type="listItemLabel" testID={`${id}-valueLabel`}>
            {line.valueLabel}
          </MText>
        ) : null}
      </View>
    </View>
  );
}

/** One trip: where and when, how long, the car, and the price down to what was charged. */
export function TripDetailsBase({
  themeStyles,
  texts,
  lines,
  height,
  goBack,
}: TripDetailsProps & StylesProps) {
  // Read once here and handed to each Line, which needs no style wrapper of its own.
  const border = ((themeStyles.vars ?? {}) as VarStyles).listItemBorder;
  // Only null means loading; an empty array would draw an empty scroll view. Both branches take
  // the same height, so the area keeps its size when the lines arrive.
  return (
    <View testID="TripDetails" style={styles.screen}>
      <Header goBack={goBack} title={texts.TRIP_DETAILS} displayActionButton={false} />
      {lines === null ? (
        <View style={{ height }}>
          <MLoading hasContainer />
        </View>
      ) : (
        <ScrollView testID="TripDetails-lines" style={{ height }}>
          {lines.map((line) => (
            <Line key={line.key} line={line} border={border} />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Only the styles are injected; texts stays a prop that the caller must pass.
 */
export const TripDetails = withStyles(TripDetailsBase);

const styles = StyleSheet.create({
  screen: { flex: 1, alignSelf: 'stretch', backgroundColor: 'white' },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 60,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  left: { flex: 1, marginRight: 10 },
  right: { alignItems: 'flex-end' },
  price: { alignItems: 'flex-end' },
});
