/*
 * Pins the sandbox flags by origin: pages of the app's own origin get no scripts, other origins
 * do. A framed page of the app's origin holding both `allow-scripts` and `allow-same-origin` could
 * reach its parent and remove its own sandbox.
 */
import { frameSandbox } from './sandbox';

const APP = 'http://127.0.0.1:8080';
/**
 * Sorted, so the expectations list the flags alphabetically and do not depend on the order in the
 * attribute.
 */
const flags = (address: string) => frameSandbox(address, APP).split(' ').sort();

describe('the card page frame', () => {
  test.each([
    ['the app itself', `${APP}/`],
    ['a page of the app’s origin', `${APP}/payment-card/7`],
    ['the redirect page', `${APP}/payment-method-redirect?status=ok`],
    ['an address relative to the app', '/payment-card/7'],
    ['the app’s origin in capitals', 'HTTP://127.0.0.1:8080/x'],
  ])('%s loads without scripts, readable, with forms', (_label, address) => {
    expect(flags(address)).toEqual(['allow-forms', 'allow-popups', 'allow-same-origin']);
  });

  // An origin is scheme, host and port together, so port 9090 or the name "localhost" already
  // makes another one.
  test.each([
    ['the provider', 'https://pay.example.com/verify/7'],
    ['another port', 'http://127.0.0.1:9090/'],
    ['another host name for the same machine', 'http://localhost:8080/'],
    ['the same host without TLS', 'https://127.0.0.1:8080/'],
  ])('%s keeps its own origin and its scripts', (_label, address) => {
    expect(flags(address)).toEqual([
      'allow-forms',
      'allow-popups',
      'allow-same-origin',
      'allow-scripts',
    ]);
  });

  test('never lets a page send the app’s own page away', () => {
    for (const address of [`${APP}/`, 'https://pay.example.com/']) {
      expect(frameSandbox(address, APP)).not.toMatch(/top-navigation/);
    }
  });
});
