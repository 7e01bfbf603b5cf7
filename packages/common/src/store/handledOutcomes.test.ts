import { asyncActions, selectors } from '.';
import { HandledOutcomes } from './handledOutcomes';
import { initStore, type AppStore } from './initStore';
import { isAnyLoading, watch } from './watched';

/**
 * A zero timeout fires after the promise callbacks already queued, so the outcome has reached the
 * store once this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A request whose answer the test gives when it likes. */
function scripted(resource: string) {
  // Holds the callbacks of the latest request only; a second send replaces them, and answering
  // before any send does nothing.
  let settle: { resolve: (v: unknown) => void; reject: (e: unknown) => void } | null = null;
  const creator = asyncActions.postData(
    'list',
    resource,
    (_payload: object) =>
      new Promise((resolve, reject) => {
        settle = { resolve, reject };
      }),
  );
  return {
    selectors: selectors.createPostResultSelectors('list', resource),
    send: (store: AppStore) => {
      // The outcome is read from the store, so the rejection is swallowed here to keep refuse from
      // raising an unhandled one.
      store.dispatch(creator({})).catch(() => undefined);
    },
    answer: async (value: unknown) => {
      settle?.resolve(value);
      await flush();
    },
    refuse: async (reason: unknown) => {
      settle?.reject(reason);
      await flush();
    },
  };
}

const NAMES = ['remove', 'resend'] as const;

/**
 * A screen that watches two requests and, while none runs, acts on every outcome it has not
 * handled; what it did is in `acted`.
 */
function mountScreen(store: AppStore, remove: ReturnType<typeof scripted>, resend: typeof remove) {
  const props = () => ({
    ...watch('remove', remove.selectors, store.getState()),
    ...watch('resend', resend.selectors, store.getState()),
  });
  // The stamps are taken before subscribing, so whatever is already in the store counts as
  // handled.
  const handled = HandledOutcomes.mounted(props(), NAMES);
  const acted: string[] = [];
  store.subscribe(() => {
    const next = props();
    // Returning before any take leaves the outcome unhandled, so a later pass still finds it new.
    if (isAnyLoading(next, NAMES)) return;
    for (const name of NAMES) {
      if (handled.newData(next, name)) acted.push(`${name} done`);
      else if (handled.newError(next, name)) acted.push(`${name} failed`);
    }
  });
  return acted;
}

describe('HandledOutcomes', () => {
  test('an outcome that lands while another request runs is acted on once that one ends', async () => {
    const store = initStore();
    const remove = scripted('remove');
    const resend = scripted('resend');
    const acted = mountScreen(store, remove, resend);
    resend.send(store);
    remove.send(store);
    await remove.answer({ removed: 1 });
    expect(acted).toEqual([]);
    await resend.refuse('NO_MAIL');
    // Both stamps are still unhandled when the last request ends, so one pass takes both, in the
    // order of NAMES and not of arrival.
    expect(acted).toEqual(['remove done', 'resend failed']);
    // Later store changes bring nothing new.
    remove.send(store);
    // The new START marks remove as running, so the listener returns before looking at any
    // outcome.
    expect(acted).toEqual(['remove done', 'resend failed']);
  });

  test('outcomes in the store when the screen mounts are old; later ones of the record are new', async () => {
    const store = initStore();
    const remove = scripted('remove');
    const resend = scripted('resend');
    remove.send(store);
    await remove.answer({ removed: 1 });
    resend.send(store);
    await resend.refuse('NO_MAIL');
    const acted = mountScreen(store, remove, resend);
    // The reducer ignores this type, but Redux still calls the listener, which finds only the
    // stamps recorded at mount.
    store.dispatch({ type: 'ANYTHING' });
    expect(acted).toEqual([]);
    remove.send(store);
    await remove.refuse('GONE');
    remove.send(store);
    await remove.answer({ removed: 2 });
    expect(acted).toEqual(['remove failed', 'remove done']);
  });

  test.each([
    ['nothing there', null, 1, false],
    ['a value not handled', { ok: 1 }, 2, true],
    ['a value with the handled stamp', { ok: 1 }, 1, false],
    ['a false value of the selectors', undefined, 3, false],
  ])('take: %s', (_label, outcome, ts, expected) => {
    // Stamp 1 is already handled, so only a present value with another stamp is taken; null and
    // undefined are refused before the stamp is looked at.
    const handled = new HandledOutcomes({ record: 1 });
    expect(handled.take('record', outcome, ts)).toBe(expected);
    // Given once at most.
    expect(handled.take('record', outcome, ts)).toBe(false);
  });

  test('a record unknown at mount takes its first outcome', () => {
    const handled = new HandledOutcomes();
    // With no entry for the record even a null stamp is new; it is then stored, so the second call
    // matches it.
    expect(handled.take('record', 'E', null)).toBe(true);
    expect(handled.take('record', 'E', null)).toBe(false);
  });
});
