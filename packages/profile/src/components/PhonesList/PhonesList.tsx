/*
 * Draws a list of phone numbers, each row with the number, a state text and, for a primary entry,
 * a star. The list comes in as unknown data, so it is narrowed in steps: first it must be an
 * array, then its entries must be records, and last each field is tested as its row is drawn. The
 * exported component is the same view inside the style and locale wrappers.
 */
import type { PhoneEntry } from '@ardeno/auth/data';
import {
  CustomList,
  MIcon,
  MText,
  isRecord,
  withLocale,
  withStyles,
  type LocaleProps,
  type StylesProps,
} from '@ardeno/common';
import { StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

export interface PhonesListProps extends LocaleProps, StylesProps {
  phonesList?: readonly unknown[] | null;
}

type VarStyles = Record<string, (ViewStyle & TextStyle) | undefined>;

const STAR_SIZE = 20;

/** The customer's numbers, with their state; a star marks the primary one. */
export function PhonesListView({ strings, themeStyles, phonesList }: PhonesListProps) {
  // A null, absent or non-array list draws nothing at all, while an empty array passes and still
  // draws the frame.
  if (!Array.isArray(phonesList)) return null;
  const texts = strings();
  const vars = (themeStyles.vars ?? {}) as VarStyles;
  // Whatever is not a number record in the profile is not drawn.
  const phones = phonesList.filter(isRecord) as PhoneEntry[];
  // The filter proves only that an entry is a record, not that its fields fit PhoneEntry. Hence a
  // phone that is not text draws as an empty string, and a status other than 'active', a missing
  // one included, reads as pending.
  return (
    <View testID="PhonesList-list" style={styles.frame}>
      <CustomList
        items={phones}
        renderItem={(entry, index) => (
          <View
            key={index}
            testID={`PhonesList-${index}`}
            style={[styles.entry, vars.listItemBorder]}
          >
            <View style={styles.texts}>
              <MText testID={`PhonesList-${index}-phone`} type="listItemLabel">
                {typeof entry.phone === 'string' ? entry.phone : ''}
              </MText>
              <MText testID={`PhonesList-${index}-status`} type="listItemValue">
                {entry.status === 'active' ? texts.STATUS_ACTIVE : texts.STATUS_PENDING}
              </MText>
            </View>
            {entry.primary === true ? (
              <MIcon
                testID={`PhonesList-${index}-primary`}
                name="star"
                size={STAR_SIZE}
                color={vars.accordionIcon?.color}
              />
            ) : null}
          </View>
        )}
      />
    </View>
  );
}

export const PhonesList = withStyles(withLocale(PhonesListView));

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch', paddingTop: 20 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 20,
  },
  texts: { flex: 1 },
});
