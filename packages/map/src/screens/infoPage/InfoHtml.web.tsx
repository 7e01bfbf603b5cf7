import { openUrl } from '@ardeno/common';
import { createElement, useMemo, type MouseEvent } from 'react';

import type { InfoHtmlProps } from './InfoHtml';
import { isAllowedLink, sanitiseHtml } from './sanitiseHtml';

export type { InfoHtmlProps } from './InfoHtml';

const PAGE_CLASS = 'ardeno-info-page';

// Pictures and tables keep inside the column; the rest is the browser's own look of the tags.
const PAGE_STYLE = `
.${PAGE_CLASS} { font-size: 14px; line-height: 1.45; overflow-wrap: anywhere; }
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
export function InfoHtml({ html, contentWidth }: InfoHtmlProps) {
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
    style: { width: contentWidth, maxWidth: '100%', fontFamily: 'inherit' },
    onClick,
    // The sanitiser's output only: see above.
    dangerouslySetInnerHTML: markup,
  });
}
