/*
 * Checks what the profile model derives from a server answer: payment defaults, the running
 * reservation, trip or booking, pending contacts and document lists. Each test builds a model from
 * a small packet through the same factory the service uses, then reads the derived fields and
 * methods. The packets are often partial or malformed on purpose, since the model has to accept
 * those without throwing.
 */
import { NO_BIN_MASK, UserProfileModel } from './UserProfileModel';

/**
 * Accepts loosely typed packets so that tests can pass shapes the declared types would refuse.
 */
const build = (packet: Record<string, unknown>) => UserProfileModel.fromDataPacket(packet);
const vehicle = (id: string) => ({ vehicle: { id } });

describe('the derived payment defaults', () => {
  test('the last entry of each type is its default; an entry without a mask gets the placeholder, its method none', () => {
    const profile = build({
      paymentProfiles: [
        { type: 'private', binMask: '4111-xxxx', paymentMethod: { id: 'A', binMask: '4111-xxxx' } },
        { type: 'private', paymentMethod: { id: 'B' } },
        { type: 'other', paymentMethod: { id: 'C' } },
      ],
      hasAcceptedPrivatePaymentMethod: true,
      hasAcceptedBusinessPaymentMethod: false,
    });
    // Both A and B are private, so the later one, B, wins; it also shows that no placeholder mask
    // is written into the method.
    expect(profile.defaultPrivatePaymentMethod).toEqual({ id: 'B' });
    // Tests for the key itself, because a key holding undefined would also pass a check for
    // undefined.
    expect('defaultBusinessPaymentMethod' in profile).toBe(false);
    expect(profile.paymentProfiles.map((p) => p.binMask)).toEqual([
      '4111-xxxx',
      NO_BIN_MASK,
      NO_BIN_MASK,
    ]);
    expect(profile.hasMultiplePaymentProfiles).toBe(false);
  });

  // The last row covers a flag the server left out: undefined counts as not accepted.
  test.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
    [undefined, true, false],
  ])('private %p and business %p accepted: several profiles %p', (priv, biz, expected) => {
    const profile = build({
      hasAcceptedPrivatePaymentMethod: priv,
      hasAcceptedBusinessPaymentMethod: biz,
    });
    expect(profile.hasMultiplePaymentProfiles).toBe(expected);
  });

  test('building leaves the answer it came from untouched', () => {
    const packet = { paymentProfiles: [{ type: 'private', paymentMethod: { id: 'A' } }] };
    build(packet);
    // The constructor writes a placeholder mask onto entries lacking one, so this fails if the
    // model ever shares entry objects with the packet.
    expect(packet.paymentProfiles[0]).toEqual({ type: 'private', paymentMethod: { id: 'A' } });
  });
});

