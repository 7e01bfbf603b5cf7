// The accepted form is ^\w+([.-]?\w+)*@\w+([.-]?\w+)*(\.\w{2,5})+$ with ASCII \w. Run as a
// backtracking regular expression it takes exponential time on a long failing run of letters, and
// this check runs on every keystroke, so it is decided by one scan instead:
// - both sides of the single "@" are runs of word characters joined by single "." or "-";
// - the domain has at least two runs, the last one joined by "." and two to five characters long.

function isWordChar(code: number): boolean {
  return (
    (code >= 48 && code <= 57) || // 0-9
    (code >= 65 && code <= 90) || // A-Z
    (code >= 97 && code <= 122) || // a-z
    code === 95 // _
  );
}

const DOT = 46;
const HYPHEN = 45;

interface Runs {
  count: number;
  lastLength: number;
  lastJoiner: number;
}

/** Reads text[start, end) as joined runs; null when it is not of that form. */
function readRuns(text: string, start: number, end: number): Runs | null {
  let count = 0;
  let length = 0;
  let joiner = -1;
  let lastJoiner = -1;
  for (let i = start; i < end; i += 1) {
    const code = text.charCodeAt(i);
    if (isWordChar(code)) {
      if (length === 0) {
        count += 1;
        lastJoiner = joiner;
      }
      length += 1;
    } else if ((code === DOT || code === HYPHEN) && length > 0) {
      joiner = code;
      length = 0;
    } else {
      return null;
    }
  }
  if (length === 0) return null;
  return { count, lastLength: length, lastJoiner };
}

function validateEmail(text: string): boolean {
  if (typeof text !== 'string') return false;
  const at = text.indexOf('@');
  if (at <= 0) return false;
  const local = readRuns(text, 0, at);
  if (!local) return false;
  const domain = readRuns(text, at + 1, text.length);
  if (!domain) return false;
  return (
    domain.count >= 2 &&
    domain.lastJoiner === DOT &&
    domain.lastLength >= 2 &&
    domain.lastLength <= 5
  );
}

export const emailUtils = { validateEmail };
