import type { StandIn } from '../context.ts';
import type { DemoUser } from '../data.ts';
import { fail, ok, type Answer } from '../envelope.ts';
import type { Body, OperationTable } from './index.ts';
import { smsCodeMatches, spendSmsCode } from '../smsCodes.ts';

function text(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

const notFound = (what: string) => fail('NOT_FOUND', `No account for this ${what}.`);
const badRequest = (what: string) => fail('BAD_REQUEST', `The request has no ${what}.`);

/** An account made without a password (by SMS code) cannot be entered with an empty one. */
function passwordMatches(user: DemoUser, password: unknown): boolean {
  return user.password !== '' && password === user.password;
}

function signIn(standIn: StandIn, user: DemoUser | undefined, password: unknown): Answer {
  if (!user) return notFound('phone number');
  if (!passwordMatches(user, password)) return fail('INVALID_PASSWORD', 'The password is wrong.');
  return ok(standIn.localUser(user));
}

/** Ties a Facebook account to a customer; one Facebook account belongs to one customer only. */
function linkFacebook(standIn: StandIn, user: DemoUser, fbId: string): Answer {
  const owner = standIn.userByFacebookId(fbId);
  if (owner && owner !== user) {
    return fail('CONFLICT', 'This Facebook account belongs to another customer.');
  }
  user.facebookId = fbId;
  return ok(standIn.localUser(user));
}

/** The Facebook registration, confirmed either by the account's password or by an SMS code. */
function registerFacebook(body: Body, standIn: StandIn): Answer {
  const phone = text(body.phone);
  const fbId = text(body.fbId);
  if (!phone) return badRequest('phone number');
  if (!fbId) return badRequest('Facebook id');
  const known = standIn.userByPhone(phone);
  if (body.code !== undefined) {
    if (!smsCodeMatches(standIn, phone, body.code)) {
      return fail('INVALID_CODE', 'The SMS code is wrong.');
    }
    // A refusal changes nothing: the Facebook account is checked before any account is made.
    const owner = standIn.userByFacebookId(fbId);
    if (owner && owner !== known) {
      return fail('CONFLICT', 'This Facebook account belongs to another customer.');
    }
    const user =
      known ??
      standIn.addUser({
        phone,
        password: '',
        email: text(body.email) ?? undefined,
        facebookId: fbId,
      });
    spendSmsCode(standIn, phone);
    return linkFacebook(standIn, user, fbId);
  }
  if (!known) return notFound('phone number');
  if (!passwordMatches(known, body.password)) {
    return fail('INVALID_PASSWORD', 'The password is wrong.');
  }
  return linkFacebook(standIn, known, fbId);
}

/** Identify, sign-in, registration and reset: none of them needs a signed-in user. */
export const authOperations: OperationTable = {
  'auth.identify': {
    public: true,
    handle: (body, standIn) => {
      const user = standIn.userByPhone(text(body.phone));
      return user ? ok({ phone: user.phone }) : notFound('phone number');
    },
  },
  'auth.identify.facebook': {
    public: true,
    handle: (body, standIn) => {
      const user = standIn.userByFacebookId(text(body.fbId));
      return user ? ok({ fbId: user.facebookId }) : notFound('Facebook account');
    },
  },
  'auth.local': {
    public: true,
    handle: (body, standIn) => {
      // An e-mail build signs in here after a registration, with the address instead.
      const user = standIn.userByPhone(text(body.phone)) ?? standIn.userByEmail(text(body.email));
      return signIn(standIn, user, body.password);
    },
  },
  'auth.local.email': {
    public: true,
    handle: (body, standIn) => {
      const user = standIn.userByEmail(text(body.email));
      // The real service answers a wrong address or password with 404, and the app expects it.
      if (!user || !passwordMatches(user, body.password)) {
        return fail('NOT_FOUND', 'Wrong e-mail address or password.', 404);
      }
      return ok(standIn.localUser(user));
    },
  },
  'auth.facebook': {
    public: true,
    handle: (body, standIn) => {
      const user = standIn.userByFacebookId(text(body.fbId));
      return user ? ok(standIn.localUser(user)) : notFound('Facebook account');
    },
  },
  'auth.register': {
    public: true,
    handle: (body, standIn) => {
      const phone = text(body.phone);
      // Passwords are taken exactly as typed, spaces included.
      const password =
        typeof body.password === 'string' && body.password !== '' ? body.password : null;
      if (!phone) return badRequest('phone number');
      if (!password) return badRequest('password');
      if (standIn.userByPhone(phone)) {
        return fail('CONFLICT', 'An account with this phone number exists.');
      }
      if (!smsCodeMatches(standIn, phone, body.code)) {
        return fail('INVALID_CODE', 'The SMS code is wrong.');
      }
      spendSmsCode(standIn, phone);
      const user = standIn.addUser({ phone, password });
      return ok({ id: user.id, phone: user.phone });
    },
  },
  'auth.register.facebook': { public: true, handle: registerFacebook },
  'auth.password.reset': {
    public: true,
    handle: (body, standIn) => {
      const user = standIn.userByEmail(text(body.email));
      return user ? ok({ email: user.email }) : notFound('e-mail address');
    },
  },
};
