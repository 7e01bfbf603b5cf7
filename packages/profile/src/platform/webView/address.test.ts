/*
 * Pins what `isWebAddress` accepts: absolute http or https addresses with a host, in any letter
 * case, and no other kind of value.
 */
import { isWebAddress } from './address';

describe('the addresses a web page loads', () => {
  test.each([
    'https://psp.example.com/card/pm-8',
    'http://127.0.0.1:8080/payment-card/pm-8',
    'HTTPS://PSP.EXAMPLE.COM',
    'https://psp.example.com?session=1#card',
  ])('%s is loaded', (address) => {
    expect(isWebAddress(address)).toBe(true);
  });

  test.each([
    'javascript:alert(document.cookie)',
    'JavaScript:alert(1)',
    ' javascript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'ftp://psp.example.com/card',
    '/payment-card/pm-8',
    '//psp.example.com/card',
    'https://',
    'https:///card',
    'https:\\\\psp.example.com',
    'https://psp.example.com/card\n',
    ' https://psp.example.com',
    '',
    null,
    undefined,
    42,
    { href: 'https://psp.example.com' },
  ])('%j loads nothing', (address) => {
    expect(isWebAddress(address)).toBe(false);
  });
});
