/*
 * Checks which showcase name is read from the address, by faking the location and the build flag
 * before each call and restoring them at the end.
 */
import { requestedShowcase } from './showcase';

const original = { build: process.env.EXPO_PUBLIC_TEST_BUILD, location: globalThis.location };

function at(search: string, testBuild: string) {
  process.env.EXPO_PUBLIC_TEST_BUILD = testBuild;
  Object.defineProperty(globalThis, 'location', { value: { search }, configurable: true });
}

afterAll(() => {
  process.env.EXPO_PUBLIC_TEST_BUILD = original.build;
  Object.defineProperty(globalThis, 'location', { value: original.location, configurable: true });
});

// 'maps' must not match as 'map', and 'constructor' must not pass as an inherited property.
test.each([
  ['?showcase=kit', '1', 'kit'],
  ['?lang=ro&showcase=map', '1', 'map'],
  ['?showcase=maps', '1', null],
  ['?showcase=constructor', '1', null],
  ['', '1', null],
  ['?showcase=map', '', null],
])('%s in a build with test hooks %j draws %s', (search, testBuild, page) => {
  at(search, testBuild);
  expect(requestedShowcase()).toBe(page);
});
