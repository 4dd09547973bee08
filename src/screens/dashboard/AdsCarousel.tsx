import { createContext, memo, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, View, type ScrollView } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { CachedImage } from '../../ui/CachedImage';

import { contentWidth, scale } from '../../ui/metrics';
import { Palette } from '../../ui/theme';
import type { AdSource } from './dashboardAnswer';
import { carouselSlides, wrappedPage } from './carouselPaging';

/** Time each advertisement stays before the next one slides in. */
export const AUTOPLAY_MS = 3500;
// A scroll counts as settled once no scroll event came for this long (the web has no momentum events).
const SETTLE_MS = 120;

const NEIGHBOUR_SCALE = 0.95;
const NEIGHBOUR_OPACITY = 0.65;

/**
 * How far the carousel is drawn: the first advertisement as a still picture, the moving list
 * with the picture in view, or the moving list with every picture.
 */
export type CarouselStage = 'still' | 'moving' | 'whole';

interface Props {
  ads?: readonly AdSource[];
  /** Set by a screen that draws the carousel over its first frames; whole when not given. */
  stage?: CarouselStage;
}

/**
 * The dairy's advertisements as a paging horizontal list that loops and plays by itself. For
 * looping, the last slide is repeated before the first and the first after the last; landing on
 * either copy jumps, without animation, to the slide it copies.
 */
function AdsCarousel({ ads = [], stage = 'whole' }: Props) {
  const { t } = useTranslation();
  // The still picture stands in the place the moving carousel puts the first advertisement.
  if (stage === 'still') {
    return (
      <View style={styles.frame} role="region" aria-label={t('Advertisements')} testID="ads-carousel">
        {ads.length > 0 ? (
          <View style={[styles.slide, { width: contentWidth }]}>
            <CachedImage
              source={ads[0]}
              style={styles.picture}
              contentFit="cover"
              accessibilityLabel={`${t('Advertisement')} 1/${ads.length}`}
            />
          </View>
        ) : null}
      </View>
    );
  }
  return <MovingCarousel ads={ads} allPictures={stage === 'whole'} />;
}

