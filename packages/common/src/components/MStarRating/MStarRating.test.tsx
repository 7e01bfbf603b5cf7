/*
 * Checks the star rating at three levels: the input that keeps the user's choice, the line of
 * stars it draws, and the rule that fills a single star. What is drawn is read back from the
 * colours of the glyphs, so `stars` can turn a whole line into a string such as "FFHEE". The theme
 * is loaded once before the tests, and the font is mocked as loaded; without that the glyphs could
 * not be relied on to be there.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { glyphMap } from '../MIcon';
import { themeProvider } from '../../theme';
import { MStarRating } from './MStarRating';
import { EMPTY_STAR_COLOR, StarRating, starFill } from './StarRating';

// Fonts count as loaded, so the star glyphs are drawn at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * The icon is drawn as one character of the icon font, so its code point from the glyph map is the
 * text to search for.
 */
const STAR = String.fromCodePoint(glyphMap.star!);

/** The colours of the star glyphs drawn in one star, bottom first. */
function starColors(index: number): unknown[] {
  // Glyphs come back in tree order. The base star is drawn before the one that covers it, so a
  // half star gives two colours with the empty one first.
  const star = within(screen.getByTestId(`starRating-star-${index}`));
  return star.queryAllByText(STAR).map((glyph) => StyleSheet.flatten(glyph.props.style).color);
}

/** What each star shows: F (full), H (half: an empty star under a full one) and E (empty). */
function stars(count = 5, full = 'gray'): string {
  // The colours are joined and compared as one string: a half star in the default look is the
  // empty colour, a comma, then "gray". Any other mix becomes "?", which matches no expected line.
  return Array.from({ length: count }, (_, index) => {
    const colors = starColors(index + 1).join();
    if (colors === full) return 'F';
    if (colors === EMPTY_STAR_COLOR) return 'E';
    return colors === `${EMPTY_STAR_COLOR},${full}` ? 'H' : '?';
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
    // The second press on star 1 leaves the rating at 1 but still raises the change count in
    // `useReportedState`, so it is reported too.
    expect(onRate.mock.calls).toEqual([[4], [1], [1]]);
    // A new handler runs the reporting effect again, but the change count has not moved, so
    // nothing is sent. The chosen 1 survives because the component stays mounted.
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
    expect(stars(3, 'gold')).toBe('FFE');
    expect(StyleSheet.flatten(screen.getByTestId('starRating').props.style)).toMatchObject({
      width: '100%',
      flexDirection: 'row',
      marginTop: 6,
    });
  });
});

describe('StarRating', () => {
  // Star n is full from n and half from n - 0.5. So 2.4 leaves star 3 empty, 2.5 makes it half,
  // 4.9 is still short of a full fifth star, and 7 simply fills all five.
  test.each([
    [0, 'EEEEE'],
    [1, 'FEEEE'],
    [2.4, 'FFEEE'],
    [2.5, 'FFHEE'],
    [4.9, 'FFFFH'],
    [5, 'FFFFF'],
    [7, 'FFFFF'],
  ])('rating %d shows %s', (rating, shown) => {
    render(<StarRating rating={rating} selectedStar={jest.fn()} />);
    expect(stars()).toBe(shown);
  });

  test('the empty star is the same star in its own colour', () => {
    render(<StarRating rating={1} maxStars={2} emptyStarColor="pink" selectedStar={jest.fn()} />);
    expect([starColors(1), starColors(2)]).toEqual([['gray'], ['pink']]);
  });

  test('a half star is covered by the left half of a full one', () => {
    render(<StarRating rating={0.5} maxStars={1} starSize={30} selectedStar={jest.fn()} />);
    const [, top] = within(screen.getByTestId('starRating-star-1')).getAllByText(STAR);
    // The covering glyph keeps the full width of 30 and is cut by its 15 wide parent; a narrower
    // glyph would not line up with the star below.
    expect(StyleSheet.flatten(top!.props.style).width).toBe(30);
    // The nearest drawn element above the glyph's own component.
    let cover = top!.parent;
    // Host elements have a string as their type and components a function or object, so the climb
    // stops at the first view that is really drawn.
    while (cover && typeof cover.type !== 'string') cover = cover.parent;
    expect(StyleSheet.flatten(cover!.props.style)).toMatchObject({
      position: 'absolute',
      left: 0,
      width: 15,
      overflow: 'hidden',
    });
  });
});

describe('starFill', () => {
  test.each([
    [1, 0, 'empty'],
    [1, 1, 'full'],
    [3, 2.5, 'half'],
    [3, 2.4, 'empty'],
    [2, 5, 'full'],
  ])('star %d of rating %d is %s', (position, rating, fill) => {
    expect(starFill(position, rating)).toBe(fill);
  });
});
