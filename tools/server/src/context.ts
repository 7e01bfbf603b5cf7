import { randomBytes } from 'node:crypto';

import type { DemoUser, StandInState } from './data.ts';
import { freshState } from './data.ts';

/** The stand-in's running state, shared by every operation and the control routes. */
export class StandIn {
  state: StandInState = freshState();

  reset(): void {
    this.state = freshState();
  }

  issueToken(user: DemoUser): string {
    const token = randomBytes(32).toString('hex');
    this.state.tokens.set(token, user.id);
    return token;
  }

  userByToken(token: unknown): DemoUser | undefined {
    if (typeof token !== 'string') return undefined;
    const id = this.state.tokens.get(token);
    return id ? this.state.users.find((u) => u.id === id) : undefined;
  }

  userByPhone(phone: unknown): DemoUser | undefined {
    return typeof phone === 'string' ? this.state.users.find((u) => u.phone === phone) : undefined;
  }

  userByEmail(email: unknown): DemoUser | undefined {
    if (typeof email !== 'string') return undefined;
    const wanted = email.trim().toLowerCase();
    return this.state.users.find((u) => u.email.toLowerCase() === wanted);
  }

  userByFacebookId(fbId: unknown): DemoUser | undefined {
    if (typeof fbId !== 'string' || fbId === '') return undefined;
    return this.state.users.find((u) => u.facebookId === fbId);
  }

  /** A new customer at the start of onboarding. */
  addUser(fields: {
    phone: string;
    password: string;
    email?: string;
    facebookId?: string;
  }): DemoUser {
    const user: DemoUser = {
      id: `u-${this.state.nextId++}`,
      firstName: '',
      lastName: '',
      phone: fields.phone,
      email: fields.email ?? '',
      password: fields.password,
      language: 'en',
      status: 'pending',
      hasPendingPhone: false,
      facebookId: fields.facebookId,
      onboardingStep: 'email',
      onboardingCompleted: false,
      hasPin: false,
      profile: { emails: [] },
    };
    this.state.users.push(user);
    return user;
  }

  /** The sign-in record the app keeps on the device. */
  localUser(user: DemoUser): { id: string; accessToken: string } {
    return { id: user.id, accessToken: this.issueToken(user) };
  }
}
