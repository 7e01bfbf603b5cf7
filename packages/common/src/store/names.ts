import type { PlainActionWord, RequestActionWord, RequestStatusWord } from './constants';
import { ACTION_RESET, STATUS_SUCCESS } from './constants';

/**
 * Splits a domain or resource name into its words: pieces between anything that is not a
 * letter or digit, and inside a piece at a lower-to-upper change or before the last capital of a
 * capital run that is followed by a lower-case letter ("SMSToken" is "SMS", "Token").
 */
export function nameWords(name: string): string[] {
  const words: string[] = [];
  for (const piece of name.split(/[^A-Za-z0-9]+/)) {
    if (!piece) continue;
    const matches = piece.match(/[A-Z]+(?![a-z])|[A-Z]?[a-z0-9]+|[A-Z]/g);
    if (matches) words.push(...matches);
  }
  return words;
}

export function snakeForm(name: string): string {
  return nameWords(name)
    .map((w) => w.toLowerCase())
    .join('_');
}

export function pathKey(name: string): string {
  return nameWords(name)
    .map((w, i) => {
      const lower = w.toLowerCase();
      return i === 0 ? lower : lower.charAt(0).toUpperCase() + lower.slice(1);
    })
    .join('');
}

export function requestActionType(
  domain: string,
  action: RequestActionWord,
  resource: string,
  status: RequestStatusWord,
): string {
  return `@${domain}/${action}_${snakeForm(resource)}_${status}`.toUpperCase();
}

export function resetActionType(domain: string, resource: string): string {
  return `@${domain}/${ACTION_RESET}_${snakeForm(resource)}_${STATUS_SUCCESS}`.toUpperCase();
}

export function plainActionType(domain: string, action: PlainActionWord, resource: string): string {
  return `@${domain}/${action}_${snakeForm(resource)}`.toUpperCase();
}
