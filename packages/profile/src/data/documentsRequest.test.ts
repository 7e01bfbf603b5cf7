/*
 * Checks when the outcome of the shared documents list may be credited to a kind of document. The
 * tests run a real store over a faked fetch, so the request action and the note kept beside its
 * record are exercised together.
 */
import { initStore, internetConnectionStatusProvider } from '@ardeno/common';
import { fakeFetch, reply } from '@ardeno/common/testing';

import {
  documentsOutcomeIsFor,
  documentsRequestSelector,
  requestUserDocuments,
} from './documentsRequest';

const { mock: fetchMock } = fakeFetch();
// Requests do nothing while the app believes it is offline, so each test has to start online.
beforeEach(() => internetConnectionStatusProvider('online'));
afterEach(() => internetConnectionStatusProvider('offline'));

const token = { accessToken: 't0k' };

/** Answers held until the test lets each one go, in any order. */
function heldAnswers() {
  // One resolver for each fetch, in the order of the calls: index 0 answers the first request.
  const waiting: ((value: Response) => void)[] = [];
  fetchMock.mockImplementation(() => new Promise((resolve) => waiting.push(resolve)));
  return async (index: number, body: unknown) => {
    // The client reaches the platform fetch a few steps after the dispatch.
    for (let tries = 0; waiting[index] === undefined && tries < 50; tries += 1) {
      // A zero timeout lets pending promise steps run. After 50 turns without the request, the
      // loop gives up and nothing is answered.
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    waiting[index]?.(reply(body) as unknown as Response);
  };
}

describe('the kind kept beside the documents list', () => {
  test('with two lists under way the outcome is the newest kind only once both have ended', async () => {
    const answer = heldAnswers();
    const store = initStore();
    const cards = store.dispatch(requestUserDocuments({ ...token, type: 'id_card' }) as never);
    const licences = store.dispatch(
      requestUserDocuments({ ...token, type: 'driving_licence' }) as never,
    );
    const isFor = (type: string) => documentsOutcomeIsFor(store.getState(), type);
    await answer(0, { ok: true, data: [] });
    await cards;
    // The count of open requests went from 2 to 1. The cards were answered but are not the newest
    // kind, and the licences are still open, so neither matches.
    expect([isFor('id_card'), isFor('driving_licence')]).toEqual([false, false]);
    // A failure ends a request as well as an answer does.
    await answer(1, { ok: false });
    await expect(licences).rejects.toBeDefined();
    expect([isFor('id_card'), isFor('driving_licence')]).toEqual([false, true]);
  });

  test('offline: nothing sent, nothing noted, nothing yielded', () => {
    internetConnectionStatusProvider('offline');
    const store = initStore();
    expect(store.dispatch(requestUserDocuments({ ...token, type: 'id_card' }) as never)).toBe(
      undefined,
    );
    expect(documentsRequestSelector(store.getState())).toBeNull();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // With no request noted, a null type must not match by both sides being absent.
  test.each([null, 'id_card'])('before any list, no outcome is for %p', (type) => {
    expect(documentsOutcomeIsFor(initStore().getState(), type)).toBe(false);
  });
});
