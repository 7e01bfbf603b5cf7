/*
 * Checks where the places field sends its requests in a browser and what the answer guard makes of
 * the replies, all without a network. The address function comes from the `.web` module by its
 * full name, because the plain module returns undefined. The guard works on a scope object made
 * for the test, so the global request class stays untouched.
 */
import { guardPlacesAnswers } from './placesAnswers';
import { PLACES_SERVICE_URL } from './placesOptions';
import { placesRequestUrl } from './placesRequestUrl.web';

describe('where the field asks in a browser', () => {
  // The second row loses its trailing slash, then `/api`, and gains `/maps/api`.
  test.each([
    [
      'a test build, API on the stand-in',
      'http://127.0.0.1:8080/api',
      true,
      'http://127.0.0.1:8080/maps/api',
    ],
    [
      'a test build, API address with a slash',
      'http://127.0.0.1:8080/api/',
      true,
      'http://127.0.0.1:8080/maps/api',
    ],
    ['a released build', 'https://api.example.com/api', false, PLACES_SERVICE_URL],
  ])('%s', (_label, apiBaseUrl, ownServer, url) => {
    expect(placesRequestUrl(apiBaseUrl, ownServer)).toEqual({ useOnPlatform: 'web', url });
  });
});

describe('the answer guard', () => {
  class Request {
    url = '';
    body = '';
    open(_method: string, url: string) {
      this.url = url;
    }
    /**
     * A prototype getter, because the guard's subclass reads it through `super`.
     */
    get responseText() {
      return this.body;
    }
  }

  // `open` comes first: there the guard decides which kind of answer to clean.
  const answered = (scope: { XMLHttpRequest?: unknown }, url: string, body: string) => {
    const Made = scope.XMLHttpRequest as typeof Request;
    const request = new Made();
    request.open('GET', url);
    request.body = body;
    return request.responseText;
  };

  test("cleans the field's answers and leaves every other request alone, installed once", () => {
    const scope = { XMLHttpRequest: Request as unknown as typeof XMLHttpRequest };
    guardPlacesAnswers(scope);
    const guarded = scope.XMLHttpRequest;
    // The class now carries the guard's mark, so this call returns without wrapping it again.
    guardPlacesAnswers(scope);
    expect(scope.XMLHttpRequest).toBe(guarded);
    expect(answered(scope, 'http://h/api/trips.end', '<html>')).toBe('<html>');
    expect(answered(scope, 'http://h/maps/api/place/autocomplete/json?input=Pi', '<html>')).toBe(
      '{"predictions":[]}',
    );
    // The entry 7 is no object and is dropped; `extra` is not copied.
    expect(
      JSON.parse(
        answered(
          scope,
          'http://h/maps/api/place/autocomplete/json?input=Pi',
          JSON.stringify({
            predictions: [{ description: 'Piața Romană', place_id: 'p1', extra: '<b>' }, 7],
          }),
        ),
      ),
    ).toEqual({ predictions: [{ description: 'Piața Romană', place_id: 'p1' }] });
    // `null` parses as JSON but is no object, so it reads as not found.
    expect(answered(scope, 'http://h/maps/api/place/details/json?placeid=p1', 'null')).toBe(
      '{"status":"NOT_FOUND"}',
    );
  });
});
