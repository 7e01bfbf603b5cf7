/*
 * Exercises the store from end to end: action creators build types from names, the reducer files
 * the results under path keys, and selectors read them back. Most tests start from a fresh store
 * and settle their requests through promises they control. Together they pin down the order of
 * START and outcome, which values read as null, when object identity is kept, and how isNewOutcome
 * judges two readings.
 */
import { Map as IMap } from 'immutable';

import * as actions from './actions';
import * as asyncActions from './asyncActions';
import { initStore, type AppStore } from './initStore';
import { isNewOutcome } from './isNewOutcome';
import { pathKey, requestActionType, snakeForm } from './names';
import * as selectors from './selectors';

/**
 * Resolves in a later timer turn, after the promise callbacks already queued have run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('names of domains and resources', () => {
  // A name splits at anything but letters and digits and at changes of case:
  // "phone.sendVerification" gives phone, send, Verification. The snake form joins the words in
  // lower case, while the path key capitalises each word after the first.
  test.each([
    ['send_SMS_token', 'send_sms_token', 'sendSmsToken'],
    ['FAQ', 'faq', 'faq'],
    ['phone_login', 'phone_login', 'phoneLogin'],
    ['profileInfo', 'profile_info', 'profileInfo'],
    ['SMSToken', 'sms_token', 'smsToken'],
    ['phone.sendVerification', 'phone_send_verification', 'phoneSendVerification'],
    ['add_payment_Profile', 'add_payment_profile', 'addPaymentProfile'],
    ['should.start.trip', 'should_start_trip', 'shouldStartTrip'],
  ])('%s has snake form %s and path key %s', (name, snake, key) => {
    expect(snakeForm(name)).toBe(snake);
    expect(pathKey(name)).toBe(key);
  });

  // The resource goes through snakeForm before the whole type is upper-cased, so logError becomes
  // LOG_ERROR. With status ERROR the type ends in ERROR_ERROR, which is why the parser cuts at the
  // last underscore.
  test.each([
    ['auth', 'POST', 'phone_login', 'START', '@AUTH/POST_PHONE_LOGIN_START'],
    ['user', 'POST', 'logError', 'ERROR', '@USER/POST_LOG_ERROR_ERROR'],
    ['user', 'FETCH', 'getLocal', 'START', '@USER/FETCH_GET_LOCAL_START'],
    ['trip_start', 'POST', 'trip.start', 'START', '@TRIP_START/POST_TRIP_START_START'],
    [
      'send_SMS_token',
      'POST',
      'phone.sendVerification',
      'SUCCESS',
      '@SEND_SMS_TOKEN/POST_PHONE_SEND_VERIFICATION_SUCCESS',
    ],
    ['FAQ', 'POST', 'list', 'START', '@FAQ/POST_LIST_START'],
  ] as const)('request type of %s / %s', (domain, action, resource, status, type) => {
    expect(requestActionType(domain, action, resource, status)).toBe(type);
  });

  test('plain and reset creators build their types', () => {
    expect(actions.set('auth', 'phone')('+40722000001')).toEqual({
      type: '@AUTH/SET_PHONE',
      payload: '+40722000001',
    });
    // toEqual ignores keys holding undefined, so this passes whether the payload is left out or
    // undefined; the reducer treats both as removing the value.
    expect(actions.set('register', 'SMSToken')()).toEqual({ type: '@REGISTER/SET_SMS_TOKEN' });
    expect(actions.merge('notifications', 'visited')({}).type).toBe('@NOTIFICATIONS/MERGE_VISITED');
  });
});

describe('the request record', () => {
  let store: AppStore;
  beforeEach(() => {
    store = initStore();
  });

  test('starts as a root map holding one empty domain map', () => {
    expect(IMap.isMap(store.getState())).toBe(true);
    expect(store.getState().toJS()).toEqual({ domain: {} });
  });

  test('runs START, then SUCCESS before the dispatched promise settles', async () => {
    const profile = selectors.createPostResultSelectors('user', 'profileInfo');
    // Replaced by the promise's own resolver once the request function runs, which lets the test
    // decide when the answer arrives.
    let finish: (value: unknown) => void = () => undefined;
    const request = asyncActions.postData(
      'user',
      'profileInfo',
      () => new Promise((r) => (finish = r)),
    );
    const seen: string[] = [];
    // Notes the status after each action that reaches the reducer. The dispatched function itself
    // adds no entry, because the middleware runs it instead of passing it on.
    store.subscribe(() => seen.push(String(profile.status(store.getState()))));

    const pending = store.dispatch(request());
    // No await comes before this line, so START has to be dispatched synchronously. The request
    // function must have run by now too, or finish would still do nothing and pending would never
    // settle.
    expect(profile.isLoading(store.getState())).toBe(true);
    finish({ name: 'Ana' });
    const result = await pending.then((value) => {
      // The outcome is already in the store when a continuation runs.
      expect(profile.data(store.getState())).toEqual({ name: 'Ana' });
      return value;
    });
    expect(result).toEqual({ name: 'Ana' });
    // Exactly two entries show that one request causes two state changes, START and then SUCCESS.
    expect(seen).toEqual(['running', 'done']);
    expect(profile.isLoading(store.getState())).toBe(false);
  });

  test('keeps the previous data readable while a refresh runs', async () => {
    const profile = selectors.createPostResultSelectors('user', 'profileInfo');
    // The request function reads this variable when it is called, so changing it between
    // dispatches changes the next answer.
    let answer: unknown = { n: 1 };
    const request = asyncActions.postData('user', 'profileInfo', () => Promise.resolve(answer));
    await store.dispatch(request());
    answer = { n: 2 };
    const pending = store.dispatch(request());
    expect(profile.isLoading(store.getState())).toBe(true);
    // START writes only the status, so the data of the first run is still there; SUCCESS then
    // replaces it.
    expect(profile.data(store.getState())).toEqual({ n: 1 });
    await pending;
    expect(profile.data(store.getState())).toEqual({ n: 2 });
  });

  test('a failure drops the data, a later success drops the error, with a new stamp each time', async () => {
    const login = selectors.createPostResultSelectors('auth', 'phone_login');
    let fail = false;
    // The flag is read at each call, so one creator gives a success, a failure and a success
    // again.
    const request = asyncActions.postData('auth', 'phone_login', () =>
      fail ? Promise.reject('NOT_FOUND') : Promise.resolve({ id: 'u-1' }),
    );
    await store.dispatch(request());
    const firstTs = login.timestamp(store.getState());
    fail = true;
    // The dispatched promise rejects with the original reason, so a caller can handle the failure
    // as well as the store.
    await expect(store.dispatch(request())).rejects.toBe('NOT_FOUND');
    expect(login.data(store.getState())).toBeNull();
    expect(login.error(store.getState())).toBe('NOT_FOUND');
    expect(login.status(store.getState())).toBe('failed');
    const failTs = login.timestamp(store.getState());
    fail = false;
    await store.dispatch(request());
    expect(login.error(store.getState())).toBeNull();
    expect(login.data(store.getState())).toEqual({ id: 'u-1' });
    // Three distinct stamps are needed even when all runs finish within one millisecond; nextStamp
    // ensures it by going at least one above the last.
    expect(new Set([firstTs, failTs, login.timestamp(store.getState())]).size).toBe(3);
  });

  test('a request function that throws instead of rejecting ends in ERROR', async () => {
    const failing = selectors.createItemSelectors('user', 'getLocal');
    const boom = new Error('storage gone');
    // The function throws before it returns any promise, yet the caller must still get a rejection
    // and the record must still leave the running state.
    const request = asyncActions.getById('user', 'getLocal', () => {
      throw boom;
    });
    await expect(store.dispatch(request())).rejects.toBe(boom);
    // The error is neither copied nor turned into text: the very object thrown is read back.
    expect(failing.error(store.getState())).toBe(boom);
  });

  // Selectors turn false, 0, the empty text and NaN into null, so for these results data alone
  // cannot tell a finished request from one never sent; the status still reads "done". Empty
  // objects and arrays are present values and come back as such.
  test.each([
    ['false', false, null],
    ['zero', 0, null],
    ['the empty text', '', null],
    ['not-a-number', NaN, null],
    ['an empty map', {}, {}],
    ['an empty list', [], []],
    ['a text', 'x', 'x'],
  ])('a result of %s reads as expected', async (_label, value, expected) => {
    const set = selectors.createPostResultSelectors('a', 'b');
    await store.dispatch(asyncActions.postData('a', 'b', () => Promise.resolve(value))());
    expect(set.data(store.getState())).toEqual(expected);
  });

  test('a stored model comes back as the same object, with its operations', async () => {
    class Model {
      constructor(readonly n: number) {}
      twice() {
        return this.n * 2;
      }
    }
    const model = new Model(21);
    const set = selectors.createPostResultSelectors('user', 'profileInfo');
    await store.dispatch(
      asyncActions.postData('user', 'profileInfo', () => Promise.resolve(model))(),
    );
    const read = set.data(store.getState()) as Model;
    // Only Immutable collections are converted on reading, so a class instance keeps its identity
    // and its prototype, and with them its methods.
    expect(read).toBe(model);
    expect(read.twice()).toBe(42);
  });

  test('a reset removes the record; a reset of a record never written changes nothing', async () => {
    const set = selectors.createPostResultSelectors('user', 'user');
    await store.dispatch(asyncActions.postData('user', 'user', () => Promise.resolve({ id: 1 }))());
    // Removes the whole resource node, so data and stamp read as null and the record no longer
    // counts as loading.
    store.dispatch(asyncActions.reset('user', 'user')());
    expect(set.data(store.getState())).toBeNull();
    expect(set.timestamp(store.getState())).toBeNull();
    expect(set.isLoading(store.getState())).toBe(false);
    const before = store.getState();
    store.dispatch(asyncActions.reset('never', 'written')());
    // Identity is checked, not equality: a reset that finds no node must return the same root, so
    // nothing that compares states sees a change.
    expect(store.getState()).toBe(before);
  });

  test('"FAQ" and "faq" name one node', async () => {
    await store.dispatch(asyncActions.postData('FAQ', 'list', () => Promise.resolve([1]))());
    expect(selectors.createPostResultSelectors('faq', 'list').data(store.getState())).toEqual([1]);
    // The path runs domain, resource, record, property. Here "list" is the name of the resource,
    // and "res" is the record that holds the result of a POST.
    expect(store.getState().getIn(['domain', 'faq', 'list', 'res', 'data'])).toEqual([1]);
  });

  test('unrelated changes keep the identity of what selectors hand out', async () => {
    const profile = selectors.createPostResultSelectors('user', 'profileInfo');
    await store.dispatch(
      asyncActions.postData('user', 'profileInfo', () =>
        Promise.resolve(IMap({ a: IMap({ b: 1 }) })),
      )(),
    );
    const first = profile.data(store.getState());
    expect(first).toEqual({ a: { b: 1 } });
    // This changes the root state but not the stored profile, so the memoized selector sees the
    // same input and returns its earlier result. Without that, a reader comparing by identity
    // would see new data after every action.
    store.dispatch(actions.set('auth', 'phone')('+40722000001'));
    expect(profile.data(store.getState())).toBe(first);
  });
});

describe('plain values', () => {
  test('SET without payload after a value reads as null', () => {
    const store = initStore();
    const phone = selectors.createSimpleSelector('auth', 'phone');
    store.dispatch(actions.set('auth', 'phone')('+40722000001'));
    expect(phone(store.getState())).toBe('+40722000001');
    // With no payload the reducer deletes the stored value, and a missing path reads as null.
    store.dispatch(actions.set('auth', 'phone')());
    expect(phone(store.getState())).toBeNull();
  });

  test('MERGE collects keys onto an absent value and replaces same keys', () => {
    const store = initStore();
    const visited = selectors.createSimpleSelector('notifications', 'visited');
    const merge = actions.merge('notifications', 'visited');
    store.dispatch(merge({ A: true }));
    store.dispatch(merge({ B: true }));
    // The map goes from {A: true} to {A: true, B: true}; this step then overwrites A, adds C and
    // leaves B alone.
    store.dispatch(merge({ A: false, C: 1 }));
    // A stays false because the rule that turns false into null applies to the selected value as a
    // whole, not to entries inside it.
    expect(visited(store.getState())).toEqual({ A: false, B: true, C: 1 });
  });

  test('actions the store does not know leave the state as it was', () => {
    const store = initStore();
    const before = store.getState();
    // Lacks the leading @ that the parser asks for.
    store.dispatch({ type: 'something/else' });
    // POST is a request word, so the last piece has to be a known status; LATER is none, and the
    // whole action is ignored.
    store.dispatch({ type: '@AUTH/POST_PHONE_LOGIN_LATER' });
    expect(store.getState()).toBe(before);
  });

  test('a dispatched function gets dispatch and the state reader, and its result comes back', () => {
    const store = initStore();
    const result = store.dispatch((dispatch, getState) => {
      // The inner dispatch is synchronous, so the read on the next line already finds the value.
      dispatch(actions.set('auth', 'phone')('1'));
      return getState().getIn(['domain', 'auth', 'phone', 'data']);
    });
    expect(result).toBe('1');
  });
});

describe('isNewOutcome', () => {
  // A missing next value is never new, even when the stamp changed. A present one is new if
  // nothing was there before or if the stamps differ; the values themselves are not compared.
  test.each([
    ['nothing arrived', null, null, null, null, false],
    ['a first value', null, null, { ok: 1 }, 5, true],
    ['the same value and stamp', { ok: 1 }, 5, { ok: 1 }, 5, false],
    ['a value with another stamp', { ok: 1 }, 5, { ok: 1 }, 6, true],
    ['the value went away', { ok: 1 }, 5, null, null, false],
  ])('%s', (_label, prev, prevTs, next, nextTs, expected) => {
    expect(isNewOutcome(prev, prevTs, next, nextTs)).toBe(expected);
  });

  test('two outcomes arriving together: a container acts on the first of its order only', async () => {
    const store = initStore();
    const a = selectors.createPostResultSelectors('x', 'a');
    const b = selectors.createPostResultSelectors('x', 'b');
    const read = () => ({
      a: a.data(store.getState()),
      aTS: a.timestamp(store.getState()),
      b: b.error(store.getState()),
      bTS: b.timestamp(store.getState()),
    });
    // Stands for a container that checks its requests in a fixed order and stops at the first new
    // outcome.
    const decide = (prev: ReturnType<typeof read>, next: ReturnType<typeof read>) => {
      if (isNewOutcome(prev.a, prev.aTS, next.a, next.aTS)) return 'a';
      if (isNewOutcome(prev.b, prev.bTS, next.b, next.bTS)) return 'b';
      return null;
    };
    // Both requests finish between this reading and the next, so the two outcomes appear to the
    // container at once.
    const before = read();
    await store.dispatch(asyncActions.postData('x', 'a', () => Promise.resolve(1))());
    await store
      .dispatch(asyncActions.postData('x', 'b', () => Promise.reject('E'))())
      .catch(() => 0);
    await flush();
    const after = read();
    expect(decide(before, after)).toBe('a');
    // The reading that held both outcomes is now the previous one, so the error of b has the same
    // stamp on both sides and is no longer new. HandledOutcomes avoids this by remembering what
    // was handled instead of what was last seen.
    expect(decide(after, read())).toBeNull();
  });
});
