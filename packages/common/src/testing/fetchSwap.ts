/**
 * Puts a fake in place of the platform fetch, which the HTTP client reads on each request; the
 * function handed back puts the platform one back.
 */
export function swapFetch(fake: unknown): () => void {
  const original = globalThis.fetch;
  globalThis.fetch = fake as typeof fetch;
  return () => {
    globalThis.fetch = original;
  };
}
