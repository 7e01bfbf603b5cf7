/*
 * Exercises the business payment profile in a stack with a scripted server and a double in place
 * of the web page. The first group opens the profile on different answers and checks what is drawn
 * and which kind its requests and routes name. The second walks a new card through four more
 * routes, each fed by the answer to the previous step, and then back to the profile. Answers must
 * be registered before the press that needs them, and `settleAll` must run before the result is
 * read.
 */
import { en, initStore } from '@ardeno/common';
import {
  prepareApp,
  renderStack,
  screenTestFrame,
  settleAll,
  type FakeAnswer,
} from '@ardeno/common/testing';
import { setUser } from '@ardeno/auth/data';
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { webPageDouble } from '../../platform/webView/double';
import { CIFScreen } from '../CIF/CIFScreen';
import { PaymentBusinessAddressScreen } from '../PaymentBusinessAddress/PaymentBusinessAddressScreen';
import { PaymentMethodNameScreen } from '../PaymentMethodName/PaymentMethodNameScreen';
import { WebViewScreen } from '../WebView/WebViewScreen';
import { PaymentBusinessScreen } from './PaymentBusinessScreen';

prepareApp();

/**
 * Scripts answers by path through `on`, and logs the requests in `sent`; `bodies` reads that log
 * for one path.
 */
const server = screenTestFrame();

const TOKEN = 'token-mihai';
const PATH = '/paymentProfiles.business';

const BILLING = {
  firstName: 'Mihai',
  lastName: 'Ionescu',
  address: 'Str. Lipscani 5, Bucharest',
  company: 'Ionescu Consulting SRL',
};
/**
 * The default card. It has no numbered header in the list, so the indexes in the test ids below do
 * not count it.
 */
const FIRM = {
  id: 'pm-3',
  name: 'Firm',
  status: 'accepted',
  default: true,
  binMask: '4000-xxxx-xxxx-0077',
};
/**
 * The card at index 0 in these tests, because it is the one that is not the default.
 */
const SPARE = {
  id: 'pm-9',
  name: 'Spare',
  status: 'accepted',
  default: false,
  binMask: '4000-xxxx-xxxx-0099',
};
const COMPANY = {
  company: 'Ionescu Consulting SRL',
  vatIdentification: 'RO18547290',
  regCode: 'J40/1234/2015',
  address: 'Str. Lipscani 5, Bucharest',
};
/**
 * A card still to be verified: its `verifyUrl` is the address the web page is expected to open.
 */
const NEW_CARD = {
  id: 'pm-12',
  name: 'Fleet',
  status: 'pending',
  default: false,
  verifyUrl: 'https://psp.example.com/card/pm-12',
};

const ok = (data: unknown = {}): FakeAnswer => ({ ok: true, data });

const SCREENS = {
  PaymentBusiness: PaymentBusinessScreen,
  CIF: CIFScreen,
  PaymentBusinessAddress: PaymentBusinessAddressScreen,
  PaymentMethodName: PaymentMethodNameScreen,
  WebView: WebViewScreen,
};

/** Opens the business profile over the menu, with Mihai signed in. */
async function open(data: unknown) {
  // The user must be in the store before the screen mounts, since the profile request made on
  // opening carries the access token.
  const store = initStore();
  store.dispatch(setUser({ id: 'u-1002', accessToken: TOKEN }));
  server.on(PATH, ok(data));
  const view = renderStack(SCREENS, 'EditProfile', { store, probes: ['EditProfile'] });
  // Pushed over `EditProfile` so that there is a route below to go back to and to compare the
  // stack with.
  act(() => view.ref.dispatch(StackActions.push('PaymentBusiness')));
  await settleAll(2);
  return view;
}

/**
 * Gives undefined when no alert is up, so a missing alert fails the comparison with a message and
 * does not throw.
 */
const alertText = () => screen.queryByTestId('MAlert-message')?.props.children;
/**
 * The pattern ends in digits, so only the numbered card headers match, not other parts of the
 * list.
 */
