import { expectProfileConsistent } from './testAccount.ts';
import { startStandIn, type TestStandIn } from './testStandIn.ts';

let t: TestStandIn;
beforeAll(async () => {
  t = await startStandIn();
});
afterAll(() => t.close());
beforeEach(() => t.standIn.reset());

const ANA = 'u-1001';
const MIHAI = 'u-1002';
const ELENA = 'u-1003';

type Invoice = { id: number; status: string; type: string };

const invoicesOf = (id: string, page: object = {}) =>
  t.data('invoices.list', { accessToken: t.tokenOf(id), ...page });

describe('invoices', () => {
  test('come newest first, a page at a time, up to an empty page', async () => {
    const all: Invoice[] = await invoicesOf(ANA, { limit: 100 });
    const pages: Invoice[][] = [];
    // Before the first page `pages.at(-1)` is undefined, which is not 0, so the loop starts; it
    // ends once an empty page has been added. The skips are 0, 40 and 80, so the seeded list must
    // hold 41 to 80 invoices.
    for (let skip = 0; pages.at(-1)?.length !== 0; skip += 40) {
      pages.push(await invoicesOf(ANA, { limit: 40, skip }));
    }
    expect(pages.map((p) => p.length)).toEqual([40, all.length - 40, 0]);
    expect(pages.flat()).toEqual(all);
    // With no limit given, a page holds 40.
    expect(await invoicesOf(ANA)).toHaveLength(40);
  });

  test.each([{ limit: 0 }, { limit: 101 }, { limit: '40' }, { skip: -1 }, { skip: 1.5 }])(
    'a page of %p is refused',
    async (page) => {
      const { answer } = await t.call('invoices.list', { accessToken: t.tokenOf(ANA), ...page });
      expect(answer).toMatchObject({ ok: false, error: { type: 'BAD_REQUEST' } });
    },
  );

  test('an issued invoice is charged again and is paid from then on', async () => {
    // The newest issued invoice is the one whose charge succeeds; the second newest is declined in
    // the table below. Seeding another issued invoice above them would shift both picks.
    const issued = (await invoicesOf(ANA)).find((i: Invoice) => i.status === 'issued');
    const { answer } = await t.call('invoices.reprocess', {
      accessToken: t.tokenOf(ANA),
      invoiceId: issued.id,
    });
    expect(answer).toEqual({ ok: true, data: { ...issued, status: 'paid' } });
    expect((await invoicesOf(ANA)).find((i: Invoice) => i.id === issued.id).status).toBe('paid');
  });

  test.each([
    [
      'the one the bank declines',
      (l: Invoice[]) => l.filter((i) => i.status === 'issued')[1],
      'PAYMENT_DECLINED',
    ],
    ['a paid invoice', (l: Invoice[]) => l.find((i) => i.status === 'paid'), 'CONFLICT'],
    ['a voided invoice', (l: Invoice[]) => l.find((i) => i.status === 'voided'), 'CONFLICT'],
    ['an issued credit note', (l: Invoice[]) => l.find((i) => i.type !== 'invoice'), 'CONFLICT'],
  ])('reprocessing %s is refused with a message', async (_label, pick, type) => {
    // The id goes out as text here and as a number in the test above, and the operation takes
    // both.
    const invoice = pick(await invoicesOf(ANA, { limit: 100 }))!;
    const { answer } = await t.call('invoices.reprocess', {
      accessToken: t.tokenOf(ANA),
      invoiceId: String(invoice.id),
    });
    expect(answer).toMatchObject({ ok: false, error: { type, message: expect.any(String) } });
    // The whole record is compared, so a refused charge may not alter the status or any other
    // field.
    expect(
      (await invoicesOf(ANA, { limit: 100 })).find((i: Invoice) => i.id === invoice.id),
    ).toEqual(invoice);
  });

  // Another customer's invoice is FORBIDDEN here, while the document addresses answer 404 for it.
  test.each([
    ["another customer's invoice", async () => (await invoicesOf(MIHAI))[0].id, 'FORBIDDEN'],
    ['an invoice that does not exist', async () => 4242, 'NOT_FOUND'],
    ['no invoice', async () => undefined, 'BAD_REQUEST'],
  ])('reprocessing %s is refused', async (_label, idOf, type) => {
    const { answer } = await t.call('invoices.reprocess', {
      accessToken: t.tokenOf(ANA),
      invoiceId: await idOf(),
    });
    expect(answer).toMatchObject({ ok: false, error: { type } });
  });
});

