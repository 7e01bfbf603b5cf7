/*
 * Stacks the header over the list of document kinds and keeps no state. The list receives
 * goToScreen directly, so a press on an entry is handled there, while the back press goes out
 * through onBack.
 */
import { Header, type GoToScreen, type HeaderUserInfo } from '@ardeno/common';
import { StyleSheet, View } from 'react-native';

import { EditDocumentsList } from '../../components/EditDocumentsList/EditDocumentsList';

export interface EditDocumentsViewProps {
  title: string;
  headerUser: HeaderUserInfo | null;
  listHeight: number;
  onBack: () => void;
  goToScreen: GoToScreen;
}

export function EditDocumentsView(props: EditDocumentsViewProps) {
  return (
    <View testID="EditDocuments" style={styles.screen}>
      <Header title={props.title} goBack={props.onBack} userInfo={props.headerUser} />
      <EditDocumentsList listHeight={props.listHeight} goToScreen={props.goToScreen} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignSelf: 'stretch', backgroundColor: 'white' },
});
