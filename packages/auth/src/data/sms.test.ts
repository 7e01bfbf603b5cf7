/*
 * Checks the SMS-code requests from the services up to the store, with fetch replaced by a fake.
 * Two tables drive most of the tests: OPERATIONS pairs each service method with its path and
 * payload, CREATORS pairs each request creator with its action type and its place in the state.
 * The connection status and the Facebook sign-in are shared by the whole module, so the tests that
 * need them set them first and afterEach puts them back. The service tests never go online,
 * because only the request creators look at the status.
 */
import {
  HttpFailure,
  initStore,
  internetConnectionStatusProvider,
  type RequestSelectorSet,
} from '@ardeno/common';
import { fakeFetch, reply } from '@ardeno/common/testing';

import { createFacebookSignInDouble, setFacebookSignIn } from '../platform/facebook';
import { SendSMSTokenGateway } from './sendSMSToken/SendSMSTokenGateway';
import { SendSMSTokenModelModel } from './sendSMSToken/SendSMSTokenModel';
import { SendSMSTokenService } from './sendSMSToken/SendSMSTokenService';
import { SendSMSTokenServiceProvider } from './sendSMSToken/SendSMSTokenServiceProvider';
import * as sms from './smsActions';
import * as smsSelectors from './smsSelectors';
import { ValidateSMSTokenGateway } from './validateSMSToken/ValidateSMSTokenGateway';
import { ValidateSMSTokenModel } from './validateSMSToken/ValidateSMSTokenModel';
import { ValidateSMSTokenService } from './validateSMSToken/ValidateSMSTokenService';
import { ValidateSMSTokenServiceProvider } from './validateSMSToken/ValidateSMSTokenServiceProvider';

const { mock: fetchMock, sent } = fakeFetch();
// Without this, an online status or a Facebook double set by one test would leak into the next.
afterEach(() => {
  internetConnectionStatusProvider('offline');
  setFacebookSignIn(null);
});

const phone = { phone: '+40722000009' };
const phoneCode = { phone: '+40722000009', code: '123456' };

/**
 * The order matters: the first three entries fill the %s places of the test titles, and the
 * callbacks take the entries by position.
 */
type Operation = [group: 'send' | 'validate', operation: string, path: string, payload: object];

/**
 * One row for each service method, four that send a code and five that validate one. A new method
 * is covered by the two table tests once it has a row here.
 */
const OPERATIONS: Operation[] = [
  ['send', 'sendSMSTokenPhoneValidation', '/auth.register.verification', phone],
  [
    'send',
    'sendSMSTokenAdminPhoneValidation',
    '/phones.sendVerification',
    { ...phone, accessToken: 't0k' },
  ],
  ['send', 'sendSMSTokenChangePassword', '/auth.password.reset.message', phone],
  ['send', 'sendSMSTokenChangeSecurityCode', '/pin.reset.send', {}],
  ['validate', 'validateSMSTokenPhoneValidation', '/auth.register.verify', phoneCode],
  ['validate', 'validateSMSTokenAdminPhoneValidation', '/phones.verify', phoneCode],
  [
    'validate',
    'validateSMSTokenFacebookPhoneValidation',
    '/auth.register.facebook',
    { ...phoneCode, fbId: '10000000000009', email: 'dan@example.com' },
  ],
  [
    'validate',
    'validateSMSTokenChangePassword',
    '/password.reset',
    { password: 'n3w-Secret', token: '123456' },
  ],
  ['validate', 'validateSMSTokenChangeSecurityCode', '/pin.reset.message', {}],
];

/**
 * The loosest shape that fits all the service methods, so that they can be called by name from the
 * table.
 */
type AnyOperation = (payload: object, callback?: (e: null, r: unknown) => void) => Promise<unknown>;

/**
 * Makes a new service on each call, with its default gateway, and names the model class its
 * answers should have.
 */
function serviceOf(group: 'send' | 'validate') {
  return group === 'send'
    ? { service: new SendSMSTokenService(), Model: SendSMSTokenModelModel }
    : { service: new ValidateSMSTokenService(), Model: ValidateSMSTokenModel };
}

function operationOf(group: 'send' | 'validate', name: string) {
  const { service, Model } = serviceOf(group);
  // The cast gives up type checking of the name, so a misspelt row shows up as undefined and is
  // caught on the next line.
  const run = (service as unknown as Record<string, AnyOperation>)[name];
  if (!run) throw new Error(`no operation ${name}`);
  // The method reads its gateway from this, so taken off the service it would fail without the
  // bind.
  return { run: run.bind(service), Model };
}

