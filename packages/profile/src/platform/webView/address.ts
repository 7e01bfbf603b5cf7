// Control characters and blanks have no place in an address; a browser would strip some of them
// before reading the scheme.
const UNSAFE_CHARACTERS = /[\u0000-\u0020\u007f]/;
const WEB_ADDRESS = /^https?:\/\/[^/?#\\]+(?:[/?#].*)?$/i;

/**
 * Whether the page may be loaded: only an absolute http(s) address with a host. Anything else, a
 * `javascript:` or `data:` address among it, would run inside the app's own page on the web.
 */
export function isWebAddress(address: unknown): address is string {
  return (
    typeof address === 'string' && !UNSAFE_CHARACTERS.test(address) && WEB_ADDRESS.test(address)
  );
}
