import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

export type StarGlyph = 'star' | 'star-border' | 'star-half';

export interface StarRatingProps {
  rating: number;
  maxStars?: number;
  selectedStar: (rating: number) => void;
  disabled?: boolean;
  fullStarColor?: string;
  emptyStarColor?: string;
  starSize?: number;
  fullStar?: StarGlyph;
  emptyStar?: StarGlyph;
  halfStar?: StarGlyph;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The glyph of star `position` (from 1) for a rating; a half step shows the half glyph. */
export function starGlyph(
  position: number,
  rating: number,
  glyphs: { full: StarGlyph; empty: StarGlyph; half: StarGlyph },
): StarGlyph {
  if (rating >= position) return glyphs.full;
  if (rating >= position - 0.5) return glyphs.half;
  return glyphs.empty;
}

/** A line of Material Icons stars; pressing star n chooses the rating n. */
export function StarRating({
  rating,
  maxStars = 5,
  selectedStar,
  disabled = false,
  fullStarColor = 'gray',
  emptyStarColor = 'gray',
  starSize = 40,
  fullStar = 'star',
  emptyStar = 'star-border',
  halfStar = 'star-half',
  containerStyle,
  testID = 'starRating',
}: StarRatingProps) {
  const count = Number.isFinite(maxStars) && maxStars > 0 ? Math.floor(maxStars) : 0;
  const glyphs = { full: fullStar, empty: emptyStar, half: halfStar };
  return (
    <View testID={testID} style={[styles.line, containerStyle]}>
      {Array.from({ length: count }, (_, index) => {
        const position = index + 1;
        const glyph = starGlyph(position, rating, glyphs);
        return (
          <TouchableOpacity
            key={position}
            testID={`${testID}-star-${position}`}
            accessibilityRole="button"
            accessibilityState={{ disabled, selected: glyph !== emptyStar }}
            disabled={disabled}
            onPress={() => selectedStar(position)}
          >
            <MaterialIcons
              name={glyph}
              size={starSize}
              color={glyph === emptyStar ? emptyStarColor : fullStarColor}
            />
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', justifyContent: 'space-between', width: '100%' },
});
