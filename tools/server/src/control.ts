import type { StandIn } from './context.ts';
import { fail, ok, type Answer } from './envelope.ts';
import type { StandInFeed } from './feed.ts';
import { handleBreakControl } from './breakControl.ts';
import { handleFeedControl } from './feedControl.ts';
import { handlePagesControl } from './pagesControl.ts';
import { handlePlacesControl } from './places.ts';
import { handleTripEndControl } from './tripEndControl.ts';
import { isOnboardingStep, ONBOARDING_STEPS, setOnboardingStep } from './onboarding.ts';
import { setAddressStatus } from './operations/emails.ts';
import type { Body } from './operations/index.ts';
import { handleWorldControl } from './worldControl.ts';

/** Routes only a test-mode stand-in offers: the browser tests reset and shape the data here. */
export function handleControl(
  standIn: StandIn,
  name: string,
  body: Body,
  feed?: StandInFeed,
): Answer {
  switch (name) {
    case 'reset':
      // Besides renewing the data, this lets held answers go, mends broken ones and cuts silent
      // connections. The state object itself is replaced, so a reference to the old one must not
      // be kept across it.
      standIn.reset();
      feed?.clear();
      return ok({});
    case 'state': {
      // {"phone": "+40722000004", "onboardingStep": "pin"}: where that customer's onboarding stands.
      const customer = standIn.userByPhone(body.phone) ?? standIn.userByEmail(body.email);
      // Step and hasPin are both checked before anything is written, so a request refused here
      // leaves the other fields unapplied too. A body without fields changes nothing and simply
      // reads the state.
      if (body.onboardingStep !== undefined) {
        if (!isOnboardingStep(body.onboardingStep)) {
          return fail(
            'BAD_REQUEST',
            `onboardingStep is one of ${ONBOARDING_STEPS.join(', ')} or completed.`,
            400,
          );
        }
        if (!customer)
          return fail('BAD_REQUEST', 'Name the demo customer by phone or e-mail.', 400);
      }
      if (body.hasPin !== undefined) {
        if (body.hasPin !== false) {
          return fail('BAD_REQUEST', 'hasPin can only be false: a code is set in the app.', 400);
        }
        if (!customer)
          return fail('BAD_REQUEST', 'Name the demo customer by phone or e-mail.', 400);
      }
      if (typeof body.shouldUpdate === 'boolean') standIn.state.shouldUpdate = body.shouldUpdate;
      // A Facebook account id, "cancel" or "fail": what the next Facebook log-in does.
      if (typeof body.facebookNext === 'string') standIn.state.facebook.next = body.facebookNext;
      // The step is tested again because a missing one also gets past the checks above.
      if (customer && isOnboardingStep(body.onboardingStep)) {
        setOnboardingStep(customer, body.onboardingStep);
      }
      // {"phone": "+40722000001", "hasPin": false}: the customer has no security code any more.
      if (customer && body.hasPin === false) {
        // The flag and the code go together, so the record never says there is no code while still
        // keeping one.
        customer.hasPin = false;
        delete customer.pin;
      }
      // Built after the changes, so the caller sees their effect. The customer part appears only
      // when the phone or e-mail matched somebody.
      return ok({
        shouldUpdate: standIn.state.shouldUpdate,
        errorLogs: standIn.state.errorLogs,
        smsCodes: Object.fromEntries(standIn.state.smsCodes),
        facebookNext: standIn.state.facebook.next,
        held: standIn.heldAnswers(),
        ...(customer
          ? {
              customer: {
                id: customer.id,
                onboardingStep: customer.onboardingStep,
                onboardingCompleted: customer.onboardingCompleted,
              },
            }
          : {}),
      });
    }
    // {"operation": "auth.local"}: its answers wait for the release (the operation acts at once).
    case 'hold':
    case 'release': {
      if (typeof body.operation !== 'string' || body.operation === '') {
        return fail('BAD_REQUEST', 'Name the operation, as in {"operation":"auth.local"}.', 400);
      }
      // Holding an operation twice keeps the answers already waiting; releasing one that is not
      // held gives 0.
      if (name === 'hold') {
        standIn.hold(body.operation);
        return ok({ held: standIn.heldAnswers() });
      }
      return ok({ released: standIn.release(body.operation) });
    }
    // {"email": "ana.work@example.com", "status": "active"}: the validation link was followed.
    case 'email':
      return setAddressStatus(standIn, body);
    case 'login': {
      const user = standIn.userByPhone(body.phone) ?? standIn.userByEmail(body.email);
      return user ? ok(standIn.localUser(user)) : fail('NOT_FOUND', 'No such demo customer.');
    }
    default:
      // Without a feed the feed step yields undefined, which falls through to the 404 just as a
      // handler's null does.
      return (
        handleWorldControl(standIn, name, body) ??
        handlePagesControl(standIn, name, body) ??
        handleTripEndControl(standIn, name, body) ??
        handleBreakControl(standIn, name, body) ??
        handlePlacesControl(standIn, name, body) ??
        (feed && handleFeedControl(feed, name, body)) ??
        fail('NOT_FOUND', `Unknown control route "${name}".`, 404)
      );
  }
}
