// The carousel's libraries (its pager, the animation and gesture runtimes) are the largest part of
// the app's code: browsers fetch them the first time a carousel is drawn, not before the first view.
import type { ReactElement } from 'react';
import { View } from 'react-native';

import type { CarouselProps } from '../components/carousel_props';
import { deferred } from '../components/deferred';

export { AUTOPLAY_MS, type CarouselProps, TRANSITION_MS } from '../components/carousel_props';

const Deferred = deferred<CarouselProps<unknown>>(
  () =>
    import('./animated_parts').then(
      (parts) => parts.Carousel as (props: CarouselProps<unknown>) => ReactElement,
    ),
  'Carousel',
  // The carousel's own frame, so nothing below it moves when it arrives.
  ({ height, borderRadius }) => <View style={{ height, borderRadius, overflow: 'hidden' }} />,
);

export function Carousel<T>(props: CarouselProps<T>) {
  return <Deferred {...(props as CarouselProps<unknown>)} />;
}
