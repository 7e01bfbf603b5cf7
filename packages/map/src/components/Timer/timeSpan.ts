import { parseInstant, type Instant } from '@ardeno/common';

/** The time a `Timer` shows: up from `start`, or down to `stop` when there is one. */
export interface TimerSpan {
  start?: Instant | null;
  stop?: Instant | null;
  /** Set by some callers; the timer does not read it. */
  show?: boolean;
}

/** A span as read once, when its timer is made. */
export interface ReadSpan {
  /** Milliseconds since the epoch, or null when the start cannot be read. */
  start: number | null;
  /** Seconds from start to stop, or null when counting up or an end cannot be read. */
  length: number | null;
  countDown: boolean;
}

export interface TimerStep {
  /** Whole seconds to show. */
  seconds: number;
  /** Whether another tick follows. */
  more: boolean;
}

function millisOf(value: unknown): number | null {
  const parsed = parseInstant(value);
  return parsed === null ? null : parsed.valueOf();
}

export function readSpan(span: unknown): ReadSpan {
  const fields = (typeof span === 'object' && span !== null ? span : {}) as TimerSpan;
  const start = millisOf(fields.start);
  const countDown = fields.stop !== undefined && fields.stop !== null;
  const stop = countDown ? millisOf(fields.stop) : null;
  const length = start !== null && stop !== null ? (stop - start) / 1000 : null;
  return { start, length, countDown };
}

/**
 * What a tick at `now` shows, or null when the span cannot be counted (nothing is shown).
 * Elapsed time is rounded up to a whole second; the span length is cut to whole seconds, so a
 * count-down shows whole seconds left until `stop`, also while its start still lies ahead of the
 * phone's clock. A count-up whose start lies ahead shows no time elapsed yet.
 */
export function timerStep(span: ReadSpan, now: number): TimerStep | null {
  if (span.start === null || !Number.isFinite(now)) return null;
  const elapsed = Math.ceil((now - span.start) / 1000);
  if (!span.countDown) return { seconds: Math.max(0, elapsed), more: true };
  if (span.length === null) return null;
  const remaining = Math.max(0, Math.floor(span.length) - elapsed);
  return { seconds: remaining, more: remaining > 0 };
}

const DAY = 86400;
const HOUR = 3600;
const MINUTE = 60;

/**
 * A number of seconds as the timers show it: "1DAY 1:01:01", "1:02:05", "1:05", "0:00". Anything
 * but a positive number shows as 0:00, and fractions are dropped.
 */
export function fancyTimeFormat(seconds: number): string {
  const t = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const days = Math.floor(t / DAY);
  const hours = Math.floor((t % DAY) / HOUR);
  const minutes = Math.floor((t % HOUR) / MINUTE);
  const secs = t % MINUTE;
  let text = '';
  if (days > 0) text += `${days}${days === 1 ? 'DAY ' : 'DAYS '}`;
  if (hours > 0) text += `${hours}:${minutes < 10 ? '0' : ''}`;
  return `${text}${minutes}:${secs < 10 ? '0' : ''}${secs}`;
}
