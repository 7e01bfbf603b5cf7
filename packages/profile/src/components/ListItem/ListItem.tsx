import { MText } from '@ardeno/common';
import { StyleSheet, View } from 'react-native';

import type { MenuEntry } from '../List/List';

export interface ListItemProps {
  entry: MenuEntry;
}

/**
 * A bare menu line, its label and its value, for a list that draws its entries itself
 * (`renderListItem`). The app's own menus draw their entries through `List`.
 */
export function ListItem({ entry }: ListItemProps) {
  return (
    <View testID={entry.testID ? `ListItem-${entry.testID}` : undefined} style={styles.line}>
      <MText type="bodyTextNormal">{entry.label ?? ''}</MText>
      {entry.value ? <MText type="bodyTextSmall">{entry.value}</MText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { paddingVertical: 10, paddingHorizontal: 20 },
});