const headers = () => screen.queryAllByTestId(/^PaymentProfilesList-methods-header-\d+$/);
/**
 * Settles after the press, so the requests and route changes it causes are done before the next
 * line looks at the screen.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settleAll(2);
};

describe('the business profile', () => {
  test('draws its cards with the billing address under them', async () => {
    await open({ paymentMethods: [FIRM, SPARE], billingAddress: BILLING });
    expect(screen.getByTestId('header-title')).toHaveTextContent(en.BUSINESS_PAYMENT_METHODS);
    // Two cards give one header: `FIRM` is the default and is drawn without a number, which leaves
    // `SPARE` at index 0.
    expect(headers()).toHaveLength(1);
    expect(screen.getByTestId('PaymentProfilesList-billing-name')).toHaveTextContent(
      'Mihai Ionescu',
    );
    expect(screen.getByTestId('PaymentProfilesList-billing-address')).toHaveTextContent(
      BILLING.address,
    );
    // Comparing the whole array also proves that opening the profile asks the server just once.
    expect(server.bodies(PATH)).toEqual([{ accessToken: TOKEN }]);
  });

  // The flags say whether the list and the empty state are drawn. Cards without a billing address
  // show neither, while having no cards shows the empty state even when an address came with the
  // answer.
  test.each([
    ['cards without a billing address', { paymentMethods: [FIRM, SPARE] }, false, false],
    ['no cards and no billing address', { paymentMethods: [] }, false, true],
    ['no cards, a billing address', { paymentMethods: [], billingAddress: BILLING }, false, true],
  ])('%s', async (_label, data, list, empty) => {
    await open(data);
    expect(screen.queryByTestId('PaymentProfilesList') !== null).toBe(list);
    expect(screen.queryByTestId('PaymentBusiness-empty') !== null).toBe(empty);
    if (empty) {
      expect(screen.getByTestId('PaymentBusiness-empty')).toHaveTextContent(
        en.EMPTY_STATE_BUSINESS_PAYMENT,
      );
    }
    // The add action is offered in all three cases, so a new card can be started from each of
    // them.
    expect(screen.queryByTestId('header-action')).not.toBeNull();
  });

  test('making a card primary names the business kind', async () => {
    server.on('/paymentMethods.default', ok(SPARE));
    await open({ paymentMethods: [FIRM, SPARE], billingAddress: BILLING });
    // The header is pressed first to open the card's section, which holds the button for making it
    // primary.
    await press('PaymentProfilesList-methods-header-0');
    await press('PaymentProfilesList-primary-0');
    // The change waits for a confirmation; index 1 is the button of the alert that goes ahead.
    await press('MAlert-button-1');
    // The id is `pm-9`, which shows that index 0 stands for the first card other than the default,
    // not for the first in the answer.
    expect(server.bodies('/paymentMethods.default')).toEqual([
      { accessToken: TOKEN, type: 'business', paymentId: 'pm-9' },
    ]);
    expect(alertText()).toBe(en.SUCCESS_SET_DEFAULT);
  });

  test("a pending card's page opens as a business one", async () => {
    const view = await open({ paymentMethods: [FIRM, NEW_CARD], billingAddress: BILLING });
    // With a pending card in the profile the header offers no action for adding another.
    expect(screen.queryByTestId('header-action')).toBeNull();
    await press('PaymentProfilesList-methods-header-0');
    await press('PaymentProfilesList-addCard-0');
    expect(view.top()).toEqual({
      name: 'WebView',
      params: { paymentMethodType: 'business', scope: 'profile' },
    });
    // The route parameters checked above hold no address, so the page has to get the card's
    // `verifyUrl` by another way than the route.
    expect(webPageDouble.address()).toBe(NEW_CARD.verifyUrl);
  });
});

describe('a new business card, end to end', () => {
  test('code, company, name and card page; leaving drops the four routes at once and reloads', async () => {
    // The answers for all three steps are registered up front, because each press sends its
    // request at once.
    server.on('/billingAddresses.vat.identification', ok(COMPANY));
    server.on('/billingAddresses.add', ok({ ...BILLING, ...COMPANY }));
    server.on('/paymentMethods.add', ok(NEW_CARD));
    const view = await open({ paymentMethods: [] });

    await press('header-action');
    expect(view.top()).toEqual({ name: 'CIF', params: undefined });
    // Typed without the country prefix; the record in the answer has `RO18547290`, and that is the
    // value carried on.
    fireEvent.changeText(screen.getByTestId('CIF-field'), '18547290');
    await press('CIF-submit');

    // The whole answer travels as the route parameter, so the next screen needs no request of its
    // own to show the company.
    expect(view.top()).toEqual({
      name: 'PaymentBusinessAddress',
      params: { businessPaymentAddress: COMPANY },
    });
    expect(screen.getByTestId('PaymentBusinessAddress-company')).toHaveTextContent(COMPANY.company);
    await press('PaymentBusinessAddress-submit');
    // The record goes back with every field it came with, plus the token and the kind.
    expect(server.bodies('/billingAddresses.add')).toEqual([
      { ...COMPANY, accessToken: TOKEN, type: 'business' },
    ]);

    expect(view.top()).toEqual({
      name: 'PaymentMethodName',
      params: { paymentMethodType: 'business' },
    });
    fireEvent.changeText(screen.getByTestId('PaymentMethodName-field'), 'Fleet');
    await press('PaymentMethodName-submit');
    expect(server.bodies('/paymentMethods.add')).toEqual([
      { accessToken: TOKEN, type: 'business', name: 'Fleet' },
    ]);

    // Nothing is replaced on the way: the four routes of the flow lie over the profile until the
    // card page is left.
    expect(view.stack()).toEqual([
      'EditProfile',
      'PaymentBusiness',
      'CIF',
      'PaymentBusinessAddress',
      'PaymentMethodName',
      'WebView',
    ]);
    expect(webPageDouble.address()).toBe(NEW_CARD.verifyUrl);
    // Changed before the redirect, because returning to the profile asks for it again and should
    // then find the card accepted.
    server.on(PATH, ok({ paymentMethods: [{ ...NEW_CARD, status: 'accepted' }] }));
    // The log already holds the request made when the profile opened. Without emptying it the last
    // check would count that one too and could not show a single reload.
    server.sent.length = 0;
    act(() => webPageDouble.navigate('https://app.example.com/payment-method-redirect?ok=1'));
    await settleAll(2);

    // Six routes become two in one step, so none of the finished forms can be reached by going
    // back.
    expect(view.stack()).toEqual(['EditProfile', 'PaymentBusiness']);
    // The parameter is set on the profile already in the stack and tells it to reload.
    expect(view.top().params).toEqual({ refreshPaymentMethods: true });
    expect(server.bodies(PATH)).toEqual([{ accessToken: TOKEN }]);
  });
});
