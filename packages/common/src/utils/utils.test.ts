/*
 * Checks the small stateless helpers (distance, penalty, phone, email, dates, platform, logging)
 * and the onboarding lookup, mostly through tables of input and expected output. Several tests
 * change something global: the clock, the onboarding section of the shared configuration, the
 * platform name, the console or the development flag. The clock, the section, the console and the
 * flag are put back after each test of their group, because later groups in the same file depend
 * on them.
 */
import dayjs from 'dayjs';
import { Platform } from 'react-native';

import { configProvider } from '../config';
import { coordsDistance } from './coordsDistance';
import { debugLog } from './debugLog';
import { dateTimeUtils } from './dateTimeUtils';
import { emailUtils } from './emailUtils';
import { onboarding } from './onboarding';
import { phoneUtils } from './phoneUtils';
import { isAndroid } from './platform';
import { reservationPenalty } from './reservationPenalty';

const { tripDurationFormat, timeFromNow } = dateTimeUtils;
const { validateEmail } = emailUtils;
const { isValidNumber, formatNumber } = phoneUtils;

/**
 * Milliseconds, the unit of Date.valueOf(), so these can be added to or taken from an instant
 * directly.
 */
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('coordsDistance', () => {
  test.each([
    ['equal points', { lat: 44.43, lon: 26.1 }, { lat: 44.43, lon: 26.1 }, 0],
    ['0.002° of longitude at 44.43°', { lat: 44.43, lon: 26.102 }, { lat: 44.43, lon: 26.1 }, 157],
    [
      '0.001° of latitude on a meridian',
      { lat: 44.431, lon: 26.1 },
      { lat: 44.43, lon: 26.1 },
      110,
    ],
    [
      '1.1025 km on the equator, a tie rounding up',
      { lat: 0, lon: 0 },
      { lat: 0, lon: 0.01 },
      1103,
    ],
    ['longitude shrinks at 60°', { lat: 60, lon: 0.01 }, { lat: 60, lon: 0 }, 551],
    ['the first position from (0, 0)', { lat: 44.43, lon: 26.1 }, { lat: 0, lon: 0 }, 5681069],
  ])('%s', (_, a, b, metres) => {
    // Six digits tolerate a difference below 0.0000005, so the result has to be the whole number
    // of metres. At 60° the cosine is one half, which is why 0.01° of longitude gives 551 there
    // against 1103 on the equator.
    expect(coordsDistance(a, b)).toBeCloseTo(metres, 6);
  });
});

describe('reservationPenalty', () => {
  const now = new Date('2024-05-10T12:00:00.000Z').valueOf();
  // reservationPenalty reads Date.now() itself and takes no reference time, so the clock is frozen
  // at the instant the rows count back from.
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(now);
  });
  // The email tests further down measure elapsed time with Date.now(); on a frozen clock they
  // would read zero and pass whatever the duration.
  afterEach(() => jest.useRealTimers());

  // Elapsed time is floored to whole minutes and held between 0 and 120. 25 minutes leave 95,
  // shown as 01h:35min; 1 h 59 min 59 s floors to 119 and leaves 1; minus 5 minutes is raised to 0
  // and leaves the full 120.
  test.each([
    ['just now', 0, '02h:00min'],
    ['30 s ago', 30 * SECOND, '02h:00min'],
    ['25 min ago', 25 * MINUTE, '01h:35min'],
    ['1 h 59 min 59 s ago', HOUR + 59 * MINUTE + 59 * SECOND, '00h:01min'],
    ['2 h 0 min 10 s ago', 2 * HOUR + 10 * SECOND, '00h:00min'],
    ['3 h ago, past the window', 3 * HOUR, '00h:00min'],
    ['one day and 10 min ago', DAY + 10 * MINUTE, '00h:00min'],
    ['exactly two days ago', 2 * DAY, '00h:00min'],
    ['5 min in the future', -5 * MINUTE, '02h:00min'],
    ['three hours in the future', -3 * HOUR, '02h:00min'],
  ])('%s gives %s', (_, ago, text) => {
    // The same instant as server text and as epoch milliseconds has to give the same answer, since
    // parseInstant takes both.
    expect(reservationPenalty(new Date(now - ago).toISOString())).toBe(text);
    expect(reservationPenalty(now - ago)).toBe(text);
  });

  // These fail at different points of parseInstant: the first three are refused as absent, the
  // object by its type, and 'not a date' after dayjs finds it invalid. The elapsed time then
  // counts as 0.
  test.each([[undefined], [null], [''], ['not a date'], [{}]])(
    'an unreadable instant %p gives the whole window',
    (value) => {
      expect(reservationPenalty(value)).toBe('02h:00min');
    },
  );
});

