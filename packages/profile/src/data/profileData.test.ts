/*
 * Checks the e-mail, security code and FAQ services, and the request creators for them, against a
 * fake fetch. The first group calls the services directly and looks at the request sent, the value
 * resolved and the reason of a rejection. The second group runs the creators, by hand with a mock
 * dispatch or through a store from initStore, and reads the stored outcome back with the selector
 * sets. Creators send only while the connection status is online, so a test that expects a request
 * has to set that status first.
 */
import {
  isNoReadableAnswer,
  initStore,
  internetConnectionStatusProvider,
  type FunctionAction,
  type RequestSelectorSet,
} from '@ardeno/common';
import { fakeFetch, reply } from '@ardeno/common/testing';

import { addEmail, getFAQ, resetSecurityCode, validateEmail } from './actions';
import { EmailModel } from './email/EmailModel';
import { EmailService } from './email/EmailService';
import { EmailServiceProvider } from './email/EmailServiceProvider';
import { FAQService } from './faq/FAQService';
import { FAQServiceProvider } from './faq/FAQServiceProvider';
import { SecurityCodeModel } from './securityCode/SecurityCodeModel';
import { SecurityCodeService } from './securityCode/SecurityCodeService';
import { SecurityCodeServiceProvider } from './securityCode/SecurityCodeServiceProvider';
import { addEmailSelector, getFAQSelector, securityCodeResetSelector } from './selectors';

/**
 * The offline tests expect no fetch call at all, so they depend on the mock's record starting
 * empty for each test.
 */
const { mock: fetchMock, sent } = fakeFetch();
// The connection status outlives a test; without this reset, one that went online would leave the
// next one online too.
afterEach(() => internetConnectionStatusProvider('offline'));

/**
 * Type and message differ so that a rejection shows which of the two the service picked.
 */
const refusal = { ok: false, error: { type: 'CONFLICT', message: 'The code could not be saved.' } };
/**
 * Shared by many tests, which pass spread copies because validate removes its two functions from
 * the record it is given.
 */
const emailPayload = { email: 'new@example.com', acceptNewsletter: true, accessToken: 't0k' };
const pinPayload = { accessToken: 't0k', pin: '1234', password: 'demo1234' };

