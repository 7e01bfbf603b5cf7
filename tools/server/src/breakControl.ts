import type { ServerResponse } from 'node:http';

import type { StandIn } from './context.ts';
import { fail, ok, type Answer } from './envelope.ts';
import type { Body } from './operations/index.ts';

/** How an answer breaks after its operation acted: a server fault, a page, or nothing at all. */
export type BrokenAnswer = '500' | 'junk' | 'silence';

const BROKEN_ANSWERS: readonly BrokenAnswer[] = ['500', 'junk', 'silence'];

const PAGE = '<!doctype html><html><body><h1>Bad gateway</h1></body></html>';

/**
 * `POST /__test/break`: {"operation": "trips.start", "answer": "500"} lets that operation act as
 * usual and then breaks its next answer ("times" of them, 1 unless told): a 500 page, a 200 page
 * that is not JSON ("junk"), or no answer until the app gives up ("silence"). {"operation":
 * "trips.start", "answer": null} mends it; a reset mends every one.
 */
export function handleBreakControl(standIn: StandIn, name: string, body: Body): Answer | null {
  if (name !== 'break') return null;
  if (typeof body.operation !== 'string' || body.operation === '') {
    return fail('BAD_REQUEST', 'Name the operation, as in {"operation":"trips.start"}.', 400);
  }
  if (body.answer === null) {
    standIn.breakAnswers(body.operation, null, 0);
    return ok({ broken: standIn.brokenAnswers() });
  }
  const answer = BROKEN_ANSWERS.find((kind) => kind === body.answer);
  if (!answer) {
    return fail('BAD_REQUEST', `answer is one of ${BROKEN_ANSWERS.join(', ')} or null.`, 400);
  }
  const times = body.times === undefined ? 1 : body.times;
  if (typeof times !== 'number' || !Number.isInteger(times) || times < 1 || times > 100) {
    return fail('BAD_REQUEST', 'times is a whole number from 1 to 100.', 400);
  }
  standIn.breakAnswers(body.operation, answer, times);
  return ok({ broken: standIn.brokenAnswers() });
}

/** Sends the broken answer in place of the operation's own. */
export function sendBroken(res: ServerResponse, answer: BrokenAnswer, standIn: StandIn): void {
  if (answer === 'silence') {
    // The connection stays open with nothing on it, until the app gives up or a reset cuts it.
    standIn.keepSilent(res);
    return;
  }
  res.writeHead(answer === '500' ? 500 : 200, {
    'content-type': 'text/html; charset=utf-8',
    'content-length': Buffer.byteLength(PAGE),
  });
  res.end(PAGE);
}
