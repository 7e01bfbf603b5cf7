/*
 * Draws one profile screen from props alone, keeping no state of its own. The container hands it
 * the record together with the `drawing` flags computed from that record, and the flags turn the
 * list, the empty-state text and the add button on or off. Presses go back up through the
 * callbacks.
 */
import { Header, MLoading, MText, type TextSet } from '@ardeno/common';
import { StyleSheet, View } from 'react-native';

import { PaymentProfilesList } from '../../components/PaymentProfilesList/PaymentProfilesList';
import type { PaymentMethod } from '../../data/payment/PaymentModel';
import type { PaymentProfilesModel } from '../../data/payment/PaymentProfilesModel';
import type { ProfileDrawing, ProfileKind } from './profileKinds';

export interface PaymentProfileViewProps {
  texts: TextSet;
  kind: ProfileKind;
  record: PaymentProfilesModel | null;
  drawing: ProfileDrawing;
  /**
   * True while the record, a deletion or a make-primary request runs; the loader is drawn along
   * with the list, not instead of it.
   */
  loading: boolean;
  goBack: () => void;
  onAdd: () => void;
  onMakePrimary: (method: PaymentMethod) => void;
  onDelete: (method: PaymentMethod) => void;
  setPaymentMethod: (method: PaymentMethod) => void;
  goToCardScreen: () => void;
}

/** One payment profile: the header with its add button, the cards, or the empty-state text. */
export function PaymentProfileView(props: PaymentProfileViewProps) {
  const { texts, kind, record, drawing } = props;
  // List and empty text can both be absent with a record present: two business cards without a
  // billing address give neither. The `record` check beside `drawing.list` is there for the types,
  // since without a record every flag is false.
  return (
    <View testID={kind.route} style={styles.screen}>
      <Header
        title={texts[kind.title]}
        goBack={props.goBack}
        displayActionButton={drawing.addButton}
        actionButtonType="add"
        actionButtonOnPress={props.onAdd}
      />
      <View style={styles.body}>
        {drawing.list && record ? (
          <PaymentProfilesList
            defaultPaymentMethod={record.defaultPaymentMethod}
            paymentProfiles={record.paymentMethods}
            billingAddress={record.billingAddress}
            onMakePrimary={props.onMakePrimary}
            onDelete={props.onDelete}
            setPaymentMethod={props.setPaymentMethod}
            goToCardScreen={props.goToCardScreen}
          />
        ) : null}
        {drawing.emptyState ? (
          <MText testID={`${kind.route}-empty`} type="bodyTextNormal" style={styles.empty}>
            {texts[kind.emptyState]}
          </MText>
        ) : null}
        {props.loading ? <MLoading hasContainer /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignSelf: 'stretch', backgroundColor: 'white' },
  body: { flex: 1, paddingTop: 30 },
  empty: { textAlign: 'center', marginHorizontal: 40, marginTop: 40 },
});
