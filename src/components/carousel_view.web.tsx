// Browsers draw the carousel with a CSS transform and transition: no animation or gesture library
// comes with the first view, and the frame needs no measuring before it is painted (slides are a
// percentage of the frame wide).
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AUTOPLAY_MS, type CarouselProps, TRANSITION_MS } from './carousel_props';
import { followPress, turnOf } from './pointer_drag.web';
import { useSwipeLock } from './swipe_lock';
import { useTextScale } from './text_scale';

export { AUTOPLAY_MS, type CarouselProps, TRANSITION_MS } from './carousel_props';

const DOT = 6;
const DOT_IDLE = '#B4B4B4';

/**
 * Pictures that advance every 3000 ms with a 300 ms slide, wrap after the last, stand still while
 * a finger or the mouse holds them, with 6-pixel dots at the bottom centre, the current one white.
 */
export function Carousel<T>(props: CarouselProps<T>) {
  const { items, slideKey = props.slideLabel } = props;
  const slides = items.map((item, index) => slideKey(item, index)).join('\u0000');
  // A new set of slides is a new carousel: it starts at the first, with its clock from zero.
  return <CarouselBody key={`${items.length}:${slides}`} {...props} />;
}

function Slide({
  shown,
  label,
  onPress,
  children,
}: {
  shown: boolean;
  label: string;
  onPress?: () => void;
  children: ReactNode;
}) {
  return (
    <Pressable
      style={styles.slide}
      onPress={onPress}
      disabled={!onPress}
      focusable={shown}
      tabIndex={shown ? 0 : -1}
      aria-hidden={!shown}
      accessibilityRole={onPress ? 'link' : 'image'}
      accessibilityLabel={label || '轮播图片'}
    >
      {children}
    </Pressable>
  );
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
  const count = items.length;
  // A wrapping track carries a copy of the last slide before the first and of the first after the
  // last, so a turn past either end slides on; once it stops, the track jumps to the real slide.
  const wraps = moving && count > 1;
  const track: readonly number[] = wraps ? [count - 1, ...items.keys(), 0] : [...items.keys()];
  const first = wraps ? 1 : 0;
  const last = track.length - 1;

  const frame = useRef<HTMLDivElement | null>(null);
  const strip = useRef<HTMLDivElement | null>(null);
  const place = useRef(first);
  const [shown, setShown] = useState(first);
  const [held, setHeld] = useState(false);
  const lock = useSwipeLock();
  // A press that moved the pictures (or the page) ends in no tap.
  const dragged = useRef(false);

  const moveTo = useCallback((to: number, animated: boolean, offset = 0) => {
    place.current = to;
    const element = strip.current;
    if (element) {
      element.style.transition = animated ? `transform ${TRANSITION_MS}ms ease-out` : 'none';
      element.style.transform = `translateX(calc(${-to * 100}% + ${offset}px))`;
    }
    setShown(to);
  }, []);

  /** A copy at either end gives way to the slide it copies, without a transition. */
  const settle = useCallback(() => {
    const at = place.current;
    if (!wraps || (at !== 0 && at !== last)) return;
    moveTo(at === 0 ? count : 1, false);
    // the jump is laid out before a transition starts from it
    void strip.current?.offsetWidth;
  }, [wraps, last, count, moveTo]);

  const turn = useCallback(
    (by: number) => {
      settle();
      moveTo(Math.min(last, Math.max(0, place.current + by)), true);
    },
    [settle, moveTo, last],
  );

  // A slide starts every 3000 ms, whatever the 300 ms transition; a press stops the clock and its
  // release starts a full interval again.
  useEffect(() => {
    if (!autoplay || count < 2 || held) return;
    const timer = setInterval(() => turn(1), AUTOPLAY_MS);
    return () => clearInterval(timer);
  }, [autoplay, count, held, turn]);

  useEffect(() => {
    const element = strip.current;
    const ended = (event: TransitionEvent) => {
      if (event.target === element) settle();
    };
    element?.addEventListener('transitionend', ended);
    return () => element?.removeEventListener('transitionend', ended);
  }, [settle]);

  const press = useCallback(
    (down: PointerEvent) => {
      if (down.button !== 0) return;
      settle();
      const from = place.current;
      dragged.current = false;
      setHeld(true);
      lock.hold();
      followPress(down, count > 1, {
        onDrag: () => {
          dragged.current = true;
        },
        onMove: (dx) => moveTo(from, false, dx),
        onEnd: (dx) => {
          setHeld(false);
          lock.release();
          if (dx === null) return;
          const by = turnOf(dx, frame.current?.clientWidth ?? 0);
          moveTo(Math.min(last, Math.max(0, from + by)), true);
        },
      });
    },
    [settle, lock, count, moveTo, last],
  );

  useEffect(() => {
    const element = frame.current;
    element?.addEventListener('pointerdown', press);
    return () => element?.removeEventListener('pointerdown', press);
  }, [press]);

  if (count === 0) return null;
  const current = track[shown] ?? 0;
  const radius = borderRadius === undefined ? null : { borderRadius };
  return (
    <View testID="carousel-frame" style={[styles.frame, { height }, radius]}>
      <div ref={frame} style={frameStyle}>
        <div ref={strip} style={{ ...stripStyle, transform: `translateX(${-first * 100}%)` }}>
          {track.map((index, at) => (
            <div key={at} style={cellStyle}>
              <Slide
                shown={at === shown}
                label={slideLabel(items[index], index)}
                onPress={
                  onPress
                    ? () => {
                        if (!dragged.current) onPress(items[index], index);
                      }
                    : undefined
                }
              >
                {renderSlide(items[index], index)}
              </Slide>
            </div>
          ))}
        </div>
      </div>
      {moving ? (
        <View style={styles.dots} pointerEvents="none" testID="carousel-dots">
          {items.map((_, index) => (
            <View key={index} style={[styles.dot, index === current ? styles.dotCurrent : null]} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

// Vertical drags over the pictures still scroll the page around them.
const frameStyle = {
  position: 'absolute',
  inset: 0,
  overflow: 'hidden',
  touchAction: 'pan-y',
  userSelect: 'none',
} as const;
const stripStyle = { display: 'flex', width: '100%', height: '100%' } as const;
const cellStyle = { flex: '0 0 100%', display: 'flex', height: '100%' } as const;

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  slide: { flex: 1 },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 8,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 5,
  },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: DOT_IDLE },
  dotCurrent: { backgroundColor: '#FFFFFF' },
});
