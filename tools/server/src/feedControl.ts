import { fail, ok, type Answer } from './envelope.ts';
import type { StandInFeed } from './feed.ts';
import type { Body } from './operations/index.ts';

const badRequest = (message: string) => fail('BAD_REQUEST', message, 400);

const MAX_DOWN_MS = 60_000;

/**
 * The control routes of the live feed: what it saw (connections, sign-ins, closings), a message
 * pushed as the server would send it (junk too), dropped connections and a restart of the feed
 * server. Gives nothing for a route that is not one of them.
 */
export function handleFeedControl(feed: StandInFeed, name: string, body: Body): Answer | undefined {
  switch (name) {
    // {"updates": "keyed"} sends the changed cars keyed by id from now on; {"clear": true}
    // forgets the events seen so far.
    case 'feed': {
      if (body.updates !== undefined && body.updates !== 'list' && body.updates !== 'keyed') {
        return badRequest('updates is "list" or "keyed".');
      }
      if (body.clear !== undefined && typeof body.clear !== 'boolean') {
        return badRequest('clear is true or false.');
      }
      if (body.updates !== undefined) feed.updates = body.updates;
      if (body.clear === true) feed.clear();
      return ok(feed.state());
    }
    // {"event": "vehicles_updated", "data": {"data": 5}} or {"raw": "not json"}
    case 'feed/push': {
      if (typeof body.raw === 'string') return ok({ sent: feed.push({ raw: body.raw }) });
      if (typeof body.event !== 'string' || body.event === '') {
        return badRequest(
          'Name the event, as in {"event":"vehicle_list","data":{}}, or give "raw".',
        );
      }
      return ok({ sent: feed.push({ event: body.event, data: body.data }) });
    }
    // {} cuts every connection off; {"code": 4000} closes them with that code.
    case 'feed/drop': {
      const { code } = body;
      if (
        code !== undefined &&
        !(typeof code === 'number' && Number.isInteger(code) && code >= 1000 && code <= 4999)
      ) {
        return badRequest('code is a closing code, 1000 to 4999.');
      }
      return ok({ dropped: feed.drop(code) });
    }
    // {"downMs": 2000} keeps the feed away that long before the new server takes connections.
    case 'feed/restart': {
      const { downMs = 0 } = body;
      if (
        !(typeof downMs === 'number' && Number.isFinite(downMs) && downMs >= 0) ||
        downMs > MAX_DOWN_MS
      ) {
        return badRequest(`downMs is 0 to ${MAX_DOWN_MS} milliseconds.`);
      }
      feed.restart(downMs);
      return ok(feed.state());
    }
    default:
      return undefined;
  }
}
