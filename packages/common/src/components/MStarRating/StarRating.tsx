import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { MIcon } from '../MIcon';

/** How much of a star is filled. */
export type StarFill = 'full' | 'half' | 'empty';

// The theme's primary200: an unchosen star stays visible on white beside the default gray.
export const EMPTY_STAR_COLOR = 'hsl(0, 0%, 87%)';

export interface StarRatingProps {
  rating: number;
  maxStars?: number;
  selectedStar: (rating: number) => void;
  disabled?: boolean;
  fullStarColor?: string;
  emptyStarColor?: string;
  starSize?: number;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The fill of star `position` (from 1) for a rating; a half step shows a half star. */
export function starFill(position: number, rating: number): StarFill {
  if (rating >= position) return 'full';
  if (rating >= position - 0.5) return 'half';
  return 'empty';
}

/**
 * A line of stars from the kit's icon font; pressing star n chooses the rating n. The font has a
 * single star, so an empty star is that star in a light colour and a half star is an empty one
 * with the left half of a full one over it.
 */
export function StarRating({
  rating,
  maxStars = 5,
  selectedStar,
  disabled = false,
  fullStarColor = 'gray',
  emptyStarColor = EMPTY_STAR_COLOR,
  starSize = 40,
  containerStyle,
  testID = 'starRating',
}: StarRatingProps) {
  const count = Number.isFinite(maxStars) && maxStars > 0 ? Math.floor(maxStars) : 0;
  const glyph = { width: starSize, textAlign: 'center' } as const;
  return (
    <View testID={testID} style={[styles.line, containerStyle]}>
      {Array.from({ length: count }, (_, index) => {
        const position = index + 1;
        const fill = starFill(position, rating);
        return (
          <TouchableOpacity
            key={position}
            testID={`${testID}-star-${position}`}
            accessibilityRole="button"
            accessibilityState={{ disabled, selected: fill !== 'empty' }}
            disabled={disabled}
            onPress={() => selectedStar(position)}
          >
            <MIcon
              name="star"
              size={starSize}
              color={fill === 'full' ? fullStarColor : emptyStarColor}
              style={glyph}
            />
            {fill === 'half' ? (
              <View pointerEvents="none" style={[styles.half, { width: starSize / 2 }]}>
                <MIcon name="star" size={starSize} color={fullStarColor} style={glyph} />
              </View>
            ) : null}
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', justifyContent: 'space-between', width: '100%' },
  half: { position: 'absolute', top: 0, bottom: 0, left: 0, overflow: 'hidden' },
});
