import { MText, withLocale, withStyles, type LocaleProps, type StylesProps } from '@ardeno/common';
import { Component } from 'react';
import {
  Animated,
  Platform,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
  type ViewStyle,
} from 'react-native';

import type { FleetFilterEntry, VehicleId } from '../../data/wsVehicles';

export interface FiltersFleetsProps {
  fleets: Record<string, FleetFilterEntry>;
  /** A fleet's id, or nothing for "All cars". */
  onChange: (id?: VehicleId) => void;
  toggleFleetSelect: () => void;
  /** Each change of this flag opens the closed drop-down or closes the open one. */
  fleetSelectIsVisible: boolean;
}

type Props = FiltersFleetsProps & LocaleProps & StylesProps;

interface State {
  open: boolean;
  animating: boolean;
}

export const FLEET_OPTION_HEIGHT = 45;
/** Beyond four fleets the list stops growing and scrolls. */
const MOST_FLEETS_IN_VIEW = 4;
const SCROLLING_HEIGHT = 230;
export const FLEET_SELECT_MS = 350;
const BACKDROP_OPACITY = 0.3;

/** The list's full height: "All cars" and one line a fleet, up to the scrolling height. */
export function fleetListHeight(fleetCount: number): number {
  if (fleetCount > MOST_FLEETS_IN_VIEW) return SCROLLING_HEIGHT;
  return FLEET_OPTION_HEIGHT * (fleetCount + 1);
}

/** The fleet drop-down of the filters screen, opened and closed with a short animation. */
export class FiltersFleetsView extends Component<Props, State> {
  private readonly height = new Animated.Value(0);
  private readonly opacity = new Animated.Value(0);
  /** Taken once, when the drop-down is made: the fleets do not change under an open screen. */
  private readonly fullHeight: number;
  private running: Animated.CompositeAnimation | null = null;

  constructor(props: Props) {
    super(props);
    this.fullHeight = fleetListHeight(Object.keys(props.fleets ?? {}).length);
    this.state = { open: false, animating: false };
  }

  override componentDidUpdate(previous: Props): void {
    const wanted = this.props.fleetSelectIsVisible;
    if (previous.fleetSelectIsVisible !== wanted) this.toggle(wanted);
  }

  override componentWillUnmount(): void {
    this.running?.stop();
  }

  private run(toHeight: number, toOpacity: number, done?: () => void): void {
    this.running?.stop();
    // Height cannot be animated on the native thread, so neither value is.
    const animation = Animated.parallel([
      Animated.timing(this.height, {
        toValue: toHeight,
        duration: FLEET_SELECT_MS,
        useNativeDriver: false,
      }),
      Animated.timing(this.opacity, {
        toValue: toOpacity,
        duration: FLEET_SELECT_MS,
        useNativeDriver: false,
      }),
    ]);
    this.running = animation;
    animation.start(({ finished }) => {
      if (this.running !== animation) return;
      this.running = null;
      if (finished) done?.();
    });
  }

  /** Follows the flag: a change while closing opens the list again rather than closing it twice. */
  private toggle(wanted: boolean): void {
    if (wanted) {
      this.setState({ open: true, animating: true });
      this.run(this.fullHeight, BACKDROP_OPACITY, () => this.setState({ animating: false }));
    } else {
      this.setState({ animating: true });
      this.run(0, 0, () => this.setState({ open: false, animating: false }));
    }
  }

  override render() {
    if (!this.state.open && !this.state.animating) return null;
    const { fleets, onChange, toggleFleetSelect, strings, themeStyles } = this.props;
    const vars = (themeStyles.vars ?? {}) as Record<string, ViewStyle | undefined>;
    const texts = strings();
    return (
      <View testID="fleetSelect" style={StyleSheet.absoluteFill}>
        <TouchableWithoutFeedback testID="fleetSelect-backdrop" onPress={toggleFleetSelect}>
          <Animated.View
            style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: this.opacity }]}
          />
        </TouchableWithoutFeedback>
        <View style={styles.box}>
          <Animated.View testID="fleetSelect-list" style={{ height: this.height }}>
            <ScrollView>
              <TouchableOpacity
                testID="fleetSelect-all"
                style={styles.option}
                onPress={() => onChange()}
              >
                <MText type="bodyTextSmall">{texts.ALL_CARS}</MText>
              </TouchableOpacity>
              {Object.keys(fleets).map((key) => {
                const fleet = fleets[key]!;
                return (
                  <TouchableOpacity
                    key={key}
                    testID={`fleetSelect-fleet-${key}`}
                    style={[styles.option, vars.fleetOption]}
                    onPress={() => onChange(fleet.id)}
                  >
                    <MText type="bodyTextSmall" numberOfLines={1}>
                      {fleet.displayName}
                    </MText>
                  </TouchableOpacity>
                );
              })}
            </ScrollView>
          </Animated.View>
        </View>
      </View>
    );
  }
}

export const FiltersFleets = withLocale(withStyles(FiltersFleetsView));

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'black' },
  box: {
    position: 'absolute',
    top: Platform.OS === 'ios' ? 70 : 55,
    left: '27.5%',
    width: '45%',
    backgroundColor: 'white',
    overflow: 'hidden',
  },
  option: { height: FLEET_OPTION_HEIGHT, justifyContent: 'center', paddingHorizontal: 12 },
});
