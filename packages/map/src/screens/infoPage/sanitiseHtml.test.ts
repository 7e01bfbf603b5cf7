/*
 * Checks the sanitiser as plain text in, text out, with no renderer. The tables cover what must
 * go, what must come through unchanged and what counts as no page at all; a separate table covers
 * the link rule, which the sanitiser itself applies to each `href`.
 */
import { isAllowedLink, sanitiseHtml } from './sanitiseHtml';

describe('sanitiseHtml', () => {
  // Addresses are judged after decoding: `java&#115;cript&colon;` reads as `javascript:`, fails
  // the link pattern and loses its `href`, while the tag and its text stay. An image has no text
  // to keep, so without a web address it goes entirely. A script left open has no closing tag to
  // resume from, so `<p>a</p>` is all that is returned.
  test.each([
    ['a script with its code', '<p>Hi</p><script>window.x = 1</script>', '<p>Hi</p>'],
    ['a script in capitals', '<SCRIPT>alert(1)</SCRIPT><b>ok</b>', '<b>ok</b>'],
    [
      'an event attribute',
      '<img src="https://a.ro/x.png" onerror="alert(1)">',
      '<img src="https://a.ro/x.png">',
    ],
    ['a javascript: link', '<a href="javascript:alert(1)">go</a>', '<a>go</a>'],
    [
      'a javascript: link hidden by entities',
      '<a href="java&#115;cript&colon;alert(1)">go</a>',
      '<a>go</a>',
    ],
    ['a javascript: link split by a tab', '<a href="java\tscript:alert(1)">go</a>', '<a>go</a>'],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">go</a>', '<a>go</a>'],
    ['a data: image', '<img src="data:image/png;base64,AAAA">', ''],
    ['an image without an address', '<p><img alt="x"></p>', '<p></p>'],
    ['a frame', '<iframe src="https://evil.example"></iframe><p>a</p>', '<p>a</p>'],
    ['a style sheet', '<style>p{color:red}</style><p>a</p>', '<p>a</p>'],
    ['a style attribute', '<p style="background:url(javascript:x)">a</p>', '<p>a</p>'],
    [
      'a form, its fields gone, its text kept',
      '<form action="https://e.x"><input name="q">Ask</form>',
      'Ask',
    ],
    ['an object', '<object data="x.swf"><embed src="x.swf"></object>t', 't'],
    [
      'a script left open, with the rest of the page',
      '<p>a</p><script>alert(1)<p>b</p>',
      '<p>a</p>',
    ],
    ['a script closed in capitals', '<script>x</SCRIPT >t', 't'],
    ['a script inside a kept tag', '<p>a<script>x</script>b</p>', '<p>ab</p>'],
    ['a comment', '<!-- <script>x</script> -->t', 't'],
    ['a relative link', '<a href="/account">a</a>', '<a>a</a>'],
    [
      'a link opening a new window',
      '<a href="https://a.ro" target="_blank">a</a>',
      '<a href="https://a.ro">a</a>',
    ],
  ])('removes %s', (_label, html, expected) => {
    expect(sanitiseHtml(html)).toBe(expected);
  });

  // The expected value is the input itself, so rows must be written as the filter writes them,
  // with double-quoted attributes.
  test.each([
    ['formatting', '<p><b>B</b> <strong>S</strong> <i>I</i> <em>E</em> <u>U</u><br>x</p>'],
    ['headings', '<h1>a</h1><h2>b</h2><h6>c</h6>'],
    ['lists', '<ul><li>a</li></ul><ol><li>b</li></ol>'],
    [
      'tables',
      '<table><thead><tr><th>a</th></tr></thead><tbody><tr><td colspan="2">b</td></tr></tbody></table>',
    ],
    ['a web link', '<a href="https://ardeno.ro/help" title="Help">help</a>'],
    ['a mail link', '<a href="mailto:help@ardeno.ro">mail</a>'],
    ['a phone link', '<a href="tel:+40722000001">call</a>'],
    ['an image', '<img src="https://ardeno.ro/car.png" alt="Car" width="100" height="50">'],
  ])('keeps %s', (_label, html) => {
    expect(sanitiseHtml(html)).toBe(html);
  });

  // A lone `<` is escaped, while a tag outside the list is removed and its content kept.
  test('text that looks like markup stays text', () => {
    expect(sanitiseHtml('1 < 2 and <unknown onclick="x">kept</unknown>')).toBe('1 &lt; 2 and kept');
  });

  // A record holding `info` is empty too: the caller has to pass the text, not the answer's data.
  test.each([[undefined], [null], [42], [{ info: '<p>a</p>' }]])('%p is an empty page', (value) => {
    expect(sanitiseHtml(value)).toBe('');
  });
});

describe('isAllowedLink', () => {
  test.each([
    ['https://ardeno.ro', true],
    ['HTTP://ardeno.ro', true],
    [' mailto:a@b.ro', true],
    ['tel:0722000001', true],
    ['javascript:alert(1)', false],
    ['JaVaScRiPt:alert(1)', false],
    ['data:text/html,x', false],
    ['file:///etc/passwd', false],
    ['//evil.example', false],
    ['', false],
    [undefined, false],
  ])('%p: %p', (address, allowed) => {
    expect(isAllowedLink(address)).toBe(allowed);
  });
});