describe('phoneUtils', () => {
  // Formatting does not depend on validity. '123' in 'ro' parses, so it comes back as +40123
  // although it is not valid, while 'abc' does not parse and is returned as typed.
  test.each([
    ['0721234567', 'ro', true, '+40721234567'],
    ['0721 234 567', 'ro', true, '+40721234567'],
    ['721234567', 'ro', true, '+40721234567'],
    ['0721234567', 'RO', true, '+40721234567'],
    ['07400 123456', 'gb', true, '+447400123456'],
    ['(201) 555-0123', 'us', true, '+12015550123'],
    ['030 123456', 'de', true, '+4930123456'],
    // A calling code wins over the selected country.
    ['+40 721 234 567', 'gb', true, '+40721234567'],
    ['+1 201 555 0123', 'ro', true, '+12015550123'],
    // Parsed but not a number of that country.
    ['123', 'ro', false, '+40123'],
    ['0721234567', 'gb', false, '+44721234567'],
    ['+4072', 'ro', false, '+4072'],
    // Not a number at all: refused and handed back unchanged.
    ['abc', 'ro', false, 'abc'],
    ['', 'ro', false, ''],
  ])('%p in %p: valid %p, E.164 %p', (text, region, valid, e164) => {
    expect(isValidNumber(text, region)).toBe(valid);
    expect(formatNumber(text, region)).toBe(e164);
  });

  // 'ZZ' is not a supported country, so parsing runs without a default one: a national number has
  // no calling code to go by, while one with "+" carries its own. The undefined row covers the
  // type check that comes before toUpperCase.
  test.each([['zz'], [''], [undefined as unknown as string]])(
    'an unknown region %p refuses national numbers and keeps international ones',
    (region) => {
      expect(isValidNumber('0721234567', region)).toBe(false);
      expect(formatNumber('0721234567', region)).toBe('0721234567');
      expect(isValidNumber('+40721234567', region)).toBe(true);
      expect(formatNumber('+40 721 234 567', region)).toBe('+40721234567');
    },
  );
});

describe('emailUtils.validateEmail', () => {
  test.each([
    'john@example.com',
    'john.doe@mail.example-domain.co',
    'j_d-1.x@sub.domain.ro',
    'a@b.co',
    'name@domain.co.uk',
    'name@domain.abcde',
    'n@d-o.m-a.in',
    'UPPER@CASE.COM',
    'a@b.cc.dd.ee',
    'x@1.23',
  ])('accepts %p', (text) => {
    expect(validateEmail(text)).toBe(true);
  });

  // Among the reasons for refusal: an ending of one or six characters, a plus sign, two separators
  // in a row, a separator next to the at sign, surrounding spaces, and letters outside ASCII.
  test.each([
    '',
    'plain',
    '@example.com',
    'john@',
    'john@example',
    'john@example.c',
    'john@example.abcdef',
    'john+tag@example.com',
    'john..doe@example.com',
    'john.@example.com',
    '.john@example.com',
    'jo-.hn@example.com',
    'john@example.com ',
    ' john@example.com',
    'jo hn@example.com',
    'john@@example.com',
    'john@exa@mple.com',
    'john@example..com',
    'john@example.com.',
    'john@-example.com',
    'john@example-.com',
    'john@example-com',
    'ioană@example.com',
    'john@exämple.com',
  ])('refuses %p', (text) => {
    expect(validateEmail(text)).toBe(false);
  });

  test('agrees with the pattern on many short texts', () => {
    // The reference for validateEmail. Its nested repetition can backtrack heavily on long input,
    // so it is compared on short texts only: at most 12 characters, or 15 with the prefix added
    // below.
    const pattern = /^\w+([.-]?\w+)*@\w+([.-]?\w+)*(\.\w{2,5})+$/;
    const alphabet = ['a', 'b', '1', '_', '.', '-', '@', '+', ' ', 'é'];
    // A small fixed generator, so a disagreement is reproducible.
    let seed = 12345;
    // Each value depends only on the one before it. The first call gives 1406932606, whose
    // remainder by 12 is 10, so the first text gets 11 characters.
    const next = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed;
    };
    for (let i = 0; i < 20000; i += 1) {
      const length = 1 + (next() % 12);
      let text = '';
      for (let j = 0; j < length; j += 1) text += alphabet[next() % alphabet.length];
      // Random texts rarely hold a well-formed start with one at sign. Giving every third text
      // such a start puts the remaining characters to work on the domain rules.
      if (i % 3 === 0) text = `ab@${text}`;
      if (validateEmail(text) !== pattern.test(text)) {
        // Throwing with the quoted text names the failing input, spaces included; a bare
        // comparison of two booleans would not show it.
        throw new Error(`disagrees on ${JSON.stringify(text)}`);
      }
    }
  });

  test.each([
    ['a long local part with no at sign', `${'a'.repeat(100000)}!`],
    ['a long domain with no dot', `john@${'a'.repeat(100000)}!`],
    ['long runs ending badly', `${'ab.'.repeat(33000)}@${'cd-'.repeat(33000)}x.y`],
  ])('decides %s of 100k characters at once', (_, text) => {
    // The limit guards against matching whose cost explodes with length. These texts fail at or
    // near their end, or after long runs, which is where a backtracking matcher would retry the
    // most.
    const started = Date.now();
    expect(validateEmail(text)).toBe(false);
    expect(Date.now() - started).toBeLessThan(200);
  });

  test('accepts a long valid address quickly', () => {
    const text = `${'a'.repeat(50000)}@${'b'.repeat(50000)}.com`;
    const started = Date.now();
    expect(validateEmail(text)).toBe(true);
    expect(Date.now() - started).toBeLessThan(200);
  });
});

