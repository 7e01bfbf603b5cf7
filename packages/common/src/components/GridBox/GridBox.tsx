/*
 * Draws a grid tile with the caller's content on top and a pressable footer beneath. The tile
 * measures itself through onLayout, keeps that height in state and gives the content what remains
 * above the footer. The optional data goes unchanged to both the drawing and the action callback,
 * so one pair of functions can serve many tiles.
 */
import { useState, type ReactNode } from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { withStyles, type StylesProps } from '../../decorators/withStyles';
import { MIcon } from '../MIcon';
import { MText } from '../MText';

type VarStyles = Record<string, (ViewStyle & TextStyle) | undefined>;

/**
 * Used both as the footer's style height and in the content calculation; the two must agree or the
 * content would overlap the footer or leave a gap.
 */
export const GRID_BOX_FOOTER_HEIGHT = 40;

export interface GridBoxProps<D = unknown> extends StylesProps {
  /**
   * Called without an argument when data is null or undefined.
   */
  renderContent: (data?: D) => ReactNode;
  actionText: string;
  onAction: (data?: D) => void;
  data?: D;
  active?: boolean;
  /**
   * Name of a theme style, used while active; a name the theme lacks adds no style.
   */
  activeStyle?: string;
  /**
   * Left out, it gives the chevron; an empty string gives no icon.
   */
  footerIcon?: string;
  footerTextStyle?: StyleProp<TextStyle>;
  disableButton?: boolean;
  testID?: string;
}

/** A bordered tile of a grid: content above, one footer action below. */
export function GridBoxView<D>({
  themeStyles,
  renderContent,
  actionText,
  onAction,
  data,
  active = false,
  activeStyle = 'activeBox',
  footerIcon = 'chevron-right',
  footerTextStyle,
  disableButton = false,
  testID = 'gridBox',
}: GridBoxProps<D>) {
  const vars = (themeStyles.vars ?? {}) as VarStyles;
  // Zero stands for not measured yet.
  const [height, setHeight] = useState(0);
  // Tests for null and undefined instead of truthiness, so 0, false and the empty string still
  // reach the callbacks as data.
  const hasData = data !== undefined && data !== null;

  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);

  // Before the first measurement, and in a tile too low for its footer, the content simply takes
  // what room is left.
  const contentHeight = height - GRID_BOX_FOOTER_HEIGHT;
  // A height of 180 gives 140. Exactly 40 gives 0, which also falls back to flex.
  const contentSize: ViewStyle = contentHeight > 0 ? { height: contentHeight } : styles.rest;

  // Calling without an argument lets a default parameter in the callback apply for null data too,
  // which a passed null would prevent.
  const press = () => {
    if (disableButton) return;
    if (hasData) onAction(data);
    else onAction();
  };

  // The icon takes its colour as a prop, so it is looked up here, while the action text gets its
  // look through its type.
  const iconColor = (active ? vars.activeBoxText : vars.listItemIcon)?.color;

  return (
    <View
      testID={testID}
      onLayout={onLayout}
      style={[styles.tile, vars.gridBox, active && vars[activeStyle]]}
    >
      <View testID={`${testID}-content`} style={[styles.content, contentSize]}>
        {hasData ? renderContent(data) : renderContent()}
      </View>
      <TouchableOpacity
        testID={`${testID}-footer`}
        accessibilityRole="button"
        accessibilityState={{ disabled: disableButton }}
        disabled={disableButton}
        onPress={press}
        style={[styles.footer, vars.gridBoxFooter]}
      >
        <View style={styles.footerLine}>
          <MText
            testID={`${testID}-action`}
            type={active ? 'activeBoxText' : 'buttonGridBoxAction'}
            style={[styles.footerText, footerTextStyle]}
          >
            {actionText}
          </MText>
          {footerIcon ? (
            <MIcon testID={`${testID}-icon`} name={footerIcon} size={25} color={iconColor} />
          ) : null}
        </View>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The cast keeps the data type generic, so the type of data is checked against both callbacks, and
 * it hides the props that withStyles supplies.
 */
export const GridBox = withStyles(GridBoxView) as <D = unknown>(
  props: Omit<GridBoxProps<D>, keyof StylesProps>,
) => ReactNode;

const styles = StyleSheet.create({
  tile: { flex: 1, margin: 5, justifyContent: 'space-between', overflow: 'hidden' },
  content: { justifyContent: 'center', padding: 10 },
  rest: { flex: 1 },
  footer: { height: GRID_BOX_FOOTER_HEIGHT, justifyContent: 'center', paddingLeft: 10 },
  footerLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  footerText: { textAlignVertical: 'center' },
});
