import { reply } from './fakeFetch';
import { swapFetch } from './fetchSwap';

/**
 * An answer of the fake server: an envelope, a raw body and status (a body that is an `Error` is
 * one the JSON reader fails on), a failed transport, or no answer ever ("never": the request waits
 * until the client aborts it).
 */
export type FakeAnswer =
  | { ok: true; data?: unknown }
  | { ok: false; error?: { type?: string; message?: string } }
  | { status: number; body: unknown }
  | 'no-answer'
  | 'never';

export interface SentRequest {
  path: string;
  body: Record<string, unknown>;
}

export interface FakeServer {
  /** Answers every later request to `path` (such as "/auth.identify") this way. */
  on(path: string, answer: FakeAnswer | ((body: Record<string, unknown>) => FakeAnswer)): void;
  /** Requests to `path` wait until `release` is called; returns `release`. */
  hold(path: string): () => void;
  sent: SentRequest[];
  /** Paths of the requests the client gave up on, in order. */
  aborted: string[];
  bodies(path: string): Record<string, unknown>[];
  restore(): void;
}

/**
 * A scriptable stand-in for the server behind the HTTP client, answering by operation: it
 * replaces the platform fetch until `restore`. A request to an operation not scripted is refused
 * with the type NOT_SCRIPTED.
 */
export function installFakeServer(): FakeServer {
  const answers = new Map<string, (body: Record<string, unknown>) => FakeAnswer>();
  const held = new Map<string, Promise<void>>();
  const serve = jest.fn(
    async (endpoint: unknown, options?: { body?: unknown; signal?: AbortSignal }) => {
      const url = String(endpoint);
      const path = url.slice(url.lastIndexOf('/'));
      const body = JSON.parse(typeof options?.body === 'string' ? options.body : '{}');
      server.sent.push({ path, body });
      await held.get(path);
      const answer = answers.get(path)?.(body) ?? {
        ok: false,
        error: { type: 'NOT_SCRIPTED', message: path },
      };
      if (answer === 'no-answer') throw new TypeError('Network request failed');
      if (answer === 'never') {
        return new Promise<never>((_resolve, reject) => {
          options?.signal?.addEventListener('abort', () => {
            server.aborted.push(path);
            reject(new DOMException('The operation was aborted.', 'AbortError'));
          });
        });
      }
      return 'status' in answer ? reply(answer.body, answer.status) : reply(answer);
    },
  );
  const server: FakeServer = {
    sent: [],
    aborted: [],
    on(path, answer) {
      answers.set(path, typeof answer === 'function' ? answer : () => answer);
    },
    hold(path) {
      let release = () => undefined as void;
      held.set(
        path,
        new Promise<void>((resolve) => {
          release = () => {
            held.delete(path);
            resolve();
          };
        }),
      );
      return () => release();
    },
    bodies: (path) => server.sent.filter((r) => r.path === path).map((r) => r.body),
    restore: swapFetch(serve),
  };
  return server;
}
