import { Animated, Easing, Platform } from 'react-native';

import { mapConfig } from '../../../config';

/** Every movement of the strip and the bar takes this long. */
export const SLIDE_MS = 250;
const { CARD_HEIGHT, TIMER_HEIGHT } = mapConfig;
// The web has no native animation driver; asking for it only warns.
const NATIVE_DRIVER = Platform.OS !== 'web';

/**
 * The card strip and the timer bar as they rise and sink. The strip has three levels (0 hidden,
 * 1 at the bottom, 2 above the bar) and the bar two (0 hidden, 1 shown); the flags say where each
 * is going, set when a movement starts.
 */
export class StripMotion {
  readonly cardToggle = new Animated.Value(0);
  readonly timerToggle = new Animated.Value(0);
  cardsAreVisible = false;
  timerIsVisible = false;

  /** `nativeDriver`: the movements run off the JS thread, where the platform has a driver. */
  constructor(private readonly nativeDriver: boolean = NATIVE_DRIVER) {}

  showCards(): void {
    this.cardsAreVisible = true;
    this.animate([[this.cardToggle, this.timerIsVisible ? 2 : 1]]);
  }

  /** With a car in use the bar takes the strip's place. */
  hideCards(vehicleInUse: boolean): void {
    this.cardsAreVisible = false;
    if (vehicleInUse) {
      this.timerIsVisible = true;
      this.animate([
        [this.cardToggle, 0],
        [this.timerToggle, 1],
      ]);
    } else {
      this.animate([[this.cardToggle, 0]]);
    }
  }

  showTimer(): void {
    this.timerIsVisible = true;
    if (this.cardsAreVisible) {
      this.animate([
        [this.cardToggle, 2],
        [this.timerToggle, 1],
      ]);
    } else {
      this.animate([[this.timerToggle, 1]]);
    }
  }

  hideTimer(): void {
    this.timerIsVisible = false;
    if (this.cardsAreVisible) {
      this.animate([
        [this.cardToggle, 1],
        [this.timerToggle, 0],
      ]);
    } else {
      this.animate([[this.timerToggle, 0]]);
    }
  }

  /**
   * The strip's shift from its rest below the screen, for its height n: level 0 a further 100
   * down, level 1 up by n + 20, level 2 above the bar.
   */
  stripShift(n: number): Animated.AnimatedInterpolation<number> {
    return this.cardToggle.interpolate({
      inputRange: [0, 1, 2],
      outputRange: [100, -(n + 20), -(n + TIMER_HEIGHT + 25)],
    });
  }

  barShift(): Animated.AnimatedInterpolation<number> {
    return this.timerToggle.interpolate({
      inputRange: [0, 1],
      outputRange: [0, -(TIMER_HEIGHT + 30)],
    });
  }

  private animate(pairs: [Animated.Value, number][]): void {
    Animated.parallel(
      pairs.map(([value, toValue]) =>
        Animated.timing(value, {
          toValue,
          duration: SLIDE_MS,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: this.nativeDriver,
        }),
      ),
      // A later movement of the strip alone must not leave the bar stopped half way, or back.
      { stopTogether: false },
    ).start();
  }
}

/** The strip's height: the card's, and 50 more while the details are open. */
export function stripHeight(showCarDetails: boolean): number {
  return showCarDetails ? CARD_HEIGHT + 50 : CARD_HEIGHT;
}
