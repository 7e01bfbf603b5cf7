import { MText, enhancedComponent, system, type StylesProps } from '@ardeno/common';
import { useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

/** One slide: a title with a text under it, or, without a title, a text shown as a title. */
export interface SlideEntry {
  title: string | null;
  text: string;
}

export interface IntroSliderProps {
  contentText?: SlideEntry[] | null;
}

export const AUTOPLAY_MS = 5000;
const HEIGHT = 240;

function IntroSliderView({ contentText, themeStyles }: IntroSliderProps & StylesProps) {
  const slides = contentText ?? [];
  const count = slides.length;
  // The carousel area keeps 10 units free on either side.
  const width = system.SCREEN_WIDTH - 20;
  const [index, setIndex] = useState(0);
  const scroller = useRef<ScrollView>(null);
  // The page a turn of our own is heading for: the scroll positions it passes are not choices.
  const heading = useRef<number | null>(null);
  const palette = themeStyles.palette;

  // Each page change, by the timer or by a swipe, starts the 5 seconds again.
  useEffect(() => {
    if (count < 2) return;
    const timer = setTimeout(() => {
      const next = (index + 1) % count;
      heading.current = next;
      scroller.current?.scrollTo({ x: next * width, animated: true });
      setIndex(next);
    }, AUTOPLAY_MS);
    return () => clearTimeout(timer);
  }, [index, count, width]);

  const pageAt = (x: number) => Math.min(count - 1, Math.max(0, Math.round(x / width)));

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    const page = pageAt(x);
    if (heading.current !== null) {
      if (page === heading.current && Math.abs(x - page * width) < 1) heading.current = null;
      return;
    }
    if (page !== index) setIndex(page);
  };

  // The customer takes over: a turn of ours cut short by the drag never lands on its page.
  const onScrollBeginDrag = () => {
    heading.current = null;
  };

  // Where a scroll comes to rest is the page shown, whoever moved it. (The web fires neither of
  // these: there the scroll events alone tell the page.)
  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    heading.current = null;
    if (count > 0) setIndex(pageAt(event.nativeEvent.contentOffset.x));
  };

  return (
    <View testID="IntroSlider" style={[styles.frame, { width }]}>
      <ScrollView
        ref={scroller}
        testID="IntroSlider-pages"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onScrollBeginDrag={onScrollBeginDrag}
        onMomentumScrollEnd={onMomentumScrollEnd}
      >
        {slides.map((slide, position) => (
          <View
            // The slides are a fixed list: their place is their identity.
            key={position}
            testID={`IntroSlider-slide-${position}`}
            style={[styles.slide, { width }]}
          >
            {slide.title !== null ? (
              <>
                <MText type="swiperTitle" style={styles.centred}>
                  {slide.title}
                </MText>
                <MText type="swiperText" style={styles.centred}>
                  {slide.text}
                </MText>
              </>
            ) : (
              <MText type="swiperTitle" style={styles.centred}>
                {slide.text}
              </MText>
            )}
          </View>
        ))}
      </ScrollView>
      <View style={styles.dots} pointerEvents="none">
        {slides.map((_slide, position) => (
          <View
            key={position}
            testID={`IntroSlider-dot-${position}`}
            accessibilityState={{ selected: position === index }}
            style={
              position === index
                ? styles.activeDot
                : [styles.dot, { backgroundColor: palette?.lightRose?.color }]
            }
          />
        ))}
      </View>
    </View>
  );
}

/** The intro's carousel: it turns to the next slide every 5 seconds. */
export const IntroSlider = enhancedComponent(IntroSliderView);

const styles = StyleSheet.create({
  frame: { height: HEIGHT },
  slide: {
    height: HEIGHT,
    justifyContent: 'space-evenly',
    alignItems: 'center',
    paddingBottom: 50,
  },
  centred: { textAlign: 'center', marginHorizontal: 50 },
  dots: {
    position: 'absolute',
    bottom: 15,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 6, height: 6, borderRadius: 3, margin: 3 },
  activeDot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    margin: 3,
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: 'gray',
  },
});
