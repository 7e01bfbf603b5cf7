import type { StandIn } from '../context.ts';
import type { DemoEmail, DemoUser } from '../data.ts';
import { fail, ok } from '../envelope.ts';
import type { Body, OperationTable } from './index.ts';
import { profileOf } from './profile.ts';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const unauthorized = () => fail('UNAUTHORIZED', 'Unknown access token.', 401);

function emailOf(body: Body): string | null {
  if (typeof body.email !== 'string') return null;
  const email = body.email.trim();
  return EMAIL.test(email) ? email : null;
}

const same = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/** The customer's addresses as the profile shows them, kept on the customer from now on. */
function emailsOf(user: DemoUser): DemoEmail[] {
  const emails = user.profile?.emails ?? profileOf(user).emails.map((e) => ({ ...e }));
  user.profile = { ...user.profile, emails };
  return emails;
}

type Question = { id: number; header: string; content: unknown };

const QUESTIONS: Record<'en' | 'ro', Question[]> = {
  en: [
    {
      id: 1,
      header: 'How do I start a trip?',
      content: 'Choose a car on the map, reserve it and press Start when you are next to it.',
    },
    {
      id: 2,
      header: 'What do I need to drive?',
      content: {
        documents: {
          header: 'Documents',
          content: [
            'An identity card or passport.',
            'A driving licence valid for at least a year.',
          ],
        },
        payment: { header: 'Payment', content: ['A card added in your profile.'] },
      },
    },
    {
      id: 3,
      header: 'Where can I leave the car?',
      content: 'Anywhere inside the zone shown on the map, in a legal parking place.',
    },
  ],
  ro: [
    {
      id: 1,
      header: 'Cum încep o călătorie?',
      content: 'Alege o mașină pe hartă, rezerv-o și apasă Start când ești lângă ea.',
    },
    {
      id: 2,
      header: 'De ce am nevoie ca să conduc?',
      content: {
        documents: {
          header: 'Documente',
          content: [
            'Carte de identitate sau pașaport.',
            'Permis de conducere valabil de cel puțin un an.',
          ],
        },
        payment: { header: 'Plată', content: ['Un card adăugat în profil.'] },
      },
    },
    {
      id: 3,
      header: 'Unde pot lăsa mașina?',
      content: 'Oriunde în zona arătată pe hartă, într-un loc de parcare permis.',
    },
  ],
};

function signedIn(body: Body, standIn: StandIn): DemoUser | undefined {
  return standIn.userByToken(body.accessToken);
}

/** The account operations the sign-in screens reach: e-mail addresses, security code, questions. */
export const accountOperations: OperationTable = {
  'emails.add': {
    handle: (body, standIn) => {
      const user = signedIn(body, standIn);
      if (!user) return unauthorized();
      const email = emailOf(body);
      if (!email) return fail('INVALID_EMAIL', 'The e-mail address is not valid.');
      const emails = emailsOf(user);
      const taken = standIn.state.users.some(
        (u) =>
          u !== user &&
          (same(u.email, email) || u.profile?.emails?.some((e) => same(e.email, email))),
      );
      if (taken || emails.some((e) => same(e.email, email))) {
        return fail('CONFLICT', 'This e-mail address is already in use.');
      }
      const entry: DemoEmail = {
        id: `em-${standIn.state.nextId++}`,
        email,
        status: 'pending',
        primary: emails.length === 0,
        acceptNewsletter: body.acceptNewsletter === true,
      };
      emails.push(entry);
      if (!user.email) user.email = email;
      // The e-mail step of the onboarding is done once an address is given.
      if (user.onboardingStep === 'email') user.onboardingStep = 'id_card';
      return ok(entry);
    },
  },
  'emails.send.verification': {
    handle: (body, standIn) => {
      const user = signedIn(body, standIn);
      if (!user) return unauthorized();
      const email = emailOf(body);
      const emails = user.profile?.emails ?? profileOf(user).emails;
      const entry = email ? emails.find((e) => same(e.email, email)) : undefined;
      if (!entry) return fail('NOT_FOUND', 'The account has no such e-mail address.');
      if (entry.status === 'active') return fail('CONFLICT', 'This address is already validated.');
      return ok({ email: entry.email });
    },
  },
  'pin.reset': {
    handle: (body, standIn) => {
      const user = signedIn(body, standIn);
      if (!user) return unauthorized();
      if (typeof body.pin !== 'string' || !/^\d{4}$/.test(body.pin)) {
        return fail('INVALID_PIN', 'The security code is four digits.');
      }
      if (user.password === '' || body.password !== user.password) {
        return fail('INVALID_PASSWORD', 'The password is wrong.');
      }
      user.hasPin = true;
      return ok({});
    },
  },
  'frequent.questions.list': {
    handle: (body, standIn) => {
      const user = signedIn(body, standIn);
      if (!user) return unauthorized();
      return ok(structuredClone(QUESTIONS[user.language]));
    },
  },
};
