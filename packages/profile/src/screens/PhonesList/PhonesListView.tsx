/*
 * Lays out the phones screen as a header above the list, with all data and operations coming in as
 * props.
 */
import { Header } from '@ardeno/common';
import { StyleSheet, View } from 'react-native';

import { PhonesList } from '../../components/PhonesList/PhonesList';

export interface PhonesListViewProps {
  title: string;
  /**
   * Null when the profile holds no array. The entries are unknown because the container checks
   * only the array, not what is in it.
   */
  phones: readonly unknown[] | null;
  onBack: () => void;
  /** Opens the phone sign-in screen; the header shows no add button for it. */
  onAdd: () => void;
}

export function PhonesListView(props: PhonesListViewProps) {
  return (
    <View testID="PhonesList" style={styles.screen}>
      <Header
        title={props.title}
        goBack={props.onBack}
        displayActionButton={false}
        actionButtonType="add"
        actionButtonOnPress={props.onAdd}
      />
      <PhonesList phonesList={props.phones} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignSelf: 'stretch', backgroundColor: 'white' },
});
