import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';
import { Carousel as Pager, Pagination, type CarouselRef } from 'react-native-reanimated-carousel';

import { ScreenUtil } from '../utils/screen_util';
import { holdEvents } from './hold_events';
import { AUTOPLAY_MS, type CarouselProps, TRANSITION_MS } from './carousel_props';
import { useSwipeLock } from './swipe_lock';
import { useTextScale } from './text_scale';

export { AUTOPLAY_MS, type CarouselProps, TRANSITION_MS } from './carousel_props';

const DOT = 6;
const DOT_IDLE = '#B4B4B4';

/** The slide in view, read by each slide: the carousel library keeps its slides from re-rendering. */
const CurrentSlide = createContext(0);

/** One picture; only the one in view takes keyboard focus, the others are hidden from screen readers. */
function Slide({
  index,
  label,
  onPress,
  children,
}: {
  index: number;
  label: string;
  onPress?: () => void;
  children: ReactNode;
}) {
  const current = useContext(CurrentSlide);
  return (
    <Pressable
      style={styles.slide}
      onPress={onPress}
      disabled={!onPress}
      focusable={index === current}
      tabIndex={index === current ? 0 : -1}
      accessibilityRole={onPress ? 'link' : 'image'}
      accessibilityLabel={label || '轮播图片'}
    >
      {children}
    </Pressable>
  );
}

/** Whether a finger or button is on the carousel, and whether its release is a tap or ends a drag. */
function useHold() {
  const lock = useSwipeLock();
  const [held, setHeld] = useState(false);
  // A drag that turned the pictures ends with the button released over a slide: that is no tap.
  const dragged = useRef(false);
  const hold = useCallback(() => {
    dragged.current = false;
    setHeld(true);
    lock.hold();
  }, [lock]);
  const release = useCallback(() => {
    setHeld(false);
    lock.release();
  }, [lock]);
  const dragStarted = useCallback(() => {
    dragged.current = true;
  }, []);
  const isTap = useCallback(() => !dragged.current, []);
  return { held, hold, release, dragStarted, isTap };
}

/**
 * Pictures that advance every 3000 ms with a 300 ms slide, wrap after the last, stand still while
 * a finger or the mouse holds them, with 6-pixel dots at the bottom centre, the current one white.
 * Browsers draw their own (carousel_view.web.tsx).
 */
export function Carousel<T>(props: CarouselProps<T>) {
  const { items, slideKey = props.slideLabel } = props;
  const slides = items.map((item, index) => slideKey(item, index)).join('\u0000');
  // A new set of slides is a new carousel: it starts at the first, with its clock from zero.
  return <CarouselBody key={`${items.length}:${slides}`} {...props} />;
}

function CarouselBody<T>({
  items,
  height,
  renderSlide,
  onPress,
  slideLabel,
  moving = items.length > 1,
  autoplay: asked = moving,
  borderRadius,
}: CarouselProps<T>) {
  // Elder mode: a carousel moves on only when swiped, so nothing changes while it is being read.
  const { elder } = useTextScale();
  const autoplay = asked && !elder;
  const [width, setWidth] = useState(ScreenUtil.screenWidth);
  const progress = useSharedValue(0);
  const { held, hold, release, dragStarted, isTap } = useHold();
  const pager = useRef<CarouselRef>(null);
  const [current, setCurrent] = useState(0);

  // Our own clock: a slide starts every 3000 ms, whatever the 300 ms transition; a touch stops it
  // and its release starts a full interval again.
  useEffect(() => {
    if (!autoplay || items.length < 2 || held) return;
    const timer = setInterval(() => pager.current?.next({ animated: true }), AUTOPLAY_MS);
    return () => clearInterval(timer);
  }, [autoplay, items.length, held]);

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = Math.round(event.nativeEvent.layout.width);
    if (measured > 0 && measured !== width) setWidth(measured);
  };
  const radius = borderRadius === undefined ? null : { borderRadius, overflow: 'hidden' as const };

  if (items.length === 0) return null;
  return (
    <View
      testID="carousel-frame"
      style={[{ height }, radius]}
      onLayout={onLayout}
      {...holdEvents(hold, release)}
    >
      <CurrentSlide.Provider value={current}>
        <Pager
          style={{ width, height }}
          data={items as T[]}
          loop={moving}
          ref={pager}
          onScrollStart={dragStarted}
          onSnapToItem={setCurrent}
          animation={{ type: 'timing', duration: TRANSITION_MS }}
          scrollEnabled={items.length > 1}
          progress={progress}
          onConfigurePanGesture={(gesture) => {
            // Vertical drags over the pictures still scroll the page around them in a browser.
            gesture.config.touchAction = 'pan-y';
            gesture.activeOffsetX([-10, 10]);
            gesture.failOffsetY([-10, 10]);
          }}
          renderItem={({ item, index }) => (
            <Slide
              index={index}
              label={slideLabel(item, index)}
              onPress={
                onPress
                  ? () => {
                      if (isTap()) onPress(item, index);
                    }
                  : undefined
              }
            >
              {renderSlide(item, index)}
            </Slide>
          )}
        />
      </CurrentSlide.Provider>
      {moving ? (
        <View style={styles.dots} pointerEvents="none" testID="carousel-dots">
          <Pagination
            count={items.length}
            progress={progress}
            dotStyle={{ width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: DOT_IDLE }}
            activeDotStyle={{ width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: '#FFFFFF' }}
            containerStyle={{ gap: 5 }}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  slide: { flex: 1 },
  dots: { position: 'absolute', left: 0, right: 0, bottom: 8, alignItems: 'center' },
});
