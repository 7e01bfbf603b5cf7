/**
 * The `ts` of the last outcome a screen handled, per watched record.
 *
 * `isNewOutcome` compares one set of properties with the one before, and a container acts only
 * while none of its requests runs; an outcome that lands while another watched request runs is
 * therefore already old when that request ends, and is lost. This keeps what was handled rather
 * than what was seen, so such an outcome is still new once none runs, and is given only once.
 */
export class HandledOutcomes {
  private readonly handled = new Map<string, unknown>();

  /** `stamps`: each record's `ts` when the screen mounted; the outcomes already there are old. */
  constructor(stamps: Readonly<Record<string, unknown>> = {}) {
    for (const [record, ts] of Object.entries(stamps)) this.handled.set(record, ts);
  }

  /** Starts from the `<name>TS` properties of a container's watched requests. */
  static mounted(props: object, names: readonly string[]): HandledOutcomes {
    const read = props as Record<string, unknown>;
    return new HandledOutcomes(Object.fromEntries(names.map((n) => [n, read[`${n}TS`]])));
  }

  /**
   * Whether `outcome` (the record's data or its error, stamped `ts`) is present and was not
   * handled yet; from now on it counts as handled. A record's data and error share one `ts`, so
   * one completion is taken once, as a success or as a failure.
   */
  take(record: string, outcome: unknown, ts: unknown): boolean {
    if (outcome === null || outcome === undefined) return false;
    if (this.handled.has(record) && this.handled.get(record) === ts) return false;
    this.handled.set(record, ts);
    return true;
  }

  /** `take` of the `<name>Success` property. */
  newData(props: object, name: string): boolean {
    const read = props as Record<string, unknown>;
    return this.take(name, read[`${name}Success`], read[`${name}TS`]);
  }

  /** `take` of the `<name>Error` property. */
  newError(props: object, name: string): boolean {
    const read = props as Record<string, unknown>;
    return this.take(name, read[`${name}Error`], read[`${name}TS`]);
  }
}
