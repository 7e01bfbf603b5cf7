/*
 * Lets the user choose a rating by pressing a star under an optional title. The rating is held by
 * `useReportedState` and goes down to `StarRating`, which only draws it and calls back with the
 * number of the pressed star. That call stores the new rating, and `onRate` is told from an effect
 * afterwards.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { withStyles, type StylesProps } from '../../decorators/withStyles';
import { useReportedState } from '../MMultiLineText/useReportedState';
import { MText } from '../MText';
import { StarRating } from './StarRating';

export interface MStarRatingProps extends StylesProps {
  title?: string;
  maxStars?: number;
  fullStarColor?: string;
  onRate: (rating: number) => void;
  disabled?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  starsContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A star rating input; it starts at 0 whatever it is given and follows only the user's choices. */
export function MStarRatingView({
  title,
  maxStars = 5,
  fullStarColor = 'gray',
  onRate,
  disabled = false,
  containerStyle,
  starsContainerStyle,
  testID = 'starRating',
}: MStarRatingProps) {
  // The change count behind this state makes a second press on the same star report again, while
  // passing a new `onRate` reports nothing.
  const [rating, setRating] = useReportedState<number>(0, onRate);
  return (
    <View style={[styles.container, containerStyle]}>
      {title ? (
        <MText type="titleNormal" style={styles.title}>
          {title}
        </MText>
      ) : null}
      <StarRating
        testID={testID}
        disabled={disabled}
        maxStars={maxStars}
        rating={rating}
        selectedStar={setRating}
        fullStarColor={fullStarColor}
        containerStyle={[styles.stars, starsContainerStyle]}
      />
    </View>
  );
}

export const MStarRating = withStyles(MStarRatingView);

const styles = StyleSheet.create({
  container: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  title: { marginBottom: 10 },
  stars: { width: '100%' },
});
