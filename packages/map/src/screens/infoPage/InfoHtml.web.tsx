import { FONT_FAMILIES, openUrl } from '@ardeno/common';
import { createElement, useMemo, type MouseEvent } from 'react';

import type { InfoHtmlProps } from './InfoHtml';
import { isAllowedLink, sanitiseHtml } from './sanitiseHtml';

export type { InfoHtmlProps, InfoTextStyle } from './InfoHtml';

const PAGE_CLASS = 'ardeno-info-page';
const { semiBold, bold } = FONT_FAMILIES;

// Pictures and tables keep inside the column. The app's fonts are loaded one face per family, so
// headings and bold text take the bold families rather than a weight the browser would fake; the
// headings step down the app's text sizes from the page's own.
const PAGE_STYLE = `
.${PAGE_CLASS} { line-height: 1.45; overflow-wrap: anywhere; }
.${PAGE_CLASS} h1, .${PAGE_CLASS} h2, .${PAGE_CLASS} h3,
.${PAGE_CLASS} h4, .${PAGE_CLASS} h5, .${PAGE_CLASS} h6 {
  font-family: '${semiBold}', sans-serif; font-weight: normal; margin: 0.8em 0 0.4em;
}
.${PAGE_CLASS} h1 { font-size: 20px; }
.${PAGE_CLASS} h2 { font-size: 18px; }
.${PAGE_CLASS} h3 { font-size: 16px; }
.${PAGE_CLASS} h4, .${PAGE_CLASS} h5, .${PAGE_CLASS} h6 { font-size: 1em; }
.${PAGE_CLASS} b, .${PAGE_CLASS} strong { font-family: '${bold}', sans-serif; font-weight: normal; }
.${PAGE_CLASS} img { max-width: 100%; height: auto; }
.${PAGE_CLASS} table { max-width: 100%; border-collapse: collapse; }
.${PAGE_CLASS} td, .${PAGE_CLASS} th { padding: 2px 6px; }
`;

let styleAdded = false;

function addPageStyle(): void {
  if (styleAdded || typeof document === 'undefined') return;
  const style = document.createElement('style');
  style.textContent = PAGE_STYLE;
  document.head.appendChild(style);
  styleAdded = true;
}

/**
 * A page of server HTML, sanitised, laid out by the browser itself: the HTML renderer the phone
 * uses would add more to the web page than the whole of the rest of the map. What is left after
 * the sanitiser holds no script, style, event attribute, frame or form, so the browser only draws
 * it; a link goes through the app's opener like any other address instead of leaving the page.
 */
export function InfoHtml({ html, contentWidth, textStyle }: InfoHtmlProps) {
  addPageStyle();
  const markup = useMemo(() => ({ __html: sanitiseHtml(html) }), [html]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target as Element | null;
    const link = target?.closest?.('a');
    if (!link) return;
    event.preventDefault();
    const href = link.getAttribute('href') ?? '';
    if (isAllowedLink(href)) void openUrl(href);
  };
  return createElement('div', {
    className: PAGE_CLASS,
    style: {
      width: contentWidth,
      maxWidth: '100%',
      // The page is drawn in the app's text, not the browser's default serif.
      fontFamily: `'${textStyle.fontFamily}', sans-serif`,
      fontSize: textStyle.fontSize,
      color: textStyle.color,
    },
    onClick,
    // The sanitiser's output only: see above.
    dangerouslySetInnerHTML: markup,
  });
}
