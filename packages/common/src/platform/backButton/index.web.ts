import type { BackButtonModule, BackHandlerFn } from './types';

export * from './types';

/**
 * The browser has no hardware back button: the Escape key plays its part, so the back rules of the
 * screens can be used (and tested) in the browser. Leaving the app is closing the page, which a
 * script may not do, so `exitApp` only leaves a mark on the document.
 */
const handlers: BackHandlerFn[] = [];

function onKeyDown(event: KeyboardEvent) {
  if (event.key !== 'Escape') return;
  for (let i = handlers.length - 1; i >= 0; i -= 1) {
    const handler = handlers[i];
    if (handler && handler()) return;
  }
}

let listening = false;

export const backButton: BackButtonModule = {
  addHandler(handler) {
    if (!listening && typeof window !== 'undefined') {
      // Captured on its way down: a focused text field stops its keys from bubbling up.
      window.addEventListener('keydown', onKeyDown, true);
      listening = true;
    }
    handlers.push(handler);
    return () => {
      const at = handlers.lastIndexOf(handler);
      if (at >= 0) handlers.splice(at, 1);
    };
  },
  exitApp() {
    if (typeof document !== 'undefined') document.body.dataset.appExited = 'true';
  },
};
