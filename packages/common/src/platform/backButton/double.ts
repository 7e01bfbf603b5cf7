import type { BackButtonModule, BackHandlerFn } from './types';

export * from './types';

/** A scriptable back button for tests: `press()` runs the handlers newest first. */
const handlers: BackHandlerFn[] = [];
export const exits: number[] = [];

export const backButton: BackButtonModule = {
  addHandler(handler) {
    handlers.push(handler);
    return () => {
      const at = handlers.lastIndexOf(handler);
      if (at >= 0) handlers.splice(at, 1);
    };
  },
  exitApp() {
    exits.push(Date.now());
  },
};

/** Presses back; answers whether a handler consumed the press. */
export function press(): boolean {
  for (let i = handlers.length - 1; i >= 0; i -= 1) {
    if (handlers[i]?.()) return true;
  }
  return false;
}

export function handlerCount(): number {
  return handlers.length;
}