describe('the SMS-code services', () => {
  test.each(OPERATIONS)(
    '%s / %s posts its payload to %s and gives a model of the group',
    async (group, name, path, payload) => {
      const { run, Model } = operationOf(group, name);
      // The answer holds extra, a field the models need not declare, to show that the data is
      // carried over whole.
      fetchMock.mockResolvedValueOnce(reply({ ok: true, data: { id: 'u-2000', extra: [1] } }));
      const callback = jest.fn();
      const result = await run(payload, callback);
      expect(result).toBeInstanceOf(Model);
      expect(result).toEqual(expect.objectContaining({ id: 'u-2000', extra: [1] }));
      // The callback gets the very model the promise resolved with, after a null in the error
      // place.
      expect(callback).toHaveBeenCalledWith(null, result);
      const request = sent();
      expect(request.method).toBe('POST');
      // Only the end of the URL is compared, so the test does not depend on the host in front of
      // it.
      expect(request.url.endsWith(path)).toBe(true);
      expect(request.body).toEqual(payload);
    },
  );

  test.each(OPERATIONS)(
    '%s / %s rejects with the error type, not the message, and calls no callback',
    async (group, name) => {
      const { run } = operationOf(group, name);
      // Type and message differ on purpose: the test would fail if the rejection carried 'Wrong
      // code.' instead of INVALID_CODE.
      fetchMock.mockResolvedValueOnce(
        reply({ ok: false, error: { type: 'INVALID_CODE', message: 'Wrong code.' } }, 400),
      );
      const callback = jest.fn();
      await expect(run({}, callback)).rejects.toBe('INVALID_CODE');
      expect(callback).not.toHaveBeenCalled();
    },
  );

  // Callers may read fields of the result without a null test, so even an answer without data has
  // to give a model.
  test.each([
    ['an empty record', {}],
    ['no data at all', undefined],
  ])('a success with %s still gives a present, empty model', async (_label, data) => {
    const service = new ValidateSMSTokenService();
    fetchMock.mockResolvedValueOnce(reply({ ok: true, data }));
    const result = await service.validateSMSTokenPhoneValidation(phoneCode);
    expect(result).toBeInstanceOf(ValidateSMSTokenModel);
    // The spread copies the model's own fields into a plain object, which shows that nothing was
    // set on it.
    expect({ ...result }).toEqual({});
  });

  test('a request that gets no answer rejects with the transport failure', async () => {
    const service = new SendSMSTokenService();
    fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
    const callback = jest.fn();
    // The catch turns the rejection into a value, so both its class and its kind can be checked.
    // If the promise resolved instead, the HttpFailure check would fail.
    const failure = await service.sendSMSTokenPhoneValidation(phone, callback).catch((e) => e);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect((failure as HttpFailure).kind).toBe('no-answer');
    expect(callback).not.toHaveBeenCalled();
  });

  test('each service keeps the gateway it was given, or makes one of its group', () => {
    const sendGateway = new SendSMSTokenGateway();
    const validateGateway = new ValidateSMSTokenGateway();
    expect(new SendSMSTokenService(sendGateway).sendSMSTokenGateway).toBe(sendGateway);
    expect(new ValidateSMSTokenService(validateGateway).validateSMSTokenGateway).toBe(
      validateGateway,
    );
    expect(new SendSMSTokenService().sendSMSTokenGateway).toBeInstanceOf(SendSMSTokenGateway);
    // A gateway made by default has no delay, unlike the sign-in gateways with their 500.
    expect(new ValidateSMSTokenService().validateSMSTokenGateway.delay).toBe(0);
    // Two calls have to give the same object, which shows that the provider does not make a
    // service per call.
    expect(SendSMSTokenServiceProvider()).toBe(SendSMSTokenServiceProvider());
    expect(ValidateSMSTokenServiceProvider()).toBe(ValidateSMSTokenServiceProvider());
  });
});

/**
 * A request creator returns a function of dispatch and getState, so a test can run it with a mock
 * or through a real store.
 */
type Creator = (payload: object) => (dispatch: jest.Mock, getState: () => unknown) => unknown;

/**
 * The type is the stem to which _START and _SUCCESS are added. The two keys say where the outcome
 * is kept; they do not always follow the creator's name, as with phonesVerify.
 */
