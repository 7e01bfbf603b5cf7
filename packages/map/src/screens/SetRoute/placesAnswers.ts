// The places field parses the service's answers itself and draws every suggestion it is given:
// an answer that is not JSON throws inside its request handler (a crash of the app), and a
// suggestion without a text breaks its list. Its answers are therefore cleaned before it reads
// them: what is left is always JSON, and every suggestion has a text and an id.

type AnswerKind = 'autocomplete' | 'details';

const NO_SUGGESTIONS = JSON.stringify({ predictions: [] });
const NO_DETAILS = JSON.stringify({ status: 'NOT_FOUND' });

const MARK = Symbol.for('ardeno.placesAnswerGuard');

function parsed(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string') return null;
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

function suggestion(entry: unknown): Record<string, unknown> | null {
  if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) return null;
  const { description, place_id: placeId } = entry as Record<string, unknown>;
  if (!isText(description) || !isText(placeId)) return null;
  return { description, place_id: placeId };
}

/**
 * The answer as the field may read it: the suggestions that have a text and an id (the field
 * shows nothing else of them), or the place's details when the service found it. Anything else
 * reads as no suggestions, or as a place not found, of which the field says nothing.
 */
export function cleanPlacesAnswer(kind: AnswerKind, text: unknown): string {
  const answer = parsed(text);
  if (kind === 'autocomplete') {
    const predictions = answer?.predictions;
    if (!Array.isArray(predictions)) return NO_SUGGESTIONS;
    const kept = predictions.map(suggestion).filter((entry) => entry !== null);
    return JSON.stringify({ predictions: kept });
  }
  const result = answer?.result;
  if (answer?.status !== 'OK' || result === null || typeof result !== 'object') return NO_DETAILS;
  return JSON.stringify({ status: 'OK', result });
}

/** Which of the field's answers an address is, or null for every other request. */
export function placesAnswerKind(url: string): AnswerKind | null {
  const path = url.split('?')[0] ?? '';
  if (path.endsWith('/place/autocomplete/json')) return 'autocomplete';
  if (path.endsWith('/place/details/json')) return 'details';
  return null;
}

type RequestClass = typeof XMLHttpRequest;

/**
 * Lets the field's requests hand over cleaned answers; every other request is left as it is.
 * Installed once, the first time the field is shown.
 */
export function guardPlacesAnswers(scope: { XMLHttpRequest?: RequestClass } = globalThis): void {
  const Base = scope.XMLHttpRequest;
  if (!Base || (Base as unknown as Record<symbol, boolean>)[MARK]) return;
  class PlacesGuardedRequest extends Base {
    static readonly [MARK] = true;
    private placesKind: AnswerKind | null = null;

    override open(method: string, url: string | URL, ...rest: unknown[]): void {
      this.placesKind = placesAnswerKind(String(url));
      (super.open as (...args: unknown[]) => void)(method, url, ...rest);
    }

    override get responseText(): string {
      const raw = super.responseText;
      return this.placesKind ? cleanPlacesAnswer(this.placesKind, raw) : raw;
    }
  }
  scope.XMLHttpRequest = PlacesGuardedRequest;
}
