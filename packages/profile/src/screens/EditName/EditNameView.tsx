/*
 * Puts the header over the list of names, without state or an action button. A null userInfo is
 * passed on as it is, so the list has to cope with a profile that has not been loaded.
 */
import type { UserInfo } from '@ardeno/auth/data';
import { Header, type GoToScreen } from '@ardeno/common';
import { StyleSheet, View } from 'react-native';

import { EditNameList } from '../../components/EditNameList/EditNameList';

export interface EditNameViewProps {
  title: string;
  listHeight: number;
  userInfo: UserInfo | null;
  onBack: () => void;
  goToScreen: GoToScreen;
}

export function EditNameView(props: EditNameViewProps) {
  return (
    <View testID="EditName" style={styles.screen}>
      <Header title={props.title} goBack={props.onBack} />
      <EditNameList
        listHeight={props.listHeight}
        goToScreen={props.goToScreen}
        userInfo={props.userInfo}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignSelf: 'stretch', backgroundColor: 'white' },
});
