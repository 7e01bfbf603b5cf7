import type { TestStandIn } from './testStandIn.ts';

type Method = { id: string; status: string; default: boolean };
type Record_ = Record<string, any>;

/** Everything the account operations tell of one customer, beside the profile. */
export async function accountOf(t: TestStandIn, id: string) {
  const accessToken = t.tokenOf(id);
  // t.data throws when an operation is refused, so a refusal fails the calling test here and not
  // in a later comparison.
  const ask = (name: string, body: object = {}) => t.data(name, { accessToken, ...body });
  return {
    profile: await ask('profile.info.v2'),
    emails: await ask('emails.list'),
    documents: [
      ...(await ask('documents.list', { type: 'id_card' })),
      ...(await ask('documents.list', { type: 'driving_licence' })),
    ],
    private: await ask('paymentProfiles.private'),
    business: await ask('paymentProfiles.business'),
    units: await ask('units.list'),
    plans: await ask('subscriptions.list'),
    bookings: await ask('booking.list'),
    invoices: await ask('invoices.list', { limit: 100 }),
  };
}

/**
 * Sorts a copy, leaving the gathered answers as they came. Documents are fetched type by type, so
 * their order may differ from the profile's.
 */
const byId = (list: Record_[]) => [...list].sort((x, y) => String(x.id).localeCompare(y.id));

/**
 * The profile tells the same as the operations: addresses, documents, the accepted and pending
 * flags, the card standing for each payment profile, the units balance, the plan in force and the
 * bookings. Nothing secret is in any answer.
 */
export async function expectProfileConsistent(t: TestStandIn, id: string): Promise<void> {
  const a = await accountOf(t, id);
  const p = a.profile;
  const has = (profile: { paymentMethods: Method[] }, status: string) =>
    profile.paymentMethods.some((m) => m.status === status);
  expect(p.emails).toEqual(a.emails);
  expect(byId(p.documents)).toEqual(byId(a.documents));
  expect(p.hasAcceptedPrivatePaymentMethod).toBe(has(a.private, 'accepted'));
  expect(p.hasAcceptedBusinessPaymentMethod).toBe(has(a.business, 'accepted'));
  expect(p.hasPendingPrivatePaymentMethod).toBe(has(a.private, 'pending'));
  const shown = [a.private, a.business].flatMap((profile) => {
    const methods: Method[] = profile.paymentMethods;
    // The default card stands for the profile, else the first pending one, else the first of the
    // list: an accepted card without the default mark gives way to a pending one. A payment
    // profile with no cards adds no entry.
    const one =
      methods.find((m) => m.default) ?? methods.find((m) => m.status === 'pending') ?? methods[0];
    return one ? [one] : [];
  });
  expect(p.paymentProfiles.map((e: Record_) => e.paymentMethod)).toEqual(shown);
  expect(p.unitsBalance).toBe(a.units.reduce((sum: number, m: Record_) => sum + m.amount, 0));
  // A cancelled plan still counts as in force. With neither status present this is undefined, and
  // the profile must then have no subscription.
  const inForce = a.plans.find((plan: Record_) => ['active', 'cancelled'].includes(plan.status));
  expect(p.subscription).toEqual(
    inForce && {
      name: inForce.name,
      discount: inForce.discount,
      unit: inForce.unit,
      applicableDiscount: true,
    },
  );
  const running = a.bookings.filter((b: Record_) => b.status === 'active');
  expect(p.activeBookings).toEqual(
    running.map((b: Record_) => ({
      id: b.id,
      vehicle: { id: b.vehicleId },
      from: b.from,
      to: b.to,
    })),
  );
  // The first booking in list order that is not active counts as the next one.
  const next = a.bookings.find((b: Record_) => b.status !== 'active');
  expect(p.nextBooking).toEqual(next && { vehicleId: next.vehicleId, from: next.from });
  // Searches all the answers as one text. The quotes around pin limit the match to that exact
  // word, so longer names containing it pass.
  expect(JSON.stringify(a)).not.toMatch(/"pin"|demo1234|refusesReprocess/);
}
