/** The wire codec a SocketCluster client takes: text frames in, protocol packets out. */
export interface FeedCodec {
  encode(packet: unknown): string;
  decode(frame: unknown): unknown;
}

/**
 * The data of a server event, as the client hands it to the event's reader. The client keeps the
 * last item of each event's stream for readers that start later, and a full list is megabytes:
 * the reader takes the data out, and only the empty parcel stays behind.
 */
export class FeedParcel {
  private data: unknown;

  constructor(data: unknown) {
    this.data = data;
  }

  /** The data the first time; nothing after that. */
  take(): unknown {
    const { data } = this;
    this.data = undefined;
    return data;
  }
}

// A frame that is neither of these is not JSON, and is handed on as the text it is.
const JSON_START = /^[ \n\r\t]*[{[]/;

function decodeFrame(frame: unknown): unknown {
  if (frame == null) return null;
  const text = String(frame);
  // The pings of protocol 1 stay text.
  if (text === '#1' || text === '#2' || !JSON_START.test(text)) return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * SocketCluster's own wire format (JSON text frames; the feed carries no binary), which also tells
 * of every server message no handler waits for: named events that `isBound` does not know, and
 * frames that are no protocol packet at all. The protocol's own events ("#..." names) and answers
 * to the client's requests (`rid`) are the client's business. The data of every other named event
 * the server sends comes in a `FeedParcel`.
 */
export function feedCodec(
  isBound: (event: string) => boolean,
  unknown: (event: string | null) => void,
): FeedCodec {
  const inspect = (packet: unknown) => {
    if (packet !== null && typeof packet === 'object' && !Array.isArray(packet)) {
      const fields = packet as { event?: unknown; rid?: unknown; cid?: unknown; data?: unknown };
      const { event, rid, cid } = fields;
      if (typeof event === 'string') {
        if (event.startsWith('#')) return;
        if (!isBound(event)) unknown(event);
        // A request of the server's (`cid`) goes to the client's procedures as it came.
        if (typeof cid !== 'number') fields.data = new FeedParcel(fields.data);
        return;
      }
      if (typeof rid === 'number') return;
    }
    unknown(null);
  };
  return {
    encode: (packet) => JSON.stringify(packet),
    decode(frame) {
      const packet = decodeFrame(frame);
      // A batch is a list of packets.
      if (Array.isArray(packet)) packet.forEach(inspect);
      else inspect(packet);
      return packet;
    },
  };
}
