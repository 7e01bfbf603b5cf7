/** One headed block of an answer made of parts. */
export interface AnswerPart {
  header: string;
  lines: string[];
}

/** How an answer is drawn: one text, headed blocks of bullet lines, or nothing it can read. */
export type Answer =
  { kind: 'text'; text: string } | { kind: 'parts'; parts: AnswerPart[] } | { kind: 'none' };

/** A question as the list shows it; a record without a question line is left out. */
export interface Question {
  id: number;
  header: string;
  content: unknown;
}

function isCollection(value: unknown): value is object {
  return typeof value === 'object' && value !== null;
}

/**
 * The answer of a question. A collection (a list or a record) gives one block per part in order;
 * a part without a heading or lines keeps what it has. Anything else than a text or a collection
 * draws nothing.
 */
export function answerOf(content: unknown): Answer {
  if (typeof content === 'string') return { kind: 'text', text: content };
  if (typeof content === 'number') return { kind: 'text', text: String(content) };
  if (!isCollection(content)) return { kind: 'none' };
  const parts: AnswerPart[] = [];
  for (const part of Object.values(content)) {
    if (!isCollection(part)) continue;
    const { header, content: lines } = part as { header?: unknown; content?: unknown };
    parts.push({
      header: typeof header === 'string' ? header : '',
      lines: Array.isArray(lines)
        ? lines.filter((line): line is string => typeof line === 'string')
        : [],
    });
  }
  return { kind: 'parts', parts };
}

/** The questions the list holds, or null while there is no list. */
export function questionsOf(value: unknown): Question[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter(
    (entry): entry is Question =>
      isCollection(entry) &&
      typeof (entry as { header?: unknown }).header === 'string' &&
      typeof (entry as { id?: unknown }).id === 'number',
  );
}

/** A question is open when the first open position is its own (ids count from 1). */
export function isOpen(question: Question, activeSections: readonly number[]): boolean {
  return activeSections[0] === question.id - 1;
}