describe('the account services', () => {
  test.each([
    ['add', '/emails.add', emailPayload],
    ['validate', '/emails.send.verification', emailPayload],
    ['reset', '/pin.reset', pinPayload],
    ['getFAQ', '/frequent.questions.list', { accessToken: 't0k' }],
  ] as const)('%s posts its payload to %s', async (operation, path, payload) => {
    // An empty record is an answer that all four operations accept, which leaves the request as
    // the only thing under test.
    fetchMock.mockResolvedValueOnce(reply({ ok: true, data: {} }));
    // Only "reset" and "getFAQ" are told apart here; other names go to the e-mail service, so a
    // row for another service needs its own branch.
    const service =
      operation === 'reset'
        ? new SecurityCodeService()
        : operation === 'getFAQ'
          ? new FAQService()
          : new EmailService();
    await (service as unknown as Record<string, (p: object) => Promise<unknown>>)[operation]?.({
      ...payload,
    });
    expect(sent()).toMatchObject({ method: 'POST', body: payload });
    // Only the end of the address is compared, because the part before the path comes from the
    // gateway's base address.
    expect(sent().url.endsWith(path)).toBe(true);
  });

  test('add gives an e-mail model of the new address and rejects with the type', async () => {
    const service = new EmailService();
    const entry = { id: 'e-7', email: 'new@example.com', status: 'pending', primary: false };
    fetchMock.mockResolvedValueOnce(reply({ ok: true, data: entry }));
    const callback = jest.fn();
    const model = await service.add(emailPayload, callback);
    expect(model).toBeInstanceOf(EmailModel);
    // The spread leaves a plain record of the model's own fields, so an extra field would fail
    // here; the class is checked separately above.
    expect({ ...model }).toEqual(entry);
    expect(callback).toHaveBeenCalledWith(null, model);

    // A 409 whose body is a readable envelope still counts as a refusal: it rejects with the type,
    // not with a transport failure.
    fetchMock.mockResolvedValueOnce(reply(refusal, 409));
    await expect(service.add(emailPayload)).rejects.toBe('CONFLICT');
  });

  test.each([
    ['a refusal', reply(refusal), { rejects: 'CONFLICT', success: 0, error: 1 }],
    [
      'a success',
      reply({ ok: true, data: { sent: true } }),
      { resolves: { sent: true }, success: 1, error: 0 },
    ],
  ])(
    'validate on %s calls its function once and keeps both out of the body',
    async (_label, reply, expected) => {
      const service = new EmailService();
      // Inside this test `reply` is the row's prepared answer and hides the imported helper of the
      // same name.
      fetchMock.mockResolvedValueOnce(reply);
      const onSuccessCallback = jest.fn();
      const onErrorCallback = jest.fn();
      const payload = { ...emailPayload, onSuccessCallback, onErrorCallback };
      // Both outcomes become a plain value, so a rejection does not end the test before the two
      // functions' calls are counted.
      const outcome = await service.validate(payload).then(
        (data) => ({ resolves: data }),
        (reason: unknown) => ({ rejects: reason }),
      );
      expect(outcome).toEqual(
        'rejects' in expected ? { rejects: expected.rejects } : { resolves: expected.resolves },
      );
      expect(onSuccessCallback).toHaveBeenCalledTimes(expected.success);
      expect(onErrorCallback).toHaveBeenCalledTimes(expected.error);
      // Five fields go in and three are sent: validate takes the two functions out of the record
      // before the body is made.
      expect(sent().body).toEqual(emailPayload);
      // The caller's record loses the two functions, as the request did.
      expect(payload).toEqual(emailPayload);
    },
  );

  test('validate without functions resolves with the data', async () => {
    // The data is a bare text here, so validate must not insist on a record.
    fetchMock.mockResolvedValueOnce(reply({ ok: true, data: 'sent' }));
    await expect(new EmailService().validate({ ...emailPayload })).resolves.toBe('sent');
  });

  // Each row queues its answer from a function that runs inside its own test; queued while the
  // table is built, the three answers would pile up before the first test. In the last row `ok` is
  // the text "false", not a boolean, so the answer is unreadable and its error type is not used.
  test.each([
    ['no answer', () => fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'))],
    ['JSON without the envelope', () => fetchMock.mockResolvedValueOnce(reply({ data: 'sent' }))],
    [
      'an error without a yes or no',
      () => fetchMock.mockResolvedValueOnce(reply({ ok: 'false', error: { type: 'CONFLICT' } })),
    ],
  ])('validate that gets %s calls neither function', async (_label, answer) => {
    answer();
    const onSuccessCallback = jest.fn();
    const onErrorCallback = jest.fn();
    // The catch turns the rejection into a value. Had validate resolved, `failure` would hold the
    // data and the next check would fail.
    const failure = await new EmailService()
      .validate({ ...emailPayload, onSuccessCallback, onErrorCallback })
      .catch((e: unknown) => e);
    expect(isNoReadableAnswer(failure)).toBe(true);
    expect(onSuccessCallback).not.toHaveBeenCalled();
    expect(onErrorCallback).not.toHaveBeenCalled();
  });

  // A success without data still gives a model, one with no fields, so callers never get undefined
  // from reset.
  test.each([
    ['a record', { changed: true }, { changed: true }],
    ['an empty record', {}, {}],
    ['no data at all', undefined, {}],
  ])('reset gives a security-code model of %s', async (_label, data, fields) => {
    fetchMock.mockResolvedValueOnce(reply({ ok: true, data }));
    const model = await new SecurityCodeService().reset(pinPayload);
    expect(model).toBeInstanceOf(SecurityCodeModel);
    expect({ ...model }).toEqual(fields);
  });

  // The same refusal gives "CONFLICT" from add and getFAQ; reset asks serve for the message
  // instead.
  test('reset rejects with the message, unlike the others', async () => {
    fetchMock.mockResolvedValueOnce(reply(refusal));
    await expect(new SecurityCodeService().reset(pinPayload)).rejects.toBe(
      'The code could not be saved.',
    );
  });

  test('getFAQ resolves with the data itself and rejects with the type', async () => {
    const questions = [{ id: 1, header: 'How?', content: 'Like this.' }];
    fetchMock.mockResolvedValueOnce(reply({ ok: true, data: questions }));
    const service = new FAQService();
    const result = await service.getFAQ({ accessToken: 't0k' });
    expect(result).toEqual(questions);
    // Confirms that the questions stay a real list and are not wrapped in a model.
    expect(Array.isArray(result)).toBe(true);

    fetchMock.mockResolvedValueOnce(reply(refusal));
    await expect(service.getFAQ({ accessToken: 't0k' })).rejects.toBe('CONFLICT');
  });

  test('each provider hands out one service', () => {
    expect(EmailServiceProvider()).toBe(EmailServiceProvider());
    expect(SecurityCodeServiceProvider()).toBe(SecurityCodeServiceProvider());
    expect(FAQServiceProvider()).toBe(FAQServiceProvider());
    // An e-mail service built without arguments gets a gateway with no delay.
    expect(new EmailService().gateway.delay).toBe(0);
  });
});

/**
 * A `never` parameter lets creators with different payload types share one table; the price is the
 * `as never` cast at each call.
 */
type Creator = (payload: never) => FunctionAction<unknown>;

describe('the profile request creators', () => {
  test.each<[string, Creator, object, string, string[]]>([
    ['addEmail', addEmail, emailPayload, '@ADD_EMAILS/POST_EMAILS_ADD', ['addEmails', 'emailsAdd']],
    [
      'validateEmail',
      validateEmail,
      emailPayload,
      '@VALIDATE_EMAILS/POST_EMAILS_VALIDATE',
      ['validateEmails', 'emailsValidate'],
    ],
    [
      'resetSecurityCode',
      resetSecurityCode,
      pinPayload,
      '@RESET_CODE/POST_CODE_RESET',
      ['resetCode', 'codeReset'],
    ],
    ['getFAQ', getFAQ, { accessToken: 't0k' }, '@FAQ/POST_LIST', ['faq', 'list']],
  ])('%s dispatches %s and keeps its record at %j', async (_name, creator, payload, type, path) => {
    internetConnectionStatusProvider('online');
    // Not the Once form, because the creator runs twice in this test and both requests need an
    // answer.
    fetchMock.mockResolvedValue(reply({ ok: true, data: {} }));
    const dispatch = jest.fn();
    // Called by hand with a mock dispatch, so the plain actions can be listed in order: START
    // before the request, SUCCESS after it.
    await creator({ ...payload } as never)(dispatch, initStore().getState);
    expect(dispatch.mock.calls.map(([action]) => action.type)).toEqual([
      `${type}_START`,
      `${type}_SUCCESS`,
    ]);

    // The second run goes through a store that handles the actions, which shows where the record
    // ends up.
    const store = initStore();
    await store.dispatch(creator({ ...payload } as never) as never);
    expect(store.getState().getIn(['domain', ...path, 'res', 'status'])).toBe('done');
  });

  test.each<[string, Creator, object, RequestSelectorSet, unknown, unknown]>([
    [
      'addEmail',
      addEmail,
      emailPayload,
      addEmailSelector,
      { ok: true, data: { id: 'e-7' } },
      'CONFLICT',
    ],
    [
      'resetSecurityCode',
      resetSecurityCode,
      pinPayload,
      securityCodeResetSelector,
      { ok: true, data: {} },
      'The code could not be saved.',
    ],
    ['getFAQ', getFAQ, { accessToken: 't0k' }, getFAQSelector, { ok: true, data: [] }, 'CONFLICT'],
  ])(
    '%s outcomes are read by its selector set',
    async (_name, creator, payload, set, ok, error) => {
      internetConnectionStatusProvider('online');
      const store = initStore();
      fetchMock.mockResolvedValueOnce(reply(ok));
      // Not awaited yet: the loading state can only be seen between the dispatch and the answer.
      const pending = store.dispatch(creator({ ...payload } as never) as never) as Promise<unknown>;
      expect(set.isLoading(store.getState())).toBe(true);
      const result = await pending;
      // toBe asks for the same object, so the store has to keep the very value the promise gave
      // and not a converted copy.
      expect(set.data(store.getState())).toBe(result);
      expect(set.error(store.getState())).toBeNull();

      // The second request uses the same store on purpose: a refusal must clear the data of the
      // earlier success, not leave it beside the error.
      fetchMock.mockResolvedValueOnce(reply(refusal));
      await expect(store.dispatch(creator({ ...payload } as never) as never)).rejects.toBe(error);
      expect(set.error(store.getState())).toBe(error);
      expect(set.data(store.getState())).toBeNull();
      expect(set.isLoading(store.getState())).toBe(false);
    },
  );

  test('getFAQ writes under "FAQ" and the selector made with "faq" sees it', async () => {
    internetConnectionStatusProvider('online');
    const store = initStore();
    const questions = [{ id: 1, header: 'How?', content: 'Like this.' }];
    fetchMock.mockResolvedValueOnce(reply({ ok: true, data: questions }));
    await store.dispatch(getFAQ({ accessToken: 't0k' }));
    expect(getFAQSelector.data(store.getState())).toEqual(questions);
  });

  // Offline, dispatch returns undefined at once and not a promise, so a caller cannot chain on the
  // result without checking it.
  test('validateEmail offline sends nothing and calls neither function', () => {
    internetConnectionStatusProvider('offline');
    const store = initStore();
    const before = store.getState();
    const onSuccessCallback = jest.fn();
    const onErrorCallback = jest.fn();
    expect(
      store.dispatch(validateEmail({ ...emailPayload, onSuccessCallback, onErrorCallback })),
    ).toBeUndefined();
    // toBe compares identity: the state must be the same object as before, so not even a START
    // record was written.
    expect(store.getState()).toBe(before);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(onSuccessCallback).not.toHaveBeenCalled();
    expect(onErrorCallback).not.toHaveBeenCalled();
  });

  test.each([
    ['addEmail', addEmail, emailPayload],
    ['resetSecurityCode', resetSecurityCode, pinPayload],
    ['getFAQ', getFAQ, { accessToken: 't0k' }],
  ] as [string, Creator, object][])(
    '%s offline leaves the store as it was',
    (_name, creator, payload) => {
      internetConnectionStatusProvider('offline');
      const store = initStore();
      const before = store.getState();
      expect(store.dispatch(creator({ ...payload } as never) as never)).toBeUndefined();
      expect(store.getState()).toBe(before);
      expect(fetchMock).not.toHaveBeenCalled();
    },
  );
});
