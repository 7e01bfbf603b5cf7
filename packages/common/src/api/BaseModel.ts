type Packet = Record<string, unknown>;

// Outside data never gets to change what an object is.
const FORBIDDEN = '__proto__';

function copyDeep(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(copyDeep);
  if (value !== null && typeof value === 'object') {
    const proto = Object.getPrototypeOf(value);
    if (proto !== Object.prototype && proto !== null) return value;
    const out: Packet = {};
    for (const [key, item] of Object.entries(value)) {
      if (key !== FORBIDDEN) out[key] = copyDeep(item);
    }
    return out;
  }
  return value;
}

/**
 * The packet normaliser: models read the server's own field names, so a packet passes through
 * as it came. Anything that is not a record or a list becomes an empty record, so a model is
 * always built from something it can read.
 */
export function normalizePacket(packet: unknown): Packet {
  return packet !== null && typeof packet === 'object' ? (packet as Packet) : {};
}

/**
 * An open record: every field of the packet it was built from, plus what its class derives.
 * Subclasses list their fields with `declare` (`declare id?: string;`), as types only: a plain
 * field is set again, to undefined, once this constructor has copied the packet.
 */
export class BaseModel {
  [key: string]: unknown;

  constructor(packet?: unknown) {
    if (packet === null || typeof packet !== 'object') return;
    for (const [key, value] of Object.entries(packet)) {
      // A field named like one of the model's operations (or an object built-in) would replace
      // it; the operation wins.
      if (key === FORBIDDEN || key in this) continue;
      this[key] = copyDeep(value);
    }
  }

  /** Builds a model of the class it is called on. */
  static fromDataPacket<M extends BaseModel>(
    this: new (packet?: unknown) => M,
    packet: unknown,
  ): M {
    return new this(normalizePacket(packet));
  }

  /** The values of the model's fields in field order: an array packet gives its items. */
  static listFromDataPacket<M extends BaseModel>(
    this: new (packet?: unknown) => M,
    packet: unknown,
  ): unknown[] {
    return Object.values(new this(normalizePacket(packet)));
  }
}
