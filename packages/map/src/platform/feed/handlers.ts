import type { Unbind } from './types';

type Handler = (value: unknown) => void;

/**
 * The handlers of one feed client by event name. A handler that throws is logged by the event's
 * name and skipped; the others still run, and the next message is delivered as usual.
 */
export class FeedHandlers {
  private readonly table = new Map<string, Set<Handler>>();

  add(event: string, handler: Handler): Unbind {
    // A wrapper per binding, so one function bound twice is two handlers.
    const entry: Handler = (value) => handler(value);
    let set = this.table.get(event);
    if (!set) {
      set = new Set();
      this.table.set(event, set);
    }
    set.add(entry);
    return () => {
      this.table.get(event)?.delete(entry);
    };
  }

  count(event: string): number {
    return this.table.get(event)?.size ?? 0;
  }

  deliver(event: string, value: unknown): void {
    const set = this.table.get(event);
    if (!set) return;
    for (const handler of [...set]) {
      try {
        handler(value);
      } catch (error) {
        // The event's name and the kind of error only: a message may quote the payload.
        console.warn(`Live feed: the "${event}" handler failed`, errorName(error));
      }
    }
  }

  clear(): void {
    this.table.clear();
  }
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
