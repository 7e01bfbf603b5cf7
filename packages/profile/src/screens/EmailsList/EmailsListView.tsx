/*
 * Lays out the e-mail list screen from props alone, without state or requests. The container
 * decides what is loaded and whether an address may be added; presses in the header and the
 * accordion go back to it through the callbacks, those of an entry carrying the entry itself.
 */
import type { EmailEntry } from '@ardeno/auth/data';
import { Header, type TextSet } from '@ardeno/common';
import { StyleSheet, View } from 'react-native';

import { EmailsList } from '../../components/EmailsList/EmailsList';

export interface EmailsListViewProps {
  texts: TextSet;
  listHeight: number;
  /**
   * Null until the first list has arrived.
   */
  emails: readonly EmailEntry[] | null;
  /**
   * Compared by identity, not read: a new value stands for a new list answer, even if the entries
   * are equal.
   */
  lastListUpdate: unknown;
  isLoading: boolean;
  showAddButton: boolean;
  onBack: () => void;
  onAdd: () => void;
  onSubscriptionPressed: (entry: EmailEntry) => void;
  onMakePrimaryPressed: (entry: EmailEntry) => void;
  onResendPressed: (entry: EmailEntry) => void;
  onDeletePressed: (entry: EmailEntry) => void;
}

/** The header with its add button over the addresses' accordion. */
export function EmailsListView(props: EmailsListViewProps) {
  return (
    <View testID="EmailsList" style={styles.screen}>
      <Header
        title={props.texts.EMAILS}
        goBack={props.onBack}
        displayActionButton={props.showAddButton}
        actionButtonType="add"
        actionButtonOnPress={props.onAdd}
      />
      <EmailsList
        listHeight={props.listHeight}
        emailsList={props.emails}
        lastListUpdate={props.lastListUpdate}
        isLoading={props.isLoading}
        onSubscriptionPressed={props.onSubscriptionPressed}
        onMakePrimaryPressed={props.onMakePrimaryPressed}
        onResendPressed={props.onResendPressed}
        onDeletePressed={props.onDeletePressed}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignSelf: 'stretch', backgroundColor: 'white' },
});
