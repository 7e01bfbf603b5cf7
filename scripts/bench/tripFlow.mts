// The trip flow's work on each live-list change while a card is open: the strip is slotted again
// around the open card, in the new order (the card's car is looked up by its id in the order).
import { WSVehicleListModel } from '../../packages/map/src/data/wsVehicles/index.ts';
import type { WSVehicleList } from '../../packages/map/src/data/wsVehicles/index.ts';
import { cardSlots, type CardSlots } from '../../packages/map/src/screens/Map/Cards/tripRules.ts';
import { changedRecords, CITY_CENTRE, generateFeed, seededRandom } from './fleet.mts';
import { median, timeOnce, type Figure, type Suite, type Target } from './harness.mts';

const CARS = 5000;
const UPDATES = 200;
const CARS_PER_UPDATE = 50;
const WARMUP = 20;
const GOAL_MS = 2;

export const suite: Suite = {
  run() {
    const random = seededRandom(41);
    const feed = generateFeed(CARS, random);
    const list = new WSVehicleListModel(feed);
    list.orderVehiclesList(CITY_CENTRE);
    // A card far down the order, so the look-up walks most of it.
    const openCard = list.orderedVehicles[Math.floor(list.orderedVehicles.length * 0.9)]!;
    let previous: WSVehicleList = list.toObject();
    const times: number[] = [];
    let strayed = 0;
    for (let n = 0; n < WARMUP + UPDATES; n += 1) {
      // The map container's part of the message, outside the timing.
      list.updateVehicles(changedRecords(feed, CARS_PER_UPDATE, random));
      list.orderVehiclesList(CITY_CENTRE, null, openCard);
      list.TS = previous.TS + 1;
      const next = list.toObject();
      let slots: CardSlots | null = null;
      const took = timeOnce(() => {
        if (previous.TS !== next.TS) slots = cardSlots(openCard, next.orderedVehicles, next);
      });
      previous = next;
      if (n < WARMUP) continue;
      times.push(took);
      const middle = (slots as CardSlots | null)?.[1];
      if (!middle || String(middle.id) !== String(openCard.id)) strayed += 1;
    }
    const figures: Figure[] = [
      {
        name: 'cards re-slotted on vehicles_updated',
        times,
        note: `${CARS_PER_UPDATE} of ${CARS} cars per message; the open card's neighbours found in the new order`,
      },
    ];
    const took = median(times);
    const targets: Target[] = [
      {
        name: `re-slotting under ${GOAL_MS} ms per update`,
        met: took < GOAL_MS,
        detail: `median ${took.toFixed(3)} ms per update`,
      },
      {
        name: 'the open card stays in the middle',
        met: strayed === 0,
        detail: `${strayed} of ${UPDATES} updates moved another car to the middle`,
      },
    ];
    return { figures, targets };
  },
};