describe('bookings', () => {
  type Booking = { id: string; vehicleId: number | string; from: string; status: string };
  const bookingsOf = (id: string): Promise<Booking[]> =>
    t.data('booking.list', { accessToken: t.tokenOf(id) });
  // Car ids are numbers or texts, so both sides are compared as text. An unknown car gives
  // undefined.
  const statusOf = (vehicleId: number | string) =>
    t.standIn.world.vehicles().find((v) => String(v.id) === String(vehicleId))?.status;

  test('come soonest first with their status; a running one holds its car', async () => {
    const bookings = await bookingsOf(ELENA);
    expect(bookings.map((b) => b.status)).toEqual(['active', 'pending', 'approved', 'pending']);
    const froms = bookings.map((b) => b.from);
    // `sort` works in place, so it needs the copy; without it the list would be compared with
    // itself. Sorting as text matches the order in time as long as the dates share one ISO format.
    expect(froms).toEqual([...froms].sort());
    expect(statusOf(bookings[0]!.vehicleId)).toBe('reserved');
    expect(statusOf(bookings[1]!.vehicleId)).toBe('available');
  });

  test('cancelling the running one frees its car and answers the bookings left', async () => {
    // The running booking is first because the list comes soonest first, and `rest` is exactly
    // what the cancel must answer.
    const [running, ...rest] = await bookingsOf(ELENA);
    const { answer } = await t.call('booking.cancel', {
      accessToken: t.tokenOf(ELENA),
      bookingId: running!.id,
    });
    expect(answer).toEqual({ ok: true, data: rest });
    expect(statusOf(running!.vehicleId)).toBe('available');
    expect(
      (await t.data('profile.info.v2', { accessToken: t.tokenOf(ELENA) })).activeBookings,
    ).toEqual([]);
    await expectProfileConsistent(t, ELENA);
  });

  test("cancelling the next one moves the profile's next booking on", async () => {
    // Mihai has a single booking, so cancelling it leaves an empty list and no next booking in the
    // profile.
    const [tomorrow] = await bookingsOf(MIHAI);
    expect(
      await t.data('booking.cancel', { accessToken: t.tokenOf(MIHAI), bookingId: tomorrow!.id }),
    ).toEqual([]);
    expect(
      (await t.data('profile.info.v2', { accessToken: t.tokenOf(MIHAI) })).nextBooking,
    ).toBeUndefined();
    await expectProfileConsistent(t, MIHAI);
  });

  test("a hand-over gives Elena's bookings to Ana, cars and cancels included", async () => {
    const elenas = await bookingsOf(ELENA);
    const res = await fetch(`${t.url}/__test/handOverBookings`, {
      method: 'POST',
      body: JSON.stringify({ from: '+40722000003', phone: '+40722000001' }),
    });
    expect(((await res.json()) as { data: { bookings: Booking[] } }).data.bookings).toEqual(elenas);
    expect(await bookingsOf(ELENA)).toEqual([]);
    // Ana's list equals Elena's old one exactly, so Ana must start without bookings of her own.
    expect(await bookingsOf(ANA)).toEqual(elenas);
    // The cancel is sent with Ana's token, which works only if ownership moved along with the
    // listing.
    await t.data('booking.cancel', { accessToken: t.tokenOf(ANA), bookingId: elenas[0]!.id });
    expect(statusOf(elenas[0]!.vehicleId)).toBe('available');
    await expectProfileConsistent(t, ANA);
  });

  test.each([
    ["another customer's booking", async () => (await bookingsOf(MIHAI))[0]!.id, 'FORBIDDEN'],
    ['a booking that does not exist', async () => 'b-1', 'NOT_FOUND'],
    ['no booking', async () => undefined, 'BAD_REQUEST'],
    ['a booking id of the wrong kind', async () => ({ id: 'b-1' }), 'BAD_REQUEST'],
  ])('cancelling %s is refused and changes nothing', async (_label, idOf, type) => {
    const { answer } = await t.call('booking.cancel', {
      accessToken: t.tokenOf(ANA),
      bookingId: await idOf(),
    });
    expect(answer).toMatchObject({ ok: false, error: { type } });
    // The first row aims at this booking of Mihai's, so it must still be there after the refusal.
    expect(await bookingsOf(MIHAI)).toHaveLength(1);
  });
});
