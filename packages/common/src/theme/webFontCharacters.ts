// Characters the web fonts carry besides those of the text tables: what customers type and what
// the server sends (names, addresses, prices) is mostly printable ASCII, Romanian letters in both
// their comma and cedilla forms, and a little typography.
const PRINTABLE_ASCII = Array.from({ length: 0x7f - 0x20 }, (_, index) =>
  String.fromCharCode(0x20 + index),
).join('');

export const WEB_TEXT_EXTRAS = `${PRINTABLE_ASCII}ĂăÂâÎîȘșȚțŞşŢţ\u00a0–—‘’‚“”„…•·€°×`;
