import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';

import type { BrokenAnswer } from './breakControl.ts';

import type { DemoUser, StandInState } from './data.ts';
import { freshState } from './data.ts';
import { DemoWorld } from './world/world.ts';

/** The stand-in's running state, shared by every operation and the control routes. */
export class StandIn {
  /** The fleet and the customers' cars and trips; kept across resets, so listeners stay. */
  readonly world = new DemoWorld();
  state: StandInState = freshState(this.world.clock());
  /** Operations whose answers are held back, with the answers waiting to go out. */
  private readonly held = new Map<string, (() => void)[]>();
  /** Operations whose next answers break after they acted, with how many are left. */
  private readonly broken = new Map<string, { answer: BrokenAnswer; left: number }>();
  /** Answers that never come: cut at a reset. */
  private readonly silent = new Set<ServerResponse>();

  reset(): void {
    this.state = freshState(this.world.clock());
    this.world.reset();
    for (const name of [...this.held.keys()]) this.release(name);
    this.broken.clear();
    for (const res of this.silent) res.destroy();
    this.silent.clear();
  }

  /** The operation's next `times` answers break so, once it has acted; null mends it. */
  breakAnswers(name: string, answer: BrokenAnswer | null, times: number): void {
    if (answer === null) this.broken.delete(name);
    else this.broken.set(name, { answer, left: times });
  }

  /** How the operation's answer breaks this time, if it does; counts it. */
  takeBrokenAnswer(name: string): BrokenAnswer | null {
    const entry = this.broken.get(name);
    if (!entry) return null;
    entry.left -= 1;
    if (entry.left <= 0) this.broken.delete(name);
    return entry.answer;
  }

  brokenAnswers(): Record<string, { answer: BrokenAnswer; left: number }> {
    return Object.fromEntries([...this.broken].map(([name, entry]) => [name, { ...entry }]));
  }

  keepSilent(res: ServerResponse): void {
    this.silent.add(res);
    res.on('close', () => this.silent.delete(res));
  }

  /**
   * From now on the operation still acts at once, but its answer waits for `release`: a test can
   * cut the connection between what the server did and what the app hears of it.
   */
  hold(name: string): void {
    if (!this.held.has(name)) this.held.set(name, []);
  }

  /** Sends every held answer of the operation and answers it at once again; gives their count. */
  release(name: string): number {
    const waiting = this.held.get(name) ?? [];
    this.held.delete(name);
    for (const send of waiting) send();
    return waiting.length;
  }

  /** How many answers each held operation has waiting. */
  heldAnswers(): Record<string, number> {
    return Object.fromEntries([...this.held].map(([name, waiting]) => [name, waiting.length]));
  }

  /** Resolves when the answer of the operation may go out: at once unless it is held. */
  answerGate(name: string): Promise<void> {
    const waiting = this.held.get(name);
    if (!waiting) return Promise.resolve();
    return new Promise((done) => waiting.push(done));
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
