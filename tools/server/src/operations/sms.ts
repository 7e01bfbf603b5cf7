import type { StandIn } from '../context.ts';
import type { DemoUser } from '../data.ts';
import { fail, ok, type Answer } from '../envelope.ts';
import { sendSmsCode, smsCodeMatches, spendSmsCode } from '../smsCodes.ts';
import type { Body, OperationTable } from './index.ts';
import { setSecurityCode } from './pin.ts';

const E164 = /^\+[1-9]\d{6,14}$/;

function phoneOf(body: Body): string | null {
  return typeof body.phone === 'string' && E164.test(body.phone) ? body.phone : null;
}

function codeOf(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

const invalidPhone = () =>
  fail('INVALID_PHONE', 'The phone number is missing or not in E.164 form.');
const wrongCode = () => fail('INVALID_CODE', 'The SMS code is wrong.');
const unauthorized = () => fail('UNAUTHORIZED', 'Unknown access token.', 401);

function signedIn(body: Body, standIn: StandIn): DemoUser | undefined {
  return standIn.userByToken(body.accessToken);
}

/** The customer whose pending phone, or whose own phone, the number is. */
function ownerOfPhone(standIn: StandIn, phone: string): DemoUser | undefined {
  return (
    standIn.state.users.find((u) => u.hasPendingPhone && u.pendingPhone === phone) ??
    standIn.userByPhone(phone)
  );
}

/**
 * The SMS-code roads: a code for a new account's phone, for a phone added to an account, for a new
 * password and for a new security code, and the checks of those codes. The Facebook registration
 * with a code is answered beside the other registrations.
 */
export const smsOperations: OperationTable = {
  'auth.register.verification': {
    public: true,
    handle: (body, standIn) => {
      const phone = phoneOf(body);
      if (!phone) return invalidPhone();
      if (standIn.userByPhone(phone)) {
        return fail('CONFLICT', 'An account with this phone number exists.');
      }
      sendSmsCode(standIn, phone);
      return ok({});
    },
  },
  // The code stays valid: the registration that follows sends it again.
  'auth.register.verify': {
    public: true,
    handle: (body, standIn) => {
      const phone = phoneOf(body);
      if (!phone) return invalidPhone();
      return smsCodeMatches(standIn, phone, body.code) ? ok({}) : wrongCode();
    },
  },
  'phones.sendVerification': {
    handle: (body, standIn) => {
      const user = signedIn(body, standIn);
      if (!user) return unauthorized();
      const phone = phoneOf(body);
      if (!phone) return invalidPhone();
      const owner = ownerOfPhone(standIn, phone);
      if (owner && owner !== user) {
        return fail('CONFLICT', 'This phone number belongs to another customer.');
      }
      if (phone !== user.phone) {
        user.hasPendingPhone = true;
        user.pendingPhone = phone;
      }
      sendSmsCode(standIn, phone);
      return ok({});
    },
  },
  // Carries no access token: the code itself shows the customer holds the phone.
  'phones.verify': {
    public: true,
    handle: (body, standIn) => {
      const phone = phoneOf(body);
      if (!phone) return invalidPhone();
      const user = ownerOfPhone(standIn, phone);
      if (!user) return fail('NOT_FOUND', 'No account waits for this phone number.');
      if (!smsCodeMatches(standIn, phone, body.code)) return wrongCode();
      spendSmsCode(standIn, phone);
      if (user.pendingPhone === phone) {
        user.phone = phone;
        user.hasPendingPhone = false;
        delete user.pendingPhone;
      }
      return ok({ phone });
    },
  },
  'auth.password.reset.message': {
    public: true,
    handle: (body, standIn) => {
      const phone = phoneOf(body);
      if (!phone) return invalidPhone();
      if (!standIn.userByPhone(phone))
        return fail('NOT_FOUND', 'No account for this phone number.');
      sendSmsCode(standIn, phone);
      return ok({});
    },
  },
  /** The new password comes with the code alone; the account is the one the code was sent to. */
  'password.reset': {
    public: true,
    handle: (body, standIn) => resetPassword(body, standIn),
  },
  'pin.reset.send': {
    handle: (body, standIn) => {
      const user = signedIn(body, standIn);
      if (!user) return unauthorized();
      sendSmsCode(standIn, user.phone);
      return ok({});
    },
  },
  'pin.reset.message': {
    handle: (body, standIn) => {
      const user = signedIn(body, standIn);
      if (!user) return unauthorized();
      if (typeof body.pin !== 'string' || !/^\d{4}$/.test(body.pin)) {
        return fail('INVALID_PIN', 'The security code is four digits.');
      }
      if (!smsCodeMatches(standIn, user.phone, body.code ?? body.token)) return wrongCode();
      spendSmsCode(standIn, user.phone);
      setSecurityCode(user, body.pin);
      return ok({});
    },
  },
};

function resetPassword(body: Body, standIn: StandIn): Answer {
  const password = typeof body.password === 'string' && body.password !== '' ? body.password : null;
  const token = codeOf(body.token);
  if (!password) return fail('BAD_REQUEST', 'The request has no password.');
  if (!token) return wrongCode();
  // The app may name the phone too; then only that phone's code counts.
  const named = typeof body.phone === 'string' ? body.phone : null;
  const owners = standIn.state.users.filter(
    (u) => (named === null || u.phone === named) && smsCodeMatches(standIn, u.phone, token),
  );
  const [user] = owners;
  // Two accounts waiting with the same code cannot be told apart: neither is changed.
  if (!user || owners.length > 1) return wrongCode();
  spendSmsCode(standIn, user.phone);
  user.password = password;
  return ok({});
}
