import {
  MIcon,
  MText,
  withStyles,
  type GoToScreen,
  type RouteParams,
  type StylesProps,
} from '@ardeno/common';
import { Fragment, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

/** One entry of a menu list; every field may be left out. */
export interface MenuEntry {
  /** A glyph of the icon font; without one the texts are indented by 20. */
  leftIcon?: string;
  /** 25 when not given. */
  leftIconSize?: number;
  label?: string;
  /** The second line, drawn only when not empty. */
  value?: string;
  /** Opened on a press; an entry with a route shows a chevron. */
  route?: string;
  routeParams?: RouteParams;
  /** Run on a press when the entry has no route. */
  func?: () => void;
  /** When given, a press runs it instead of the route or `func`. */
  onItemPress?: (entry: MenuEntry) => void;
  /** The entry's test name: its row is `List-<testID>`. */
  testID?: string;
}

export interface ListProps extends StylesProps {
  listItems: readonly MenuEntry[];
  /** Height of the scroll area that holds the entries. */
  listHeight?: number;
  goToScreen?: GoToScreen;
  /** Added to the scroll content's style. */
  listStyles?: StyleProp<ViewStyle>;
  /** Draws each entry itself; the list then adds no touch handling and no icons. */
  renderListItem?: (entry: MenuEntry, index: number) => ReactNode;
  testID?: string;
}

type VarStyles = Record<string, (ViewStyle & TextStyle) | undefined>;

const DEFAULT_ICON_SIZE = 25;
const CHEVRON_SIZE = 25;

export function isPressable(entry: MenuEntry): boolean {
  return Boolean(entry.route) || typeof entry.func === 'function';
}

/** A press on an entry: its own handler first, then its route, then its action. */
export function pressEntry(entry: MenuEntry, goToScreen: GoToScreen | undefined): void {
  if (entry.onItemPress) entry.onItemPress(entry);
  else if (entry.route) goToScreen?.(entry.route, entry.routeParams);
  else entry.func?.();
}

/** The generic menu of the profile screens: icon, label, value and chevron per entry. */
export function ListView({
  themeStyles,
  listItems,
  listHeight,
  goToScreen,
  listStyles,
  renderListItem,
  testID = 'List',
}: ListProps) {
  const vars = (themeStyles.vars ?? {}) as VarStyles;
  const iconColor = vars.listItemIcon?.color;

  const entry = (item: MenuEntry, index: number) => {
    const rowID = `${testID}-${item.testID ?? index}`;
    const body = (
      <>
        {item.leftIcon ? (
          <View style={styles.icon}>
            <MIcon
              name={item.leftIcon}
              size={item.leftIconSize ?? DEFAULT_ICON_SIZE}
              color={iconColor}
            />
          </View>
        ) : null}
        <View style={[styles.texts, !item.leftIcon && styles.indented]}>
          {item.label ? (
            <MText type="listItemLabel" numberOfLines={1} testID={`${rowID}-label`}>
              {item.label}
            </MText>
          ) : null}
          {item.value ? (
            <MText type="listItemValue" numberOfLines={1} testID={`${rowID}-value`}>
              {item.value}
            </MText>
          ) : null}
        </View>
        {item.route ? (
          <MIcon
            testID={`${rowID}-chevron`}
            name="chevron-right"
            size={CHEVRON_SIZE}
            color={iconColor}
            style={styles.chevron}
          />
        ) : null}
      </>
    );
    const rowStyle = [styles.entry, vars.listItemBorder];
    return isPressable(item) || item.onItemPress ? (
      <TouchableOpacity
        key={index}
        testID={rowID}
        style={rowStyle}
        onPress={() => pressEntry(item, goToScreen)}
      >
        {body}
      </TouchableOpacity>
    ) : (
      <View key={index} testID={rowID} style={rowStyle}>
        {body}
      </View>
    );
  };

  return (
    <ScrollView
      testID={testID}
      style={[
        listHeight === undefined ? styles.grow : { height: listHeight },
        vars.listItemContainer,
      ]}
      contentContainerStyle={[styles.content, listStyles]}
    >
      {listItems.map((item, index) =>
        renderListItem ? (
          <Fragment key={index}>{renderListItem(item, index)}</Fragment>
        ) : (
          entry(item, index)
        ),
      )}
    </ScrollView>
  );
}

export const List = withStyles(ListView);

const styles = StyleSheet.create({
  grow: { flex: 1 },
  content: { paddingTop: 10 },
  entry: { height: 70, flexDirection: 'row', alignItems: 'center', paddingRight: 15 },
  icon: { width: 60, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, justifyContent: 'center' },
  indented: { paddingLeft: 20 },
  chevron: { marginLeft: 10 },
});