function MovingCarousel({ ads, allPictures }: { ads: readonly AdSource[]; allPictures: boolean }) {
  const { t } = useTranslation();
  const width = contentWidth;
  const slides = useMemo(() => carouselSlides(ads), [ads]);
  const count = ads.length;
  const loops = count > 1;

  const [scrollX] = useState(() => new Animated.Value(loops ? width : 0));
  const listRef = useRef<ScrollView>(null);
  const page = useRef(loops ? 1 : 0);
  const dragging = useRef(false);
  const autoplayTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The dashboard stays mounted under the screens opened from it: the slides stand still while
  // it is covered (each slide's scroll would cost the screen in front a layout) and play again
  // once it is back in front.
  const navigation = useContext(NavigationContext);

  const stopAutoplay = useCallback(() => {
    if (autoplayTimer.current) clearTimeout(autoplayTimer.current);
    autoplayTimer.current = null;
  }, []);

  const scheduleAutoplay = useCallback(() => {
    stopAutoplay();
    if (!loops) return;
    autoplayTimer.current = setTimeout(() => {
      if (dragging.current || navigation?.isFocused() === false) return;
      page.current += 1;
      listRef.current?.scrollTo({ x: page.current * width, animated: true });
    }, AUTOPLAY_MS);
  }, [loops, navigation, stopAutoplay, width]);

  useEffect(() => {
    if (!navigation) return;
    const offBlur = navigation.addListener('blur', stopAutoplay);
    const offFocus = navigation.addListener('focus', scheduleAutoplay);
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, scheduleAutoplay, stopAutoplay]);

  const settle = useCallback(
    (x: number) => {
      const landed = Math.round(x / width);
      const target = wrappedPage(landed, count);
      page.current = target;
      if (target !== landed) listRef.current?.scrollTo({ x: target * width, animated: false });
      if (!dragging.current) scheduleAutoplay();
    },
    [count, scheduleAutoplay, width],
  );

  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
        useNativeDriver: Platform.OS !== 'web',
      }),
    [scrollX],
  );

  // Every move of the list, by hand or by autoplay, ends in a settle once it has come to rest.
  useEffect(() => {
    if (!loops) return;
    const id = scrollX.addListener(({ value }) => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
      settleTimer.current = setTimeout(() => settle(value), SETTLE_MS);
    });
    return () => scrollX.removeListener(id);
  }, [loops, scrollX, settle]);

  // Placing the list before it has been laid out would force the whole page's layout in the
  // middle of the dashboard's first drawing: the first placement waits for the list's layout.
  const laidOut = useRef(false);
  const place = useCallback(
    () => listRef.current?.scrollTo({ x: page.current * width, animated: false }),
    [width],
  );
  const onLayout = useCallback(() => {
    if (laidOut.current) return;
    laidOut.current = true;
    place();
  }, [place]);

  // Start on the first real slide and play; a new list of ads starts over.
  useEffect(() => {
    page.current = loops ? 1 : 0;
    scrollX.setValue(page.current * width);
    if (laidOut.current) place();
    scheduleAutoplay();
    return () => {
      stopAutoplay();
      if (settleTimer.current) clearTimeout(settleTimer.current);
    };
  }, [loops, place, scheduleAutoplay, scrollX, slides, stopAutoplay, width]);

  // Built once per list of ads: a later drawing of the carousel (its other pictures coming)
  // neither builds the slides' animated styles again nor draws the slides again.
  const slideViews = useMemo(
    () =>
      slides.map((ad, i) => {
        const inputRange = [(i - 1) * width, i * width, (i + 1) * width];
        const scaleValue = scrollX.interpolate({
          inputRange,
          outputRange: [NEIGHBOUR_SCALE, 1, NEIGHBOUR_SCALE],
          extrapolate: 'clamp',
        });
        const opacity = scrollX.interpolate({
          inputRange,
          outputRange: [NEIGHBOUR_OPACITY, 1, NEIGHBOUR_OPACITY],
          extrapolate: 'clamp',
        });
        const isCopy = loops && (i === 0 || i === slides.length - 1);
        const number = loops ? ((i - 1 + count) % count) + 1 : i + 1;
        return (
          <Animated.View
            key={i}
            style={[styles.slide, { width, opacity, transform: [{ scale: scaleValue }] }]}
            importantForAccessibility={isCopy ? 'no-hide-descendants' : 'auto'}
            accessibilityElementsHidden={isCopy}
            aria-hidden={isCopy}
            testID={isCopy ? undefined : `ad-slide-${number}`}
          >
            <SlidePicture
              ad={ad}
              inView={i === (loops ? 1 : 0)}
              isCopy={isCopy}
              label={`${t('Advertisement')} ${number}/${count}`}
            />
          </Animated.View>
        );
      }),
    [slides, scrollX, width, loops, count, t],
  );

  return (
    // One named region; the slides repeated for looping are hidden, so each ad is met once.
    <View style={styles.frame} role="region" aria-label={t('Advertisements')} testID="ads-carousel">
      <AllPictures.Provider value={allPictures}>
        <Animated.ScrollView
          ref={listRef}
          // Reachable with the keyboard, whose arrows then turn the slides.
          focusable
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          contentOffset={{ x: loops ? width : 0, y: 0 }}
          onLayout={onLayout}
          onScrollBeginDrag={() => {
            dragging.current = true;
            stopAutoplay();
          }}
          onScrollEndDrag={() => {
            dragging.current = false;
            scheduleAutoplay();
          }}
        >
          {slideViews}
        </Animated.ScrollView>
      </AllPictures.Provider>
    </View>
  );
}

/**
 * Whether every slide shows its picture, or only the one in view so far: the carousel then
 * takes over from the still picture without one long drawing.
 */
const AllPictures = createContext(true);

const SlidePicture = memo(function SlidePicture({
  ad,
  inView,
  isCopy,
  label,
}: {
  ad: AdSource;
  inView: boolean;
  isCopy: boolean;
  label: string;
}) {
  const all = useContext(AllPictures);
  if (!all && !inView) return <View style={styles.picture} />;
  return (
    <CachedImage
      source={ad}
      style={styles.picture}
      contentFit="cover"
      transition={150}
      accessible={!isCopy}
      accessibilityLabel={label}
    />
  );
});

export default memo(AdsCarousel);

const styles = StyleSheet.create({
  frame: { height: scale(150) },
  slide: { height: scale(150), alignItems: 'center', justifyContent: 'center' },
  picture: {
    width: '90%',
    height: scale(120),
    borderRadius: scale(10),
    backgroundColor: Palette.appThemeColor,
    overflow: 'hidden',
  },
});