const CREATORS: [name: string, type: string, storeKey: string, resourceKey: string][] = [
  [
    'sendSMSTokenPhoneValidation',
    '@SEND_SMS_TOKEN/POST_PHONE_VALIDATION',
    'sendSmsToken',
    'phoneValidation',
  ],
  [
    'sendSMSTokenAdminPhoneValidation',
    '@SEND_SMS_TOKEN/POST_PHONE_SEND_VERIFICATION',
    'sendSmsToken',
    'phoneSendVerification',
  ],
  [
    'sendSMSTokenChangePassword',
    '@SEND_SMS_TOKEN/POST_PASSWORD_CHANGE',
    'sendSmsToken',
    'passwordChange',
  ],
  [
    'sendSMSTokenChangeSecurityCode',
    '@SEND_SMS_TOKEN/POST_SECURITY_CODE_CHANGE',
    'sendSmsToken',
    'securityCodeChange',
  ],
  [
    'validateSMSTokenPhoneValidation',
    '@VALIDATE_SMS_TOKEN/POST_PHONE_VALIDATION',
    'validateSmsToken',
    'phoneValidation',
  ],
  [
    'validateSMSTokenAdminPhoneValidation',
    '@VALIDATE_SMS_TOKEN/POST_PHONES_VERIFY',
    'validateSmsToken',
    'phonesVerify',
  ],
  [
    'validateSMSTokenFacebookPhoneValidation',
    '@VALIDATE_SMS_TOKEN/POST_PHONE_FACEBOOK_VALIDATION',
    'validateSmsToken',
    'phoneFacebookValidation',
  ],
  [
    'validateSMSTokenChangePassword',
    '@VALIDATE_SMS_TOKEN/POST_PASSWORD_CHANGE',
    'validateSmsToken',
    'passwordChange',
  ],
  [
    'validateSMSTokenChangeSecurityCode',
    '@VALIDATE_SMS_TOKEN/POST_SECURITY_CODE_CHANGE',
    'validateSmsToken',
    'securityCodeChange',
  ],
];

function creatorOf(name: string): Creator {
  const creator = (sms as unknown as Record<string, Creator>)[name];
  if (!creator) throw new Error(`no creator ${name}`);
  return creator;
}

/**
 * Relies on the naming rule that a creator's selector set has the creator's name plus Selector,
 * such as sendSMSTokenPhoneValidationSelector.
 */
function selectorOf(name: string) {
  const set = (smsSelectors as unknown as Record<string, RequestSelectorSet>)[`${name}Selector`];
  if (!set) throw new Error(`no selector set for ${name}`);
  return set;
}