describe('what is running now', () => {
  let errors: jest.SpyInstance;
  beforeEach(() => {
    // Silences the expected logs and records them, so tests can assert both their presence and
    // their absence.
    errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => errors.mockRestore());

  // Each row gives a packet and the vehicle id expected. Two reservations read as none, so the
  // search moves on to the trip or the booking; a reservation without a vehicle is passed over in
  // the same way.
  test.each([
    ['nothing', {}, null],
    [
      'a reservation and a trip',
      { activeReservations: [vehicle('R')], activeTrips: [vehicle('T')] },
      'R',
    ],
    [
      'two reservations and a trip',
      { activeReservations: [vehicle('R1'), vehicle('R2')], activeTrips: [vehicle('T')] },
      'T',
    ],
    [
      'two reservations and a booking',
      { activeReservations: [vehicle('R1'), vehicle('R2')], activeBookings: [vehicle('B')] },
      'B',
    ],
    [
      'a reservation without a vehicle and a trip',
      { activeReservations: [{ id: 1 }], activeTrips: [vehicle('T')] },
      'T',
    ],
    ['only a booking', { activeBookings: [vehicle('B')] }, 'B'],
  ])('%s', (_label, packet, expected) => {
    expect(build(packet).getInUseVehicleId()).toBe(expected);
  });

  test('more than one reservation or booking is logged and reads as none', () => {
    const profile = build({
      activeReservations: [vehicle('R1'), vehicle('R2')],
      activeBookings: [vehicle('B1'), vehicle('B2')],
    });
    expect(profile.getCurrentReservation()).toBeNull();
    expect(errors).toHaveBeenCalledWith('Reservations in fleets are not supported yet.');
    expect(profile.getCurrentBooking()).toBeNull();
    expect(errors).toHaveBeenCalledWith('Bookings in fleets are not supported yet.');
  });

  // Trips differ from reservations and bookings here: a second one is neither logged nor a reason
  // to answer null.
  test('two trips give the first, without a log; missing lists read as empty', () => {
    const profile = build({ activeTrips: [{ id: 't1' }, { id: 't2' }] });
    expect(profile.getCurrentTrip()).toEqual({ id: 't1' });
    expect(profile.getCurrentBooking()).toBeNull();
    expect(profile.getCurrentReservation()).toBeNull();
    expect(errors).not.toHaveBeenCalled();
  });

  // A string in place of a list becomes an empty list, null and 3 are dropped from the addresses,
  // and a user that is not a record is removed.
  test('lists sent as something else, and entries that are not records, read as empty', () => {
    const profile = build({
      activeTrips: 'none',
      emails: [null, 3, { email: 'a@x.ro' }],
      user: 'x',
    });
    expect(profile.getCurrentTrip()).toBeNull();
    expect(profile.emails).toEqual([{ email: 'a@x.ro' }]);
    expect(profile.user).toBeUndefined();
  });
});

describe('e-mail addresses and phones', () => {
  const pending = (email: string, primary: boolean) => ({ email, status: 'pending', primary });

  // After the label and the addresses, the columns are: whether the primary address is pending,
  // the pending primary address, and the first address listed. In the second row a lone address
  // counts as primary for the first check but not for the second, which needs the flag itself.
  test.each([
    ['no address', [], false, null, null],
    ['one pending, not primary', [pending('a@x.ro', false)], true, null, 'a@x.ro'],
    [
      'two pending primaries',
      [pending('a@x.ro', true), pending('b@x.ro', true)],
      true,
      'b@x.ro',
      'a@x.ro',
    ],
    [
      'an active primary and a pending secondary',
      [{ email: 'a@x.ro', status: 'active', primary: true }, pending('b@x.ro', false)],
      false,
      null,
      'a@x.ro',
    ],
  ])('%s', (_label, emails, primaryPending, pendingEmail, first) => {
    const profile = build({ emails });
    expect(profile.isPrimaryEmailPending()).toBe(primaryPending);
    expect(profile.getPendingEmail()?.email ?? null).toBe(pendingEmail);
    expect(profile.getPrimaryNotValidatedEmail()).toBe(first);
  });

  test('the pending primary phone is the last one', () => {
    const profile = build({
      phones: [
        { phone: '+40722000003', status: 'active', primary: false },
        { phone: '+40722000033', status: 'pending', primary: true },
      ],
    });
    expect(profile.getPendingPhone()?.phone).toBe('+40722000033');
    expect(build({}).getPendingPhone()).toBeNull();
  });
});

test('documents split into identity cards and driving licences, even through a detached call', () => {
  const profile = build({
    documents: [
      { id: 1, type: 'driving_licence' },
      { id: 2, type: 'id_card' },
      { id: 3, type: 'selfie' },
      { id: 4, type: 'id_card' },
    ],
  });
  expect(profile.ids.map((d) => d.id)).toEqual([2, 4]);
  expect(profile.dls.map((d) => d.id)).toEqual([1]);
  // Destructuring loses the receiver, so these calls work only because the constructor binds both
  // methods.
  const { getIDs, getDLs } = profile;
  expect(getIDs().map((d) => d.id)).toEqual([2, 4]);
  // Each call filters again and returns a new array, equal to the stored list but not the same
  // object.
  expect(getDLs()).not.toBe(profile.dls);
  expect(getDLs()).toEqual(profile.dls);
});
