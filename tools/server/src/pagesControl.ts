import type { StandIn } from './context.ts';
import { fail, ok, type Answer } from './envelope.ts';
import type { Body } from './operations/index.ts';
import { PAGES, type PageType } from './world/organisation.ts';

interface PagesDesk {
  /** The state it belongs to: a reset of the stand-in makes a new one. */
  state: StandIn['state'];
  /** The HTML a test gave a page type, served in every language in place of the demo page. */
  pages: Partial<Record<PageType, string>>;
}

const desks = new WeakMap<StandIn, PagesDesk>();

function deskOf(standIn: StandIn): PagesDesk {
  const desk = desks.get(standIn);
  if (desk && desk.state === standIn.state) return desk;
  const fresh: PagesDesk = { state: standIn.state, pages: {} };
  desks.set(standIn, fresh);
  return fresh;
}

const isPageType = (value: unknown): value is PageType =>
  typeof value === 'string' && Object.hasOwn(PAGES, value);

/** The page of an information step as the stand-in serves it now. */
export function pageOf(standIn: StandIn, type: PageType, lang: 'en' | 'ro'): string {
  return deskOf(standIn).pages[type] ?? PAGES[type][lang];
}

/**
 * `POST /__test/pages`: {"type": "general_info", "info": "<p>…</p><script>…</script>"} serves
 * that HTML, as it stands, for every later page of the type until {"type": "general_info",
 * "info": null} or a reset; gives the pages a test has set.
 */
export function handlePagesControl(standIn: StandIn, name: string, body: Body): Answer | undefined {
  if (name !== 'pages') return undefined;
  const desk = deskOf(standIn);
  if (body.type !== undefined || body.info !== undefined) {
    if (!isPageType(body.type)) {
      return fail('BAD_REQUEST', `type is one of ${Object.keys(PAGES).join(', ')}.`, 400);
    }
    if (body.info === null) delete desk.pages[body.type];
    else if (typeof body.info === 'string') desk.pages[body.type] = body.info;
    else return fail('BAD_REQUEST', 'info is a text of HTML, or null for the demo page.', 400);
  }
  return ok({ pages: { ...desk.pages } });
}