describe('the SMS-code request creators', () => {
  test.each(CREATORS)('%s dispatches %s_START and _SUCCESS', async (name, type) => {
    // While offline the creator would dispatch nothing, so this has to come before the call.
    internetConnectionStatusProvider('online');
    fetchMock.mockResolvedValueOnce(reply({ ok: true, data: {} }));
    const dispatch = jest.fn();
    await creatorOf(name)({})(dispatch, () => undefined);
    // Compares the whole list, so the order counts and an extra action would fail the test too.
    expect(dispatch.mock.calls.map(([action]) => action.type)).toEqual([
      `${type}_START`,
      `${type}_SUCCESS`,
    ]);
  });

  test.each(CREATORS)(
    '%s (%s) keeps its outcome at domain > %s > %s > res, read by its selector set',
    async (name, _type, storeKey, resourceKey) => {
      internetConnectionStatusProvider('online');
      const store = initStore();
      const set = selectorOf(name);

      fetchMock.mockResolvedValueOnce(reply({ ok: true, data: {} }));
      await store.dispatch(creatorOf(name)({}) as never);
      const record = store.getState().getIn(['domain', storeKey, resourceKey, 'res']);
      expect(record).toBeDefined();
      // An empty answer is still a present outcome.
      expect(set.data(store.getState())).toEqual({});
      // Kept to show below that the second outcome gets a timestamp of its own, by which a reader
      // can tell two outcomes apart.
      const firstTs = set.timestamp(store.getState());

      // The second request goes to the same store, so the refusal has to replace the earlier
      // success: error is set, data goes back to null and loading ends.
      fetchMock.mockResolvedValueOnce(reply({ ok: false, error: { type: 'CONFLICT' } }));
      await expect(store.dispatch(creatorOf(name)({}) as never)).rejects.toBe('CONFLICT');
      expect(set.error(store.getState())).toBe('CONFLICT');
      expect(set.data(store.getState())).toBeNull();
      expect(set.timestamp(store.getState())).not.toBe(firstTs);
      expect(set.isLoading(store.getState())).toBe(false);
    },
  );

  test.each(CREATORS)('%s does nothing at all while offline', (name) => {
    internetConnectionStatusProvider('offline');
    const store = initStore();
    const before = store.getState();
    // Offline the creator returns undefined rather than a promise, so a caller cannot count on
    // having something to chain on.
    expect(store.dispatch(creatorOf(name)({}) as never)).toBeUndefined();
    // The state is the same object as before, so not even a _START has changed it.
    expect(store.getState()).toBe(before);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test('no two creators share a record', () => {
    // The resource key alone is not unique: phoneValidation is used under both sendSmsToken and
    // validateSmsToken. Joined with the store key, the nine rows must give nine different places.
    const places = CREATORS.map(([, , storeKey, resourceKey]) => `${storeKey}/${resourceKey}`);
    expect(new Set(places).size).toBe(places.length);
  });
});

describe('the Facebook registration by SMS code', () => {
  const payload = {
    phone: '+40722000009',
    code: '123456',
    fbId: '10000000000009',
    email: 'd@x.ro',
  };

  test('sends the token of the log-in current at send time beside the Facebook id', async () => {
    const facebook = createFacebookSignInDouble({ accessToken: 'fb-token-1' });
    setFacebookSignIn(facebook);
    await facebook.logIn(['public_profile', 'email']);
    internetConnectionStatusProvider('online');
    // Answers every call, not just one, because this test sends the registration twice.
    fetchMock.mockResolvedValue(
      reply({ ok: true, data: { id: 'u-2000', accessToken: 'app-token' } }),
    );
    const store = initStore();
    const result = await store.dispatch(sms.validateSMSTokenFacebookPhoneValidation(payload));
    // The caller's payload has no token; the creator adds fbAccessToken itself.
    expect(sent().body).toEqual({ ...payload, fbAccessToken: 'fb-token-1' });
    expect(result).toEqual(expect.objectContaining({ id: 'u-2000', accessToken: 'app-token' }));
    // The store keeps the same object the dispatch resolved with, not a copy.
    expect(
      smsSelectors.validateSMSTokenFacebookPhoneValidationSelector.data(store.getState()),
    ).toBe(result);

    // Another log-in later: its token goes, not one remembered from before.
    facebook.logOut();
    // The double takes its next token from the script, so it is changed before the second log-in.
    facebook.script.accessToken = 'fb-token-2';
    await facebook.logIn(['public_profile', 'email']);
    await store.dispatch(sms.validateSMSTokenFacebookPhoneValidation(payload));
    // The index counts from zero, so this is the second request.
    expect(sent(1).body).toEqual({ ...payload, fbAccessToken: 'fb-token-2' });
  });

  test('without a Facebook log-in no token is invented; the server decides', async () => {
    // The double is in place but logIn is not called, so there is no token to send.
    setFacebookSignIn(createFacebookSignInDouble());
    internetConnectionStatusProvider('online');
    fetchMock.mockResolvedValueOnce(reply({ ok: false, error: { type: 'Unauthorized' } }));
    const store = initStore();
    await expect(store.dispatch(sms.validateSMSTokenFacebookPhoneValidation(payload))).rejects.toBe(
      'Unauthorized',
    );
    // The request still goes out, with the payload as given and no fbAccessToken value.
    expect(sent().body).toEqual(payload);
  });
});

describe('the validated code slot', () => {
  test('setSMSToken stores the code and a new code replaces it', () => {
    const store = initStore();
    expect(smsSelectors.SMSTokenSelector(store.getState())).toBeNull();
    // A plain action, not a request: it is dispatched without going online and nothing is fetched.
    expect(sms.setSMSToken('111111')).toEqual({
      type: '@REGISTER/SET_SMS_TOKEN',
      payload: '111111',
    });
    store.dispatch(sms.setSMSToken('111111'));
    store.dispatch(sms.setSMSToken('A2b3'));
    // The code stays a string with its letter case kept, and the slot holds only the latest one.
    expect(smsSelectors.SMSTokenSelector(store.getState())).toBe('A2b3');
    expect(store.getState().getIn(['domain', 'register', 'smsToken', 'data'])).toBe('A2b3');
  });
});
