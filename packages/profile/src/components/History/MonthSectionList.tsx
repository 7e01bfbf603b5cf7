import { MLoading, type MonthGroup } from '@ardeno/common';
import type { ReactElement } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';

/** Stands in the data of a month without records, which draws one line of its own. */
const EMPTY_MONTH = Object.freeze({ emptyMonth: true });
type Line<T> = T | typeof EMPTY_MONTH;

/** How many lines the list draws at once; one page of a history. */
export const HISTORY_LINES_AT_ONCE = 40;

export interface MonthSectionListProps<T> {
  sections: readonly MonthGroup<T>[];
  renderHeader: (section: MonthGroup<T>, index: number) => ReactElement;
  renderLine: (item: T, section: MonthGroup<T>, index: number) => ReactElement;
  /** The one line of a month without records. */
  renderEmptyMonth: (section: MonthGroup<T>) => ReactElement;
  keyOf: (item: T, index: number) => string;
  /** The list ends in the loading animation while further pages may come. */
  showFooter: boolean;
  /** The end of the list came within half its visible height. */
  onLoadMore: () => void;
  /** Anything besides the sections that changes how lines look. */
  extraData?: unknown;
  testID?: string;
}

interface Section<T> {
  group: MonthGroup<T>;
  index: number;
  key: string;
  data: Line<T>[];
}

/** A history in month sections, asking for more as its end comes near. */
export function MonthSectionList<T>({
  sections,
  renderHeader,
  renderLine,
  renderEmptyMonth,
  keyOf,
  showFooter,
  onLoadMore,
  extraData,
  testID,
}: MonthSectionListProps<T>) {
  const listed: Section<T>[] = sections.map((group, index) => ({
    group,
    index,
    // The grouper's months are unique within a history; the index keeps odd answers apart.
    key: `${index}-${group.key}`,
    data: group.data.length > 0 ? group.data : [EMPTY_MONTH],
  }));
  return (
    <SectionList<Line<T>, Section<T>>
      testID={testID}
      style={styles.list}
      sections={listed}
      extraData={extraData}
      initialNumToRender={HISTORY_LINES_AT_ONCE}
      onEndReachedThreshold={0.5}
      onEndReached={onLoadMore}
      stickySectionHeadersEnabled={false}
      keyExtractor={(item, index) =>
        item === EMPTY_MONTH ? `empty-${index}` : keyOf(item as T, index)
      }
      renderSectionHeader={({ section }) => renderHeader(section.group, section.index)}
      renderItem={({ item, section, index }) =>
        item === EMPTY_MONTH
          ? renderEmptyMonth(section.group)
          : renderLine(item as T, section.group, index)
      }
      ListFooterComponent={
        showFooter ? (
          <View testID={testID && `${testID}-footer`} style={styles.footer}>
            <MLoading hasContainer testID={testID && `${testID}-footer-loading`} />
          </View>
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  footer: { height: 70 },
});
