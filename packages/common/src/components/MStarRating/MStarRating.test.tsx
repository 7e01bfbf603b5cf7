import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { themeProvider } from '../../theme';
import { MStarRating } from './MStarRating';
import { starGlyph } from './StarRating';

// Fonts count as loaded, so the star glyphs are drawn at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const glyphs = MaterialIcons.getRawGlyphMap();
const FULL = String.fromCodePoint(Number(glyphs.star));
const EMPTY = String.fromCodePoint(Number(glyphs['star-border']));

/** What each star shows, as F (full) and E (empty). */
function stars(count = 5): string {
  return Array.from({ length: count }, (_, index) => {
    const star = within(screen.getByTestId(`starRating-star-${index + 1}`));
    if (star.queryByText(FULL)) return 'F';
    return star.queryByText(EMPTY) ? 'E' : '?';
  }).join('');
}

beforeAll(() => themeProvider().load({}));

describe('MStarRating', () => {
  test('starts empty; choosing three stars fills three and reports 3', () => {
    const onRate = jest.fn();
    render(<MStarRating title="Interior" onRate={onRate} />);
    expect(stars()).toBe('EEEEE');
    fireEvent.press(screen.getByTestId('starRating-star-3'));
    expect(stars()).toBe('FFFEE');
    expect(onRate).toHaveBeenCalledWith(3);
    expect(screen.getByText('Interior')).toBeTruthy();
  });

  test('reports every choice, a repeated one included, and follows only the user', () => {
    const onRate = jest.fn();
    const { rerender } = render(<MStarRating onRate={onRate} maxStars={4} />);
    fireEvent.press(screen.getByTestId('starRating-star-4'));
    fireEvent.press(screen.getByTestId('starRating-star-1'));
    fireEvent.press(screen.getByTestId('starRating-star-1'));
    expect(onRate.mock.calls).toEqual([[4], [1], [1]]);
    rerender(<MStarRating onRate={jest.fn()} maxStars={4} title="Again" />);
    expect(stars(4)).toBe('FEEE');
    expect(onRate).toHaveBeenCalledTimes(3);
  });

  test('disabled stars take no touches', () => {
    const onRate = jest.fn();
    render(<MStarRating onRate={onRate} disabled />);
    fireEvent.press(screen.getByTestId('starRating-star-2'));
    expect(onRate).not.toHaveBeenCalled();
    expect(stars()).toBe('EEEEE');
  });

  test('draws maxStars stars in fullStarColor, on a full-width line with starsContainerStyle', () => {
    render(
      <MStarRating
        onRate={jest.fn()}
        maxStars={3}
        fullStarColor="gold"
        starsContainerStyle={{ marginTop: 6 }}
      />,
    );
    expect(screen.queryByTestId('starRating-star-4')).toBeNull();
    fireEvent.press(screen.getByTestId('starRating-star-2'));
    const full = screen.getAllByText(FULL);
    expect(full).toHaveLength(2);
    expect(StyleSheet.flatten(full[0]!.props.style).color).toBe('gold');
    expect(StyleSheet.flatten(screen.getByTestId('starRating').props.style)).toMatchObject({
      width: '100%',
      flexDirection: 'row',
      marginTop: 6,
    });
  });
});

describe('starGlyph', () => {
  const set = { full: 'star', empty: 'star-border', half: 'star-half' } as const;
  test.each([
    [1, 0, 'star-border'],
    [1, 1, 'star'],
    [3, 2.5, 'star-half'],
    [3, 2.4, 'star-border'],
    [2, 5, 'star'],
  ])('star %d of rating %d shows %s', (position, rating, glyph) => {
    expect(starGlyph(position, rating, set)).toBe(glyph);
  });
});
