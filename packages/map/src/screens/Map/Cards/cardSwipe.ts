import type { CardHandle } from '../../../components';
import { vehicleKey, type WSVehicleModel } from '../../../data';
import { panAxis, swipeOutcome, type CardSlots } from './tripRules';

/** After every release further pans are ignored this long, while the slides run. */
export const SWIPE_LOCK_MS = 500;

/**
 * The sideways swipe between the cards of the strip: the cards follow the finger, and a release
 * far or fast enough makes a neighbour the current car. Each card's slides are reached by its
 * car's id, so a car that moves to another slot keeps its card.
 */
export class CardSwipe {
  private panning: 0 | 1 | 2 = 0;
  private cardsLeftPos: [number, number, number];
  private animatingCards = false;
  private lockTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly motions = new Map<string, CardHandle>();

  constructor(
    private readonly width: number,
    /** The cards of the strip as they are drawn now. */
    private readonly cards: () => CardSlots,
    /** Makes the car the current card and vehicle. */
    private readonly select: (car: WSVehicleModel) => void,
  ) {
    this.cardsLeftPos = [-width, 0, width];
  }

  /** The ref callback of a car's card. */
  cardRef = (car: WSVehicleModel) => (motion: CardHandle | null) => {
    const key = vehicleKey(car.id);
    if (motion) this.motions.set(key, motion);
    else this.motions.delete(key);
  };

  start(): void {
    if (this.animatingCards) return;
    this.panning = 0;
    this.cardsLeftPos = [-this.width, 0, this.width];
  }

  move(dx: number, dy: number): void {
    if (this.animatingCards) return;
    if (this.panning === 0) this.panning = panAxis(dx, dy);
    if (this.panning !== 1) return;
    this.cards().forEach((car, slot) => {
      this.motionOf(car)?.cardSwipeLeftRight.setValue(this.cardsLeftPos[slot]! + dx);
    });
  }

  release(dx: number, dy: number, vx: number): void {
    const width = this.width;
    // A flick may end before any move was reported: its release decides the axis then.
    const axis = this.panning === 0 ? panAxis(dx, dy) : this.panning;
    const horizontal = axis === 1 && !this.animatingCards;
    this.panning = 0;
    this.animatingCards = true;
    if (this.lockTimer) clearTimeout(this.lockTimer);
    this.lockTimer = setTimeout(() => {
      this.animatingCards = false;
      this.lockTimer = null;
    }, SWIPE_LOCK_MS);
    if (!horizontal) return;
    const [previous, middle, next] = this.cards();
    const outcome = swipeOutcome(dx, vx, width, previous !== null, next !== null);
    const [left, centre, right] = [
      this.motionOf(previous),
      this.motionOf(middle),
      this.motionOf(next),
    ];
    if (outcome === 'previous' && previous) {
      right?.cardSwipeLeftRight.setValue(-width);
      left?.slideCenter(() => this.select(previous));
      if (!left) this.select(previous);
      centre?.slideRight();
    } else if (outcome === 'next' && next) {
      centre?.slideLeft();
      right?.slideCenter(() => this.select(next));
      if (!right) this.select(next);
      left?.cardSwipeLeftRight.setValue(width);
    } else {
      left?.slideLeft();
      centre?.slideCenter();
      right?.slideRight();
    }
  }

  dispose(): void {
    if (this.lockTimer) clearTimeout(this.lockTimer);
    this.lockTimer = null;
  }

  private motionOf(car: WSVehicleModel | null): CardHandle | null {
    return car ? (this.motions.get(vehicleKey(car.id)) ?? null) : null;
  }
}
