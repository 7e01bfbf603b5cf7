import { parse, type StackFrame } from 'stacktrace-parser';

export type { StackFrame };

/** The stack frames of an error; anything without a readable stack gives an empty list. */
export function parseStackFrames(error: unknown): StackFrame[] {
  const stack = (error as { stack?: unknown } | null)?.stack;
  if (typeof stack !== 'string') return [];
  try {
    return parse(stack);
  } catch {
    return [];
  }
}
