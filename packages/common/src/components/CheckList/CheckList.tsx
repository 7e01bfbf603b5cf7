/*
 * Draws a title and one pressable line per option, with an icon, a translated label and a check
 * mark on the selected ones. It holds no state: a press hands the key to onChange, and the mark
 * moves when the owner renders again with new flags. Theme styles and text tables come in as props
 * from the two wrappers around the view.
 */
import { StyleSheet, TouchableOpacity, View, type TextStyle, type ViewStyle } from 'react-native';

import { withLocale, type LocaleProps } from '../../decorators/withLocale';
import { withStyles, type StylesProps } from '../../decorators/withStyles';
import { MIcon } from '../MIcon';
import { MText } from '../MText';

/**
 * Allows undefined entries, so a style name that the theme lacks has to be handled where it is
 * read.
 */
type Styles = Record<string, (ViewStyle & TextStyle) | undefined>;

export interface CheckListOption {
  /** A glyph name of the icon font. */
  icon: string;
  /** A key of the text tables, such as "TRANSMISSION_AUTOMATIC". */
  displayName: string;
  /**
   * Left out, it counts as not selected: no mark is drawn and accessibility reports unchecked.
   */
  selected?: boolean;
}

export interface CheckListProps extends StylesProps, LocaleProps {
  title?: string;
  /**
   * Lines follow Object.keys order: names as inserted, but whole-number keys first and ascending,
   * so b, 10, 2 is drawn as 2, 10, b.
   */
  options: Readonly<Record<string, CheckListOption>>;
  /**
   * Gets the pressed key whether or not it is selected; the owner decides between toggling and
   * single choice.
   */
  onChange: (key: string) => void;
  testID?: string;
}

const ICON_GAP = 15;

/** A titled list of options; it draws the flags its owner gives and never changes them. */
export function CheckListView({
  themeStyles,
  strings,
  title,
  options,
  onChange,
  testID = 'checkList',
}: CheckListProps) {
  // A missing theme section becomes an empty object, so the list still draws, just without those
  // styles.
  const vars = (themeStyles.vars ?? {}) as Styles;
  const palette = (themeStyles.palette ?? {}) as Styles;
  const misc = (themeStyles.misc ?? {}) as Styles;
  const texts = strings();

  return (
    <View testID={testID} style={styles.column}>
      <MText type="filterTitle" style={vars.checkListOption}>
        {title}
      </MText>
      {Object.keys(options ?? {}).map((key, index) => {
        const option = options[key];
        if (!option) return null;
        // A key missing from the tables shows as itself rather than as a blank line.
        const label = texts[option.displayName] ?? option.displayName;
        return (
          <TouchableOpacity
            key={key}
            testID={`${testID}-option-${key}`}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: option.selected === true }}
            onPress={() => onChange(key)}
            style={[styles.line, vars.checkListOption, index === 0 && misc.smallTopBorderWidth]}
          >
            <MIcon
              name={option.icon}
              size={20}
              color={palette.primary800?.color}
              style={styles.icon}
            />
            <MText type="filterText">{label}</MText>
            {option.selected ? (
              <MIcon
                testID={`${testID}-check-${key}`}
                name="check"
                size={20}
                color={palette.secondary300?.color}
                style={styles.check}
              />
            ) : null}
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * The wrappers supply themeStyles and strings, so owners pass just the list's own props.
 */
export const CheckList = withLocale(withStyles(CheckListView));

const styles = StyleSheet.create({
  column: { marginHorizontal: '5%', marginBottom: 30 },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  icon: { marginRight: ICON_GAP },
  check: { position: 'absolute', bottom: 10, right: 5 + ICON_GAP },
});
