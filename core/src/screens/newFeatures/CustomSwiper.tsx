import { Children, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ImageBackground,
  Platform,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Box } from '../../components/Box';
import { useLatest } from '../../components/map/useLatest';
import { TheButton } from '../../components/TheButton';
import { TouchableOpacity } from '../../components/TouchableOpacity';
import { Typography } from '../../components/Typography';
import { palette } from '../../theme';

const background = require('../../assets/images/mapBackgroundFlipedVertical.png') as ImageSourcePropType;

export const ACTIVE_DOT_COLOR = '#4cadf1';

export interface CustomSwiperProps {
  children?: ReactNode;
  onClose?: () => void;
}

/**
 * A horizontal pager of any number of slides, on the map backdrop, with page
 * dots, "ANTERIOR" / "PRÓXIMO" and, before the last slide, the link that
 * closes it for good. On the last slide (or with none) the right button reads
 * "FECHAR"; both closing controls call `onClose`.
 */
export function CustomSwiper({ children, onClose }: CustomSwiperProps) {
  const slides = Children.toArray(children);
  const count = slides.length;
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const [index, setIndex] = useState(0);
  const pager = useRef<ScrollView>(null);

  const isFirst = index === 0;
  const isLast = count === 0 || index + 1 === count;

  const handleLayout = useCallback((event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (next > 0) setWidth(next);
  }, []);

  // Swipes and the buttons' moves both end here: the shown slide is the one nearest the offset.
  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const page = Math.round(event.nativeEvent.contentOffset.x / Math.max(width, 1));
      setIndex(Math.min(Math.max(page, 0), Math.max(count - 1, 0)));
    },
    [width, count],
  );

  const goTo = useCallback(
    (page: number, animated = true) => {
      setIndex(page);
      pager.current?.scrollTo({ x: page * width, animated });
    },
    [width],
  );

  const previous = useCallback(() => {
    if (!isFirst) goTo(index - 1);
  }, [goTo, index, isFirst]);

  const next = useCallback(() => {
    if (isLast) onClose?.();
    else goTo(index + 1);
  }, [goTo, index, isLast, onClose]);

  // At once, unanimated: the scroll events of a running animation would tell the next key a slide not yet left.
  useArrowKeys(
    () => {
      if (!isFirst) goTo(index - 1, false);
    },
    () => {
      if (!isLast) goTo(index + 1, false);
    },
  );

  return (
    <View style={styles.frame} testID="custom-swiper">
      <ImageBackground source={background} resizeMode="cover" style={styles.pagerArea} imageStyle={styles.background}>
        <View style={styles.pagerArea} onLayout={handleLayout}>
          {count === 0 ? (
            <Box flex={1} alignItems="center" justifyContent="center">
              <Typography>Wrapper</Typography>
            </Box>
          ) : (
            <ScrollView
              ref={pager}
              horizontal
              pagingEnabled
              bounces={false}
              showsHorizontalScrollIndicator={false}
              scrollEventThrottle={16}
              onScroll={handleScroll}
              // reached with Tab, so that the slides scroll from the keyboard too
              tabIndex={0}
              testID="custom-swiper-pager"
            >
              {slides.map((slide, i) => (
                <View key={i} style={[styles.page, { width }]}>
                  {slide}
                </View>
              ))}
            </ScrollView>
          )}
          <View style={styles.dots} pointerEvents="none">
            {slides.map((_, i) => (
              <View
                key={i}
                style={[styles.dot, i === index ? styles.activeDot : null]}
                testID={i === index ? 'swiper-dot-active' : 'swiper-dot'}
              />
            ))}
          </View>
        </View>
      </ImageBackground>
      <Box flexDirection="row" px={2.5} pt={2}>
        <Box flex={1} pr={1}>
          <TheButton
            variant="outlined"
            color={isFirst ? 'grey' : 'primary'}
            disabled={isFirst}
            fullWidth
            uppercase
            onPress={previous}
            testID="swiper-previous"
          >
            Anterior
          </TheButton>
        </Box>
        <Box flex={1} pl={1}>
          <TheButton color="primary" fullWidth uppercase onPress={next} testID="swiper-next">
            {isLast ? 'Fechar' : 'Próximo'}
          </TheButton>
        </Box>
      </Box>
      <Box alignItems="center" py={2} minHeight={56}>
        {!isLast ? (
          <TouchableOpacity onPress={onClose} accessibilityRole="button" testID="swiper-close-forever">
            <Typography variant="body3" color="grey" underline>
              Fechar e não exibir mais
            </Typography>
          </TouchableOpacity>
        ) : null}
      </Box>
    </View>
  );
}

/**
 * In a browser the left and right arrow keys turn the slides, as a swipe
 * does on a phone; keys typed into a text field stay the field's.
 */
function useArrowKeys(onLeft: () => void, onRight: () => void) {
  const handlers = useLatest({ onLeft, onRight });
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      const target = event.target as HTMLElement | null;
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      if (target && (target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName))) return;
      if (event.key === 'ArrowLeft') handlers.current.onLeft();
      else if (event.key === 'ArrowRight') handlers.current.onRight();
      else return;
      event.preventDefault();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [handlers]);
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  pagerArea: { flex: 1 },
  // Without a size of its own the browser draws the picture at its file's size, twice the screen's width.
  background: { width: '100%', height: '100%' },
  page: { flex: 1, justifyContent: 'center', paddingBottom: 28 },
  dots: { position: 'absolute', left: 0, right: 0, bottom: 8, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4, backgroundColor: palette.grey.variant },
  activeDot: { backgroundColor: ACTIVE_DOT_COLOR },
});
