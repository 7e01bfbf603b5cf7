/*
 * Feeds CardSwipe hand-made pans and checks how far the cards move, which slides run and which car
 * gets selected. The strip helper hands the swipe fixed slots and registers a fake card for each
 * filled one; slide calls land in one log and picked ids in another list. The slots do not change
 * after a selection, so the same car stays in the middle for a whole test. Fake timers hold the
 * lock that follows a release until a test moves the clock.
 */
import { Animated } from 'react-native';

import type { CardHandle } from '../../../components';
import { WSVehicleModel } from '../../../data';
import { CardSwipe, SWIPE_LOCK_MS } from './cardSwipe';
import type { CardSlots } from './tripRules';

const W = 360;
const car = (id: number) => new WSVehicleModel({ id, status: 'available' });

/** A card whose slides are recorded; a slide to the centre ends at once. */
function cardDouble(log: string[], id: number): CardHandle {
  return {
    cardSwipeLeftRight: new Animated.Value(0),
    slideLeft: () => log.push(`${id} left`),
    slideRight: () => log.push(`${id} right`),
    // CardSwipe selects the neighbour from this callback, so calling it synchronously lets a test
    // read the selection right after the release. A snap back passes no callback.
    slideCenter: (onEnd?: () => void) => {
      log.push(`${id} centre`);
      onEnd?.();
    },
  } as unknown as CardHandle;
}

function strip(cards: CardSlots) {
  const log: string[] = [];
  const selected: number[] = [];
  const swipe = new CardSwipe(
    W,
    () => cards,
    (picked) => selected.push(picked.id as number),
  );
  const handles = new Map<number, CardHandle>();
  for (const slot of cards) {
    if (!slot) continue;
    const handle = cardDouble(log, slot.id as number);
    handles.set(slot.id as number, handle);
    swipe.cardRef(slot)(handle);
  }
  const offset = (id: number) =>
    (handles.get(id)!.cardSwipeLeftRight as unknown as { __getValue(): number }).__getValue();
  return { swipe, log, selected, offset };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a horizontal pan moves every card from its rest by the finger', () => {
  const { swipe, offset } = strip([car(1), car(2), car(3)]);
  swipe.start();
  swipe.move(-40, 5);
  // The cards rest at -360, 0 and 360, so a finger at -40 puts them at -400, -40 and 320.
  expect([offset(1), offset(2), offset(3)]).toEqual([-W - 40, -40, W - 40]);
});

// The first move settles the axis, and move asks for it again only while it is 0, so the later 80
// points sideways change nothing.
test('a pan that starts vertical leaves the cards where they are', () => {
  const { swipe, offset } = strip([car(1), car(2), car(3)]);
  swipe.start();
  swipe.move(2, 30);
  swipe.move(-80, 30);
  expect(offset(2)).toBe(0);
});

// With a width of 360, a drag of 120 changes the car even at speed 0, while one of 60 needs the
// speed: -0.2 snaps back, -2 goes on. A change logs two slides because the third card is placed
// with setValue, which the fake does not log.
test.each([
  ['far to the left: the next car', -W / 3, 0, ['2 left', '3 centre'], [3]],
  ['far to the right: the previous car', W / 3, 0, ['1 centre', '2 right'], [1]],
  ['short and slow: back to rest', -W / 6, -0.2, ['1 left', '2 centre', '3 right'], []],
  ['short and fast: the next car', -W / 6, -2, ['2 left', '3 centre'], [3]],
])('a release %s', (_label, dx, vx, slides, selected) => {
  const world = strip([car(1), car(2), car(3)]);
  world.swipe.start();
  world.swipe.move(dx, 0);
  world.swipe.release(dx, 0, vx);
  expect(world.log).toEqual(slides);
  expect(world.selected).toEqual(selected);
});

test('towards an end of the order the strip snaps back', () => {
  const world = strip([null, car(1), car(2)]);
  world.swipe.start();
  world.swipe.release(W / 2, 0, 0);
  expect(world.log).toEqual(['1 centre', '2 right']);
  expect(world.selected).toEqual([]);
});

// The second release runs no slides but still restarts the lock. No fake time passes between the
// two, so a single advance of 500 ms ends it.
test('for 500 ms after a release further pans are ignored', () => {
  const world = strip([car(1), car(2), car(3)]);
  world.swipe.start();
  world.swipe.release(-W / 2, 0, 0);
  world.log.length = 0;
  world.swipe.start();
  world.swipe.release(-W / 2, 0, 0);
  expect(world.log).toEqual([]);
  jest.advanceTimersByTime(SWIPE_LOCK_MS);
  world.swipe.start();
  world.swipe.release(-W / 2, 0, 0);
  expect(world.log).toEqual(['2 left', '3 centre']);
});

test('a flick released before any move is read by its release', () => {
  const world = strip([car(1), car(2), car(3)]);
  world.swipe.start();
  world.swipe.release(-W / 2, 3, -1);
  expect(world.selected).toEqual([3]);
});
