import type { StandIn } from '../context.ts';
import type { DemoEmail, DemoUser } from '../data.ts';
import { fail, ok, type Answer } from '../envelope.ts';
import { completeStep } from '../onboarding.ts';
import { customerOperation, idOf, newId, sameId } from './helpers.ts';
import type { Body, OperationTable } from './index.ts';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The longest address mail can carry (a path of 256 characters, less its angle brackets). */
export const MAX_EMAIL_LENGTH = 254;

function emailOf(body: Body): string | null {
  if (typeof body.email !== 'string') return null;
  const email = body.email.trim();
  return EMAIL.test(email) ? email : null;
}

const same = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

const invalidEmail = () => fail('INVALID_EMAIL', 'The e-mail address is not valid.');
const tooLongEmail = () =>
  fail('EMAIL_TOO_LONG', `An e-mail address is at most ${MAX_EMAIL_LENGTH} characters.`);

/** Whether the body's address is longer than any address can be. */
function isTooLong(body: Body): boolean {
  return typeof body.email === 'string' && body.email.trim().length > MAX_EMAIL_LENGTH;
}
const noSuchAddress = () => fail('NOT_FOUND', 'The account has no such e-mail address.');

/** The customer's addresses; without a list of their own, the sign-in address is the one entry. */
export function emailsOf(user: DemoUser): DemoEmail[] {
  if (user.profile?.emails) return user.profile.emails;
  if (!user.email) return [];
  return [
    {
      id: `em-${user.id}`,
      email: user.email,
      status: 'active',
      primary: true,
      acceptNewsletter: false,
    },
  ];
}

/** The same list, kept on the customer from now on, so that changes to it stay. */
function ownEmails(user: DemoUser): DemoEmail[] {
  const emails = user.profile?.emails ?? emailsOf(user).map((e) => ({ ...e }));
  user.profile = { ...user.profile, emails };
  return emails;
}

function entryById(user: DemoUser, body: Body): DemoEmail | undefined {
  const id = idOf(body.emailId);
  return id === null ? undefined : emailsOf(user).find((e) => sameId(e.id, id));
}

/**
 * The newsletter bodies carry the address alone, no access token: the address is looked up
 * among every customer's addresses.
 */
function setNewsletter(body: Body, standIn: StandIn, accept: boolean): Answer {
  const email = emailOf(body);
  if (!email) return invalidEmail();
  for (const user of standIn.state.users) {
    const found = emailsOf(user).find((e) => same(e.email, email));
    if (!found) continue;
    if (accept && found.status !== 'active') {
      return fail('CONFLICT', 'Only a validated address receives the newsletter.');
    }
    const entry = ownEmails(user).find((e) => e.id === found.id)!;
    entry.acceptNewsletter = accept;
    return ok({ email: entry.email, acceptNewsletter: accept });
  }
  return fail('NOT_FOUND', 'No customer has this e-mail address.');
}

/**
 * Test mode: the customer followed the link of the validation message (or an address falls back
 * to pending); the address is looked up among every customer's addresses.
 */
export function setAddressStatus(standIn: StandIn, body: Body): Answer {
  const email = emailOf(body);
  if (!email) return fail('BAD_REQUEST', 'Name the address, as in {"email":"a@b.ro"}.', 400);
  if (body.status !== 'active' && body.status !== 'pending') {
    return fail('BAD_REQUEST', 'status is "active" or "pending".', 400);
  }
  for (const user of standIn.state.users) {
    const found = emailsOf(user).find((e) => same(e.email, email));
    if (!found) continue;
    const entry = ownEmails(user).find((e) => e.id === found.id)!;
    entry.status = body.status;
    return ok({ ...entry });
  }
  return fail('NOT_FOUND', 'No customer has this e-mail address.', 404);
}

/** The customer's e-mail addresses, their verification and the newsletter. */
export const emailOperations: OperationTable = {
  'emails.list': customerOperation((_body, user) => ok(structuredClone(emailsOf(user)))),
  'emails.add': customerOperation((body, user, standIn) => {
    if (isTooLong(body)) return tooLongEmail();
    const email = emailOf(body);
    if (!email) return invalidEmail();
    const emails = ownEmails(user);
    const taken = standIn.state.users.some(
      (u) =>
        u !== user &&
        (same(u.email, email) || u.profile?.emails?.some((e) => same(e.email, email))),
    );
    if (taken || emails.some((e) => same(e.email, email))) {
      return fail('CONFLICT', 'This e-mail address is already in use.');
    }
    const entry: DemoEmail = {
      id: newId(standIn, 'em'),
      email,
      status: 'pending',
      primary: emails.length === 0,
      acceptNewsletter: body.acceptNewsletter === true,
    };
    emails.push(entry);
    if (!user.email) user.email = email;
    completeStep(user, 'email');
    return ok({ ...entry });
  }),
  'emails.send.verification': customerOperation((body, user) => {
    const email = emailOf(body);
    const entry = email ? emailsOf(user).find((e) => same(e.email, email)) : undefined;
    if (!entry) return noSuchAddress();
    if (entry.status === 'active') return fail('CONFLICT', 'This address is already validated.');
    return ok({ email: entry.email });
  }),
  // The primary address is the account's own: it is the one an e-mail sign-in takes.
  'emails.set.primary': customerOperation((body, user) => {
    const found = entryById(user, body);
    if (!found) return noSuchAddress();
    if (found.status !== 'active') {
      return fail('CONFLICT', 'Only a validated address can be the primary one.');
    }
    const emails = ownEmails(user);
    for (const e of emails) e.primary = e.id === found.id;
    const entry = emails.find((e) => e.id === found.id)!;
    user.email = entry.email;
    return ok({ ...entry });
  }),
  'emails.delete': customerOperation((body, user) => {
    const found = entryById(user, body);
    if (!found) return noSuchAddress();
    if (found.primary) {
      return fail('CONFLICT', 'The primary address cannot be deleted: make another one primary.');
    }
    const emails = ownEmails(user);
    emails.splice(
      emails.findIndex((e) => e.id === found.id),
      1,
    );
    return ok({ ...found });
  }),
  'newsletter.subscribe': {
    public: true,
    handle: (body, standIn) => setNewsletter(body, standIn, true),
  },
  'newsletter.unsubscribe': {
    public: true,
    handle: (body, standIn) => setNewsletter(body, standIn, false),
  },
};
