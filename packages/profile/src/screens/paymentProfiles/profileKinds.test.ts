/*
 * Checks `profileDrawing` against a table of raw answers, each row giving a label, the profile
 * kind, the answer and the expected flags in the order list, empty-state text, add button. An
 * answer first goes through the model class of its kind, so the rows also depend on what that
 * model derives from the cards.
 */
import { PaymentBusinessProfilesModel, PaymentPrivateProfilesModel } from '../../data';
import { BUSINESS_PROFILE, PRIVATE_PROFILE, profileDrawing } from './profileKinds';

const ACCEPTED = { id: 'pm-1', status: 'accepted', default: true, name: 'ING' };
const OTHER = { id: 'pm-5', status: 'accepted', default: false, name: 'Revolut' };
/**
 * Rows with this card expect no add button but set no `hasPendingPaymentMethod`, so it has to come
 * from the model.
 */
const PENDING = { id: 'pm-8', status: 'pending', default: false, name: 'New' };
const BILLING = { firstName: 'Mihai', lastName: 'Ionescu', address: 'Str. Lipscani 5' };

// Business with two accepted cards and no billing address, traced: the count is 2, so no empty
// text; the missing address turns the list off; nothing is pending, so the button stays: [false,
// false, true].
describe('what a profile screen draws of its record', () => {
  test.each([
    ['no record yet', PRIVATE_PROFILE, null, [false, false, false]],
    ['an empty list', PRIVATE_PROFILE, { paymentMethods: [] }, [false, true, true]],
    ['no list at all', PRIVATE_PROFILE, {}, [false, true, true]],
    [
      'a default and another',
      PRIVATE_PROFILE,
      { paymentMethods: [ACCEPTED, OTHER] },
      [true, false, true],
    ],
    // Without a default the accordion still offers every card.
    [
      'methods, none the default',
      PRIVATE_PROFILE,
      { paymentMethods: [OTHER] },
      [true, false, true],
    ],
    [
      'a pending method hides the add button',
      PRIVATE_PROFILE,
      { paymentMethods: [ACCEPTED, PENDING] },
      [true, false, false],
    ],
    [
      'only a pending method, not the default',
      PRIVATE_PROFILE,
      { paymentMethods: [PENDING] },
      [true, false, false],
    ],
    [
      'business without billing address',
      BUSINESS_PROFILE,
      { paymentMethods: [ACCEPTED, OTHER] },
      [false, false, true],
    ],
    [
      'business with billing address',
      BUSINESS_PROFILE,
      { paymentMethods: [ACCEPTED], billingAddress: BILLING },
      [true, false, true],
    ],
    [
      'business, billing address and no cards',
      BUSINESS_PROFILE,
      { paymentMethods: [], billingAddress: BILLING },
      [false, true, true],
    ],
    [
      'business pending without billing address',
      BUSINESS_PROFILE,
      { paymentMethods: [PENDING] },
      [false, false, false],
    ],
  ])(
    '%s: list, empty-state text, add button = %j',
    (_label, kind, answer, [list, emptyState, addButton]) => {
      const Model =
        kind === BUSINESS_PROFILE ? PaymentBusinessProfilesModel : PaymentPrivateProfilesModel;
      // Cloned because rows share the card objects, so a model that altered its input could not
      // affect later rows. Null skips the model: no answer has come yet.
      const record = answer === null ? null : new Model(structuredClone(answer));
      expect(profileDrawing(kind, record)).toEqual({ list, emptyState, addButton });
    },
  );
});