// Hours are written without padding, minutes and seconds with two digits, and days appear from 24
// hours on, with "day" for one and "days" above that. An end before the start reads as zero length
// rather than as a negative one.
describe('dateTimeUtils.tripDurationFormat', () => {
  const start = new Date('2024-03-01T08:00:00.000Z').valueOf();
  test.each([
    ['equal instants', 0, '0:00:00'],
    ['59 min 5 s', 59 * MINUTE + 5 * SECOND, '0:59:05'],
    ['milliseconds dropped', 5 * SECOND + 999, '0:00:05'],
    ['23 h 59 min 59 s', 23 * HOUR + 59 * MINUTE + 59 * SECOND, '23:59:59'],
    ['exactly 24 h', DAY, '1day 0:00:00'],
    ['1 day 2 h 3 min 4 s', DAY + 2 * HOUR + 3 * MINUTE + 4 * SECOND, '1day 2:03:04'],
    ['48 h 1 s', 2 * DAY + SECOND, '2days 0:00:01'],
    ['3 days 15 min', 3 * DAY + 15 * MINUTE, '3days 0:15:00'],
    ['40 days', 40 * DAY, '40days 0:00:00'],
    ['an end before the start', -10 * MINUTE, '0:00:00'],
  ])('%s gives %p', (_, length, text) => {
    expect(tripDurationFormat(start, start + length)).toBe(text);
    expect(
      tripDurationFormat(new Date(start).toISOString(), new Date(start + length).toISOString()),
    ).toBe(text);
  });

  // Either end being unreadable is enough for the empty text; timeFromNow answers null in the same
  // situation.
  test.each([
    [undefined, start],
    [start, null],
    ['yesterday', start],
  ])('an unreadable instant (%p, %p) gives the empty text', (from, to) => {
    expect(tripDurationFormat(from, to)).toBe('');
  });
});

// The reference instant is passed as the third argument, so these tests need no frozen clock. The
// 'de' row shows a language that falls back to English wording.
describe('dateTimeUtils.timeFromNow', () => {
  const now = new Date('2024-03-01T08:00:00.000Z').valueOf();
  test.each([
    ['en', 3 * DAY, 'in 3 days'],
    ['ro', 3 * DAY, 'peste 3 zile'],
    ['en', 2 * HOUR, 'in 2 hours'],
    ['ro', HOUR, 'peste o oră'],
    ['ro', 20 * SECOND, 'peste câteva secunde'],
    ['en', -DAY, 'a day ago'],
    ['de', 3 * DAY, 'in 3 days'],
  ])('in %s, %p ms ahead reads %p', (language, ahead, text) => {
    expect(timeFromNow(new Date(now + ahead).toISOString(), language, now)).toBe(text);
  });

  // The dayjs language is a process-wide setting, so a helper that switched it for one text would
  // change the dates formatted elsewhere afterwards.
  test("leaves the library's global language as it was", () => {
    dayjs.locale('en-gb');
    timeFromNow(now + DAY, 'ro', now);
    expect(dayjs.locale()).toBe('en-gb');
  });

  test.each([undefined, null, '', 'next week', {}])('an unreadable instant %p gives null', (at) => {
    expect(timeFromNow(at, 'en', now)).toBeNull();
  });
});

