/*
 * Lays out a header above a list of entries, with every text, height and callback supplied by the
 * caller; it holds no state.
 */
import { Header, type GoToScreen } from '@ardeno/common';
import { StyleSheet, View } from 'react-native';

import { List, type MenuEntry } from '../../components/List/List';

export interface AddressViewProps {
  title: string;
  /**
   * Handed to the list unchanged, so the caller has to allow for the room the header takes.
   */
  listHeight: number;
  entries: MenuEntry[];
  onBack: () => void;
  goToScreen: GoToScreen;
}

export function AddressView(props: AddressViewProps) {
  return (
    <View testID="Address" style={styles.screen}>
      <Header title={props.title} goBack={props.onBack} />
      <List
        testID="Address-list"
        listItems={props.entries}
        listHeight={props.listHeight}
        goToScreen={props.goToScreen}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignSelf: 'stretch', backgroundColor: 'white' },
});
