import { FilterXSS, escapeAttrValue, friendlyAttrValue, parseAttr, type IWhiteList } from 'xss';

/*
 * The server's pages are drawn by the HTML renderer, which makes native views and never runs a
 * script; what it does act on are links (opened by the system) and images (fetched). So a page
 * keeps its text and its look, and loses everything that could reach further: scripts, styles,
 * event attributes, frames, forms, and any address other than a web page, mail or phone number.
 */

const NO_ATTRIBUTES: string[] = [];
const CELL = ['colspan', 'rowspan', 'align', 'valign'];

const ALLOWED: IWhiteList = {
  a: ['href', 'title'],
  img: ['src', 'alt', 'title', 'width', 'height'],
  td: CELL,
  th: CELL,
  ...Object.fromEntries(
    [
      // Text and its formatting.
      ...['p', 'br', 'hr', 'div', 'span', 'blockquote', 'pre', 'code', 'q', 'cite', 'abbr'],
      ...['b', 'strong', 'i', 'em', 'u', 's', 'strike', 'del', 'ins', 'mark', 'small'],
      ...['sub', 'sup', 'section', 'article', 'header', 'footer', 'figure', 'figcaption'],
      ...['h1', 'h2', 'h3', 'h4', 'h5', 'h6'],
      ...['ul', 'ol', 'li', 'dl', 'dt', 'dd'],
      ...['table', 'caption', 'thead', 'tbody', 'tfoot', 'tr', 'colgroup', 'col'],
    ].map((tag) => [tag, NO_ATTRIBUTES]),
  ),
};

/**
 * Tags that go with everything inside them: their content is code or a page of its own. (Empty
 * tags such as `embed` have no content and go as any other tag outside the list does.)
 */
const DROPPED_WITH_CONTENT = [
  'script',
  'style',
  'iframe',
  'frameset',
  'object',
  'noscript',
  'template',
  'head',
  'title',
  'svg',
  'math',
  'select',
  'textarea',
];
const DROPPED_OPENING = new RegExp(`<(${DROPPED_WITH_CONTENT.join('|')})(?=[\\s/>])`, 'gi');

/**
 * Cuts those tags out with their content, in one pass over the page. One left open takes the
 * rest of the page with it, as a browser would read it.
 */
function dropWithContent(html: string): string {
  const lower = html.toLowerCase();
  let kept = '';
  let from = 0;
  DROPPED_OPENING.lastIndex = 0;
  for (let found = DROPPED_OPENING.exec(html); found; found = DROPPED_OPENING.exec(html)) {
    kept += html.slice(from, found.index);
    const close = lower.indexOf(`</${found[1]!.toLowerCase()}`, found.index);
    const closeEnd = close === -1 ? -1 : html.indexOf('>', close);
    if (closeEnd === -1) return kept;
    from = closeEnd + 1;
    DROPPED_OPENING.lastIndex = from;
  }
  return kept + html.slice(from);
}

const LINK_ADDRESS = /^(?:https?:\/\/|mailto:|tel:)/i;
const IMAGE_ADDRESS = /^https?:\/\//i;

/** The address as a browser would read it: entities decoded, control characters gone. */
function readAddress(value: string): string {
  return friendlyAttrValue(value).trim();
}

/** The address written back as it was read, quoted for the attribute. */
function addressAttribute(name: string, value: string): string {
  return `${name}="${escapeAttrValue(readAddress(value))}"`;
}

/** A link the page may offer: a web page, a mail address or a phone number. */
export function isAllowedLink(address: unknown): address is string {
  return typeof address === 'string' && LINK_ADDRESS.test(readAddress(address));
}

function isAllowedImage(address: string): boolean {
  return IMAGE_ADDRESS.test(readAddress(address));
}

/** An image without a web address would draw as a broken frame: it goes as a whole. */
function hasImageAddress(tagHtml: string): boolean {
  let found = false;
  const attributes = tagHtml.replace(/^<\s*img/i, '').replace(/\/?\s*>$/, '');
  parseAttr(attributes, (name, value) => {
    if (name === 'src' && isAllowedImage(value)) found = true;
    return '';
  });
  return found;
}

const filter = new FilterXSS({
  whiteList: ALLOWED,
  stripIgnoreTag: true,
  // No style attribute is allowed, so there is nothing for the style filter to look at.
  css: false,
  onTag: (tag, html, info) => {
    if (tag === 'img' && !info.isClosing && !hasImageAddress(html)) return '';
    return undefined;
  },
  onTagAttr: (tag, name, value, isAllowed) => {
    if (!isAllowed) return '';
    if (name === 'href') return isAllowedLink(value) ? addressAttribute(name, value) : '';
    if (name === 'src') return isAllowedImage(value) ? addressAttribute(name, value) : '';
    return undefined;
  },
});

/** The page as it may be drawn; anything but a text is an empty page. */
export function sanitiseHtml(html: unknown): string {
  return typeof html === 'string' ? filter.process(dropWithContent(html)) : '';
}
