/*
 * Draws a bordered row of equally wide touchable segments, one per string, and reports a press as
 * the segment's index. The selection is not kept here: the parent passes `selectedIndex` and has
 * to change it after `onChange` for the fill to move. Both colours come from the palette in
 * `themeStyles`: the secondary one draws the border, the fill and the unselected text, the primary
 * one the selected text.
 */
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { withStyles, type StylesProps } from '../../decorators/withStyles';
import { MText } from '../MText';

export interface SegmentedControlProps extends StylesProps {
  values: readonly string[];
  selectedIndex?: number;
  /**
   * Also runs when the selected segment is pressed again, since no comparison is made.
   */
  onChange: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

type Colours = Record<string, { color?: string } | undefined>;

/** The radio group's side-by-side sibling: one segment per value, the selected one filled. */
export function SegmentedControlView({
  themeStyles,
  values,
  selectedIndex,
  onChange,
  style,
  testID = 'segmentedControl',
}: SegmentedControlProps) {
  const palette = (themeStyles.palette ?? {}) as Colours;
  const accent = palette.secondary?.color;
  return (
    <View testID={testID} style={[styles.row, { borderColor: accent }, style]}>
      {values.map((value, index) => {
        // With `selectedIndex` left out or outside the list, nothing matches and no segment is
        // filled.
        const selected = index === selectedIndex;
        return (
          <TouchableOpacity
            key={index}
            testID={`${testID}-${index}`}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            onPress={() => onChange(index)}
            style={[
              styles.segment,
              index > 0 && [styles.divided, { borderColor: accent }],
              selected && { backgroundColor: accent },
            ]}
          >
            <MText
              type="bodyTextSmall"
              style={{ color: selected ? palette.primary?.color : accent }}
            >
              {value}
            </MText>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

export const SegmentedControl = withStyles(SegmentedControlView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', borderWidth: 1, borderRadius: 4, overflow: 'hidden' },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  divided: { borderLeftWidth: 1 },
});
