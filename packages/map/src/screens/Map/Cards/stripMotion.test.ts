/*
 * Drives a fresh StripMotion through sequences of shows and hides and checks the levels where the
 * strip and the bar come to rest. Fake timers replace the clock, so a movement advances only when
 * a test moves the time. The table lets each step finish before the next one; the last test cuts a
 * movement short instead.
 */
import { Animated } from 'react-native';

import { SLIDE_MS, StripMotion } from './stripMotion';

// Off the native driver, so the levels can be read here as they move.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const value = (animated: Animated.Value) =>
  (animated as unknown as { __getValue(): number }).__getValue();

/** The levels the strip and the bar rest at once every movement is over. */
function levels(motion: StripMotion) {
  jest.advanceTimersByTime(SLIDE_MS + 50);
  return {
    strip: value(motion.cardToggle),
    bar: value(motion.timerToggle),
    cardsAreVisible: motion.cardsAreVisible,
    timerIsVisible: motion.timerIsVisible,
  };
}

type Step = (motion: StripMotion) => void;
const showCards: Step = (m) => m.showCards();
const hideCards: Step = (m) => m.hideCards(false);
const hideCardsInUse: Step = (m) => m.hideCards(true);
const showTimer: Step = (m) => m.showTimer();
const hideTimer: Step = (m) => m.hideTimer();

test.each<[string, Step[], [number, number, boolean, boolean]]>([
  ['the strip alone rises to the bottom', [showCards], [1, 0, true, false]],
  ['with the bar up it rises above the bar', [showTimer, showCards], [2, 1, true, true]],
  ['the bar under a shown strip lifts the strip', [showCards, showTimer], [2, 1, true, true]],
  [
    'the bar hidden under the strip lets it down to the bottom',
    [showCards, showTimer, hideTimer],
    [1, 0, true, false],
  ],
  ['the strip closed with no car in use sinks alone', [showCards, hideCards], [0, 0, false, false]],
  [
    'the strip closed with a car in use leaves the bar',
    [showCards, hideCardsInUse],
    [0, 1, false, true],
  ],
  ['the bar alone hides', [showTimer, hideTimer], [0, 0, false, false]],
])('%s', (_label, steps, [strip, bar, cardsAreVisible, timerIsVisible]) => {
  const motion = new StripMotion(false);
  for (const step of steps) {
    step(motion);
    // 300 ms against a slide of 250: the step is over before the next one starts, so these cases
    // check resting levels, not interrupted movements.
    jest.advanceTimersByTime(SLIDE_MS + 50);
  }
  expect(levels(motion)).toEqual({ strip, bar, cardsAreVisible, timerIsVisible });
});

test('the flags say where the strip is going as soon as it starts', () => {
  const motion = new StripMotion(false);
  motion.showCards();
  expect(motion.cardsAreVisible).toBe(true);
  expect(value(motion.cardToggle)).toBeLessThan(1);
});

test('a movement of the strip alone does not stop the bar half way', () => {
  const motion = new StripMotion(false);
  motion.showCards();
  jest.advanceTimersByTime(SLIDE_MS + 50);
  motion.hideCards(true);
  // At 125 ms of 250 the strip is on its way to 0 and the bar to 1. Showing the strip now replaces
  // only its own movement, and as timerIsVisible is already true it heads for 2; the bar must
  // still reach 1.
  jest.advanceTimersByTime(SLIDE_MS / 2);
  motion.showCards();
  expect(levels(motion)).toMatchObject({ strip: 2, bar: 1 });
});
