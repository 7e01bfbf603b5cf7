import { Fragment, type ReactNode } from 'react';
import { ScrollView } from 'react-native';

export interface CustomListProps<T> {
  items?: readonly T[] | null;
  renderItem: (item: T, index: number) => ReactNode;
  /** With a height, the items scroll in a content box exactly that high. */
  containerHeight?: number;
  testID?: string;
}

/** Items drawn through the caller's drawing, in list order. */
export function CustomList<T>({
  items,
  renderItem,
  containerHeight,
  testID = 'customList',
}: CustomListProps<T>) {
  if (!Array.isArray(items)) return null;
  const drawn = items.map((item: T, index) => (
    <Fragment key={index}>{renderItem(item, index)}</Fragment>
  ));
  if (containerHeight === undefined) return <>{drawn}</>;
  return (
    <ScrollView testID={testID} contentContainerStyle={{ height: containerHeight }}>
      {drawn}
    </ScrollView>
  );
}
