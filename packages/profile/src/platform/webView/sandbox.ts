/** A page of another origin: its own origin (its cookies) and its scripts, forms and pop-ups. */
const OUTSIDE_PAGE = 'allow-forms allow-scripts allow-same-origin allow-popups';

/**
 * A page of the app's own origin: readable, so its address can be seen, but no scripts. With
 * scripts and that origin together it could reach past the frame into the app (a signed-in copy
 * of the app, its storage, the page around it); a plain page such as the provider's redirect
 * page needs none of it.
 */
const OWN_ORIGIN_PAGE = 'allow-forms allow-same-origin allow-popups';

/**
 * The sandbox of the frame that loads `address`, seen from a page at `ownOrigin`. An address
 * that cannot be read is treated as the app's own: it gets no scripts.
 */
export function frameSandbox(address: string, ownOrigin: string): string {
  try {
    return new URL(address, ownOrigin).origin === ownOrigin ? OWN_ORIGIN_PAGE : OUTSIDE_PAGE;
  } catch {
    return OWN_ORIGIN_PAGE;
  }
}
