/*
 * Shows the payment methods of one profile: the default on its own line, the rest in an accordion
 * with action buttons, and the billing address below. The only state is which accordion entries
 * are open, held as keys built from the methods and turned into positions at each render. Presses
 * change no data here; they go to the callbacks in the props. A pending default method and the
 * add-card action share one path, which hands the method over and then opens the card screen.
 */
import {
  MIcon,
  MText,
  TextButton,
  enhancedComponent,
  type LocaleProps,
  type StylesProps,
  type TextSet,
} from '@ardeno/common';
import { useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { PaymentMethod } from '../../data/payment/PaymentModel';
import type { BillingAddress } from '../../data/payment/PaymentProfilesModel';
import { Accordion } from '../Accordion';
import { actionsOf, statusLine, textOf, type PaymentMethodAction } from './paymentMethodActions';

export interface PaymentProfilesListProps {
  /** Drawn as the line above the others; none draws the accordion alone. */
  defaultPaymentMethod?: PaymentMethod;
  /** The profile's methods, the default among them. */
  paymentProfiles: readonly PaymentMethod[];
  /**
   * Without it the whole billing block is left out.
   */
  billingAddress?: BillingAddress;
  /**
   * Called from the accordion's buttons only, since the default line offers no such action.
   */
  onMakePrimary: (method: PaymentMethod) => void;
  onDelete: (method: PaymentMethod) => void;
  /**
   * Called just before goToCardScreen, with the method whose card is to be completed.
   */
  setPaymentMethod: (method: PaymentMethod) => void;
  goToCardScreen: () => void;
}

type Props = PaymentProfilesListProps & LocaleProps & StylesProps;

type VarStyles = Record<string, (ViewStyle & TextStyle) | undefined>;

const ICON_SIZE = 25;

/**
 * Being a Record over PaymentMethodAction, this fails to compile when a new action has no button
 * here. The titles are keys into the texts, looked up at render.
 */
const ACTION_BUTTONS: Record<
  PaymentMethodAction,
  { title: keyof TextSet; icon: string; testID: string }
> = {
  primary: { title: 'PRIMARY', icon: 'star', testID: 'primary' },
  delete: { title: 'DELETE', icon: 'trash', testID: 'delete' },
  addCard: { title: 'ADD_CARD', icon: 'credit-card', testID: 'addCard' },
};

/**
 * Two different objects that both lack an id are not the same method; without that check,
 * undefined would equal undefined and such methods would vanish from the accordion. Ids are
 * compared strictly, so 5 and '5' differ.
 */
const sameMethod = (a: PaymentMethod | undefined, b: PaymentMethod) =>
  a !== undefined && (a === b || (a.id !== undefined && a.id === b.id));

/** What an accordion entry is known by: its method's id, else its place. */
const entryKey = (method: PaymentMethod, index: number) =>
  method.id === undefined ? `at-${index}` : `id-${String(method.id)}`;

/** The cards of one payment profile: the default one, the others in an accordion, the billing address. */
export function PaymentProfilesListView(props: Props) {
  const { defaultPaymentMethod, billingAddress } = props;
  const texts = props.strings();
  const vars = (props.themeStyles.vars ?? {}) as VarStyles;
  const palette = (props.themeStyles.palette ?? {}) as VarStyles;
  // The accordion's own icon colour comes first, then the list's. With neither in the theme it is
  // undefined.
  const iconColor = vars.accordionIcon?.color ?? vars.listItemIcon?.color;
  // The default method has its own line above; the accordion holds the others, in order.
  const others = props.paymentProfiles.filter(
    (method) => !sameMethod(defaultPaymentMethod, method),
  );
  // The open entry is kept by method, so a reload that moves the list keeps the right one open.
  const [openEntries, setOpenEntries] = useState<readonly string[]>([]);
  // Turns the stored keys back into the positions the accordion works with. With `id-9` open,
  // methods 7 and 9 give [1]; if a reload brings them as 9 and 7, the result is [0], and method 9
  // stays open. A key whose method is gone gives no position.
  const activeSections = others.flatMap((method, index) =>
    openEntries.includes(entryKey(method, index)) ? [index] : [],
  );

  // The method is handed over first and the screen opened second, so the choice is already made
  // when the move starts.
  const finish = (method: PaymentMethod) => {
    props.setPaymentMethod(method);
    props.goToCardScreen();
  };

  // The last branch takes whatever is neither primary nor delete, which today is addCard. A new
  // action needs a branch of its own, or it would open the card screen.
  const press = (action: PaymentMethodAction, method: PaymentMethod) => {
    if (action === 'primary') props.onMakePrimary(method);
    else if (action === 'delete') props.onDelete(method);
    else finish(method);
  };

  // Only a pending default method can be pressed: its line gets a chevron and leads to the card
  // screen. Any other status gives a plain view with a star. The mask text is decided separately,
  // so an empty mask shows the finalize message whatever the status.
  const renderDefaultPaymentProfile = (method: PaymentMethod) => {
    const pending = method.status === 'pending';
    const mask = textOf(method.binMask);
    // Shared by the pressable and the plain wrapper below, so the two cannot drift apart.
    const body = (
      <>
        <MIcon name="credit-card" size={ICON_SIZE} color={palette.secondary500?.color} />
        <View style={styles.texts}>
          <MText type="accordionTitleLabel" numberOfLines={1}>
            {textOf(method.name)}
          </MText>
          <MText testID="PaymentProfilesList-default-mask" type="accordionTitleValue">
            {mask === '' ? texts.FINALIZE_VERIFICATION : mask}
          </MText>
        </View>
        <MIcon
          testID="PaymentProfilesList-default-icon"
          name={pending ? 'chevron-right' : 'star'}
          size={ICON_SIZE}
          color={iconColor}
        />
      </>
    );
    const style = [styles.entry, vars.accordionBorder];
    return pending ? (
      <TouchableOpacity
        testID="PaymentProfilesList-default"
        style={style}
        onPress={() => finish(method)}
      >
        {body}
      </TouchableOpacity>
    ) : (
      <View testID="PaymentProfilesList-default" style={style}>
        {body}
      </View>
    );
  };

  // Draws the entry's title row and has no press handler of its own. The chevron follows isActive,
  // which the accordion passes in.
  const renderPaymentProfile = (method: PaymentMethod, _index: number, isActive: boolean) => (
    <View style={[styles.entry, vars.accordionBorder]}>
      <MIcon name="credit-card" size={ICON_SIZE} color={iconColor} />
      <View style={styles.texts}>
        <MText type="accordionTitleLabel" numberOfLines={1}>
          {textOf(method.name)}
        </MText>
        <MText type="accordionTitleValue">{statusLine(method, texts.FINALIZE_VERIFICATION)}</MText>
      </View>
      <MIcon name={isActive ? 'chevron-up' : 'chevron-down'} size={ICON_SIZE} color={iconColor} />
    </View>
  );

  // Which buttons appear, and in what order, comes from actionsOf. The index is the place among
  // the other methods, with the default left out, so `PaymentProfilesList-delete-0` belongs to the
  // first accordion entry and not to the first of paymentProfiles.
  const renderActions = (method: PaymentMethod, index: number) => (
    <View style={[styles.actions, vars.accordionBodyContainer]}>
      {actionsOf(method).map((action) => {
        const button = ACTION_BUTTONS[action];
        return (
          <TextButton
            key={action}
            testID={`PaymentProfilesList-${button.testID}-${index}`}
            type="action"
            title={texts[button.title]}
            iconName={button.icon}
            onPress={() => press(action, method)}
          />
        );
      })}
    </View>
  );

  // The names are joined with a blank and then trimmed, so if one of them is empty no blank is
  // left at the edge.
  const renderBillingAddress = (address: BillingAddress) => (
    <View testID="PaymentProfilesList-billing" style={styles.billing}>
      <MText type="titleNormal">{texts.BILLING_ADDRESS}</MText>
      <View style={styles.billingLine}>
        <MText type="listItemLabel">{texts.NAME}</MText>
        <MText testID="PaymentProfilesList-billing-name" type="listItemValue">
          {`${textOf(address.firstName)} ${textOf(address.lastName)}`.trim()}
        </MText>
      </View>
      <View style={styles.billingLine}>
        <MText type="listItemLabel">{texts.BILLING_ADDRESS}</MText>
        <MText testID="PaymentProfilesList-billing-address" type="listItemValue">
          {textOf(address.address)}
        </MText>
      </View>
    </View>
  );

  return (
    <ScrollView testID="PaymentProfilesList" style={styles.list}>
      {defaultPaymentMethod ? renderDefaultPaymentProfile(defaultPaymentMethod) : null}
      <Accordion
        testID="PaymentProfilesList-methods"
        sections={others}
        activeSections={activeSections}
        onChange={(next) =>
          setOpenEntries(
            next.flatMap((index) => {
              // The positions refer to `others`, the same list the accordion was given, so the
              // keys made here match those read when activeSections is worked out. A position with
              // no method is skipped. The result replaces the whole state, which also drops keys
              // of methods that have gone.
              const method = others[index];
              return method ? [entryKey(method, index)] : [];
            }),
          )
        }
        renderHeader={renderPaymentProfile}
        renderContent={renderActions}
      />
      {billingAddress ? renderBillingAddress(billingAddress) : null}
    </ScrollView>
  );
}

/**
 * The bare view also needs `strings` and `themeStyles`, which PaymentProfilesListProps does not
 * ask of the caller.
 */
export const PaymentProfilesList = enhancedComponent(PaymentProfilesListView);

/**
 * The same `entry` style serves the default line and the accordion's title rows, so a change to
 * its height moves both.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  entry: {
    height: 70,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
  },
  texts: { flex: 1, marginHorizontal: 15 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingVertical: 15,
  },
  billing: { paddingHorizontal: 20, paddingTop: 25, paddingBottom: 40 },
  billingLine: { paddingTop: 15 },
});