describe('onboarding', () => {
  const provider = configProvider();
  // Kept so the section can be put back after each test. When there was none, it is deleted again
  // rather than left as an undefined or test-made entry.
  const original = provider.getConfig().onboarding;
  afterEach(() => {
    if (original) provider.addConfig('onboarding', original);
    else delete provider.getConfig().onboarding;
  });

  test('reads nothing before the section is registered', () => {
    // Works because getConfig() hands out the same map that the onboarding module took when it
    // loaded; deleting from a copy would not be seen there.
    delete provider.getConfig().onboarding;
    expect(onboarding.getScreenFromStep('email')).toBeNull();
    expect(onboarding.getParamsFromStep('email')).toBeNull();
  });

  describe('with the build flow', () => {
    beforeEach(() => {
      // Registered after the module loaded: it must still be seen.
      const { ONBOARDING_FLOW } = jest.requireActual('../config/onboarding');
      provider.addConfig('onboarding', { ONBOARDING_FLOW });
    });

    // For parameters, undefined and null mean different things: undefined is a known step that
    // carries none, null is a step with no entry in the flow. 'completed' falls in the second
    // group.
    test.each([
      ['email', 'Email', undefined],
      ['id_card', 'UploadID', undefined],
      ['driving_licence', 'UploadDrivingLicense', undefined],
      ['private_payment_method', 'PaymentMethodName', undefined],
      ['private_payment_method_pending', 'WebView', { paymentMethodType: 'private' }],
      ['pin', 'SecurityCode', undefined],
      ['completed', null, null],
      ['unknown', null, null],
      [undefined, null, null],
      [null, null, null],
    ])('step %p opens %p with %p', (step, screen, params) => {
      expect(onboarding.getScreenFromStep(step)).toBe(screen);
      expect(onboarding.getParamsFromStep(step)).toEqual(params);
    });
  });

  // The scan overwrites its find at each match: 'First' is taken, null and the entry without a
  // screen fail the shape check, then 'Second' replaces it. The parameters come from that same
  // entry, so { a: 1 } must not leak through.
  test('the last matching entry wins and malformed entries are passed over', () => {
    provider.addConfig('onboarding', {
      ONBOARDING_FLOW: [
        { step: 'email', screen: 'First', params: { a: 1 } },
        null,
        { step: 'email' },
        { step: 'email', screen: 'Second' },
      ],
    });
    expect(onboarding.getScreenFromStep('email')).toBe('Second');
    expect(onboarding.getParamsFromStep('email')).toBeUndefined();
  });

  test('a section without a list reads as no flow', () => {
    provider.addConfig('onboarding', { ONBOARDING_FLOW: 'email' });
    expect(onboarding.getScreenFromStep('email')).toBeNull();
  });
});

describe('isAndroid', () => {
  test.each([
    ['android', true],
    ['ios', false],
    ['web', false],
  ])('on %s gives %p', (os, expected) => {
    // Replaced after the import, so isAndroid has to read the platform at each call instead of
    // keeping a value from load time.
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    expect(isAndroid()).toBe(expected);
  });
});

describe('debugLog', () => {
  const dev = __DEV__;
  // Goes through globalThis with a cast, so that the flag can be assigned like an ordinary
  // property.
  const setDevelopment = (value: boolean) => {
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = value;
  };
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    setDevelopment(dev);
    log.mockRestore();
  });

  // The third column is the full list of expected console calls: one call carrying both arguments,
  // or no call.
  test.each([
    ['a development build', true, [['RESET STACK', 'Map']]],
    ['a release build', false, []],
  ])('in %s writes %j', (_label, development, written) => {
    // Set after debugLog was imported, so the two rows pass only if the flag is read when the
    // function is called.
    setDevelopment(development);
    debugLog('RESET STACK', 'Map');
    expect(log.mock.calls).toEqual(written);
  });
});
