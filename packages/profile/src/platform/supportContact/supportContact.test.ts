/*
 * Tests how a recipient or phone number becomes an address, and what the browser and phone layers
 * then do with it. The mail composer is mocked and the URL opener is a double, so nothing leaves
 * the test; `opener.opened` shows which addresses were handed on. The phone tests tell the two
 * mail routes apart by that list: it stays empty when the composer takes the mail and holds one
 * "mailto:" address when the composer does not.
 */
import {
  callAddress,
  createUrlOpenerDouble,
  mailtoAddress,
  setUrlOpener,
  type UrlOpenerDouble,
} from '@ardeno/common';
import * as MailComposer from 'expo-mail-composer';
import { Platform } from 'react-native';

import { browserSupportContact } from './browserContact';
import { phoneSupportContact } from './phoneContact';

// Jest hoists this call above the imports, so the phone layer gets the mock too. By default the
// composer is available and succeeds.
jest.mock('expo-mail-composer', () => ({
  isAvailableAsync: jest.fn(async () => true),
  composeAsync: jest.fn(async () => ({ status: 'sent' })),
}));

const composer = MailComposer as jest.Mocked<typeof MailComposer>;

let opener: UrlOpenerDouble;
beforeEach(() => {
  // A fresh double for each test keeps `opened` free of addresses from earlier tests.
  opener = createUrlOpenerDouble();
  setUrlOpener(opener);
});
afterEach(() => setUrlOpener(null));

describe('the addresses', () => {
  test.each([
    ['support@example.com', 'mailto:support@example.com?subject=Hello'],
    [' support@example.com ', 'mailto:support@example.com?subject=Hello'],
    // Nothing in the setting adds a recipient, a header or a body.
    ['a@b.ro?cc=x@y.ro&body=hi', 'mailto:a@b.ro%3Fcc%3Dx@y.ro%26body%3Dhi?subject=Hello'],
    ['a@b.ro,c@d.ro', 'mailto:a@b.ro%2Cc@d.ro?subject=Hello'],
    ['', null],
    [undefined, null],
  ])('mail to %j: %s', (recipient, address) => {
    expect(mailtoAddress(recipient, 'Hello')).toBe(address);
  });

  // Only dialable characters survive: "javascript:alert(1)" keeps just its digit and gives
  // "tel:1", while "call us" has nothing left to dial and gives null.
  test.each([
    ['+40700000000', 'tel:+40700000000'],
    ['+40 700 000 000', 'tel:+40700000000'],
    ['0700-000-000', 'tel:0700000000'],
    // A plus counts in front only; the dial pad's signs stay, encoded.
    ['+40+7*1#', 'tel:+407*1%23'],
    ['javascript:alert(1)', 'tel:1'],
    ['call us', null],
    [42, null],
  ])('call %j: %s', (number, address) => {
    expect(callAddress(number)).toBe(address);
  });
});

describe('in the browser', () => {
  test('the mail and the call go out as addresses the opener hands on', async () => {
    await expect(browserSupportContact.sendMail('support@example.com', 'Hello')).resolves.toBe(
      true,
    );
    await expect(browserSupportContact.call('+40 700 000 000')).resolves.toBe(true);
    expect(opener.opened).toEqual(['mailto:support@example.com?subject=Hello', 'tel:+40700000000']);
  });

  test('a setting that makes no address opens nothing', async () => {
    await expect(browserSupportContact.sendMail('', 'Hello')).resolves.toBe(false);
    await expect(browserSupportContact.call('none')).resolves.toBe(false);
    expect(opener.opened).toEqual([]);
  });
});

describe('on the phone', () => {
  test('the mail composer with the one recipient and the subject', async () => {
    await expect(phoneSupportContact.sendMail('support@example.com', 'Hello')).resolves.toBe(true);
    expect(composer.composeAsync).toHaveBeenCalledWith({
      recipients: ['support@example.com'],
      subject: 'Hello',
    });
    expect(opener.opened).toEqual([]);
  });

  // Each row passes a function so that its one-time answer is queued inside its own test; queued
  // while the table is built, it would be used up by an earlier send. Both failures make
  // `composerOpened` answer false, and `sendMail` goes on to the address.
  test.each([
    ['no mail account', () => composer.isAvailableAsync.mockResolvedValueOnce(false)],
    ['a composer that fails', () => composer.composeAsync.mockRejectedValueOnce(new Error('x'))],
  ])('%s: the mail app the system hands the address to', async (_label, script) => {
    script();
    await expect(phoneSupportContact.sendMail('support@example.com', 'Hello')).resolves.toBe(true);
    expect(opener.opened).toEqual(['mailto:support@example.com?subject=Hello']);
  });

  test.each([
    ['ios', 'telprompt:+40700000000'],
    ['android', 'tel:+40700000000'],
  ])('%s: the call asks first (%s)', async (os, address) => {
    const before = Platform.OS;
    // `configurable: true` leaves the property open to the second definition, and `finally`
    // restores the platform even when the call throws, so later tests do not inherit it.
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    try {
      await phoneSupportContact.call('+40700000000');
    } finally {
      Object.defineProperty(Platform, 'OS', { value: before, configurable: true });
    }
    expect(opener.opened).toEqual([address]);
  });
});
