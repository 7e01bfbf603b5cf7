import { MText, withConfig, withStyles, type ConfigProps, type StylesProps } from '@ardeno/common';
import MultiSlider from '@ptomasroos/react-native-multi-slider';
import { Component } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { CustomSliderMarker } from '../CustomSliderMarker';

export interface FiltersFuelLevelProps {
  title: string;
  minFuelLevel?: number;
  maxFuelLevel?: number;
  /** When a thumb is let go: the range it leaves. */
  onEndSlide: (min: number, max: number) => void;
}

type Props = FiltersFuelLevelProps & ConfigProps & StylesProps;

interface State {
  min: number;
  max: number;
}

const FULL_MIN = 0;
const FULL_MAX = 100;
const LEGEND = ['0%', '25%', '50%', '75%', '100%'];
/** The slider leaves this much of the screen width to its margins. */
const TRACK_MARGINS = 60;

// An unset level, or 0 for the upper end, is the full range.
const lowerOf = (value: number | undefined) => (value ? value : FULL_MIN);
const upperOf = (value: number | undefined) => (value ? value : FULL_MAX);

const NO_BREAK = '\u00a0';

/** The range kept on one line: a long title may wrap before it, never inside it. */
function rangeText(min: number, max: number): string {
  return `${min}%${NO_BREAK}-${NO_BREAK}${max}%`;
}

function LeftThumb() {
  return <CustomSliderMarker testID="fuelLevel-thumb-min" />;
}

function RightThumb() {
  return <CustomSliderMarker testID="fuelLevel-thumb-max" />;
}

/**
 * The fuel-range slider. While a thumb moves only the label follows it; the range is handed on
 * when the thumb is let go.
 */
export class FiltersFuelLevelView extends Component<Props, State> {
  constructor(props: Props) {
    super(props);
    this.state = { min: lowerOf(props.minFuelLevel), max: upperOf(props.maxFuelLevel) };
  }

  override componentDidUpdate(previous: Props): void {
    const { minFuelLevel, maxFuelLevel } = this.props;
    const changed =
      previous.minFuelLevel !== minFuelLevel || previous.maxFuelLevel !== maxFuelLevel;
    // After a reset the label shows the full range again, whatever a thumb last showed.
    if (changed && minFuelLevel === FULL_MIN && maxFuelLevel === FULL_MAX) {
      this.setState({ min: FULL_MIN, max: FULL_MAX });
    }
  }

  onValuesChange = ([min, max]: number[]): void => {
    this.setState({ min: min ?? FULL_MIN, max: max ?? FULL_MAX });
  };

  onValuesChangeFinish = ([min, max]: number[]): void => {
    this.props.onEndSlide(min ?? FULL_MIN, max ?? FULL_MAX);
  };

  override render() {
    const { title, config, themeStyles, minFuelLevel, maxFuelLevel } = this.props;
    const palette = (themeStyles.palette ?? {}) as Record<string, TextStyle | undefined>;
    const width = Number(config.system?.SCREEN_WIDTH ?? 360);
    return (
      <View testID="fuelLevel" style={styles.column}>
        <MText style={styles.titleLine}>
          <MText type="filterTitle">{title}</MText>{' '}
          <MText testID="fuelLevel-range" type="filterLargeText">
            {rangeText(this.state.min, this.state.max)}
          </MText>
        </MText>
        <View style={[styles.legend, { width: width - TRACK_MARGINS }]}>
          {LEGEND.map((label) => (
            <MText key={label} type="filterText">
              {label}
            </MText>
          ))}
        </View>
        <View style={styles.slider}>
          <MultiSlider
            values={[lowerOf(minFuelLevel), upperOf(maxFuelLevel)]}
            min={FULL_MIN}
            max={FULL_MAX}
            step={1}
            sliderLength={width - TRACK_MARGINS}
            onValuesChange={this.onValuesChange}
            onValuesChangeFinish={this.onValuesChangeFinish}
            selectedStyle={{ backgroundColor: palette.secondary300?.color as string }}
            unselectedStyle={{ backgroundColor: palette.primary300?.color as string }}
            trackStyle={styles.track}
            isMarkersSeparated
            customMarkerLeft={LeftThumb}
            customMarkerRight={RightThumb}
          />
        </View>
      </View>
    );
  }
}

export const FiltersFuelLevel = withConfig(withStyles(FiltersFuelLevelView));

const styles = StyleSheet.create({
  column: { marginHorizontal: '5%', marginBottom: 30 },
  titleLine: { marginBottom: 10 },
  // As wide as the track, so its ends stand over the track's ends.
  legend: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'center' },
  slider: { alignItems: 'center' },
  track: { height: 1 },
});
