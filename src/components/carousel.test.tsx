/*
 * Renders the carousel under Jest's fake timers and reads back which slide the accessibility tree
 * exposes. Touch and drag handling is driven on the phone component alone, while autoplay,
 * wrap-around, focus, reset and elder mode run against the phone and browser components from one
 * table. Timed cases render, move the clock with `advance`, then read `currentSlides`; the fake
 * clock has to be in place before the render, because autoplay starts its interval in an effect.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Carousel as Pager } from 'react-native-reanimated-carousel';

// The lint's resolver reads './carousel_view' as the browser file; Jest takes the phones' one.
// eslint-disable-next-line import/no-duplicates
import { Carousel } from './carousel_view';
// eslint-disable-next-line import/no-duplicates
import { Carousel as BrowserCarousel } from './carousel_view.web';

import { TextScaleProvider } from './text_scale';
import { fakeRun } from '../testing/app_run';
import { PreferenceStore } from '../utils/preference_store';

const SLIDES = ['甲', '乙', '丙'];

function renderCarousel(items = SLIDES, onPress = jest.fn()) {
  return renderWith(Carousel, items, onPress);
}

function renderWith(Shown: typeof Carousel, items = SLIDES, onPress = jest.fn()) {
  render(
    <Shown
      items={items}
      height={200}
      slideLabel={(title) => title}
      renderSlide={(title) => <Text>{title}</Text>}
      onPress={onPress}
    />,
  );
  return onPress;
}

/** The slide a screen reader is on: the library hides the others. */
function currentSlides(): string[] {
  // Slides have the link role only when given an `onPress`; without one they are images and this
  // list comes back empty.
  return screen.queryAllByRole('link').map((slide) => slide.props.accessibilityLabel);
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('Carousel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('labels every slide and reports a tap with its item', () => {
    const onPress = renderCarousel();
    fireEvent.press(screen.getByLabelText('甲', { includeHiddenElements: true }));
    expect(onPress).toHaveBeenCalledWith('甲', 0);
  });

  it('takes the release that ends a drag for no tap', () => {
    const onPress = renderCarousel();
    const slide = screen.getByLabelText('甲', { includeHiddenElements: true });
    fireEvent(screen.getByTestId('carousel-frame'), 'touchStart');
    // Calls the pager's own callback in place of a pan gesture; it sets the flag that `isTap`
    // reads when the press arrives.
    act(() => screen.UNSAFE_getByType(Pager).props.onScrollStart());
    fireEvent.press(slide);
    expect(onPress).not.toHaveBeenCalled();
    // A new touch clears the drag flag, so of the two presses only the second is counted.
    fireEvent(screen.getByTestId('carousel-frame'), 'touchStart');
    fireEvent.press(slide);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('stands still while touched and moves on after the touch', async () => {
    renderCarousel();
    await advance(100);
    fireEvent(screen.getByTestId('carousel-frame'), 'touchStart');
    await advance(9000);
    expect(currentSlides()).toEqual(['甲']);
    fireEvent(screen.getByTestId('carousel-frame'), 'touchEnd');
    // Release starts a full interval again: the turn begins after 3000 ms and ends at 3300, which
    // leaves 100 ms to spare.
    await advance(3400);
    expect(currentSlides()).toEqual(['乙']);
  });

  it('draws nothing without slides', () => {
    render(<Carousel items={[]} height={200} slideLabel={() => ''} renderSlide={() => <Text>空</Text>} />);
    expect(screen.queryByText('空')).toBeNull();
  });
});

describe.each([
  ['on phones', Carousel],
  ['in browsers', BrowserCarousel],
])('Carousel %s', (_where, Shown) => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('advances every 3000 ms and wraps after the last slide', async () => {
    renderWith(Shown);
    await advance(100);
    expect(currentSlides()).toEqual(['甲']);
    // 2900 ms in all, just short of the first tick. The next 500 reach 3400, past the tick at 3000
    // and its 300 ms transition, and the later steps of 3000 keep that 400 ms distance from a
    // tick.
    await advance(2800);
    expect(currentSlides()).toEqual(['甲']);
    await advance(500);
    expect(currentSlides()).toEqual(['乙']);
    await advance(3000);
    expect(currentSlides()).toEqual(['丙']);
    // In browsers the third turn moves from place 3 to place 4 of the track [2, 0, 1, 2, 0], the
    // copy of the first slide, which carries the same label.
    await advance(3000);
    expect(currentSlides()).toEqual(['甲']);
  });

  it('lets only the slide in view take keyboard focus', async () => {
    renderWith(Shown);
    // Hidden slides are included, since leaving them out would drop the others before `focusable`
    // is looked at.
    const focusable = () =>
      screen
        .queryAllByRole('link', { includeHiddenElements: true })
        .filter((slide) => slide.props.focusable)
        .map((slide) => slide.props.accessibilityLabel);
    await advance(100);
    expect(focusable()).toEqual(['甲']);
    await advance(3400);
    expect(focusable()).toEqual(['乙']);
  });

  it('starts over at the first of a new set of slides, its one slide in focus', async () => {
    const view = (items: string[]) => (
      <Shown
        items={items}
        height={100}
        slideLabel={(t) => t}
        renderSlide={(t) => <Text>{t}</Text>}
        onPress={jest.fn()}
      />
    );
    render(view(SLIDES));
    await advance(6400);
    expect(currentSlides()).toEqual(['丙']);
    // The key goes from three labels to two, so the body is mounted anew with its clock at zero.
    screen.rerender(view(['子', '丑']));
    await advance(100);
    expect(currentSlides()).toEqual(['子']);
    expect(screen.getByLabelText('子').props.tabIndex).toBe(0);
    // 2900 ms after the change; the old clock would have ticked 2600 ms after it, at 9000.
    await advance(2800);
    expect(currentSlides()).toEqual(['子']);
    await advance(400);
    expect(currentSlides()).toEqual(['丑']);
  });

  it('keeps its place when the page draws the same slides again', async () => {
    // Each call makes a new array with the same labels, hence the same key, and the body keeps its
    // state.
    const view = () => (
      <Shown
        items={[...SLIDES]}
        height={100}
        slideLabel={(t) => t}
        renderSlide={(t) => <Text>{t}</Text>}
        onPress={jest.fn()}
      />
    );
    render(view());
    await advance(3400);
    screen.rerender(view());
    await advance(100);
    expect(currentSlides()).toEqual(['乙']);
  });

  it('keeps a single slide still and draws no dots', async () => {
    renderWith(Shown, ['甲']);
    await advance(7000);
    expect(currentSlides()).toEqual(['甲']);
    expect(screen.queryByTestId('carousel-dots')).toBeNull();
  });

  it('with autoplay off stands still, yet still wraps and shows its dots', async () => {
    render(
      <Shown
        items={SLIDES}
        height={100}
        autoplay={false}
        onPress={jest.fn()}
        slideLabel={(t) => t}
        renderSlide={(t) => <Text>{t}</Text>}
      />,
    );
    await advance(10000);
    expect(currentSlides()).toEqual(['甲']);
    expect(screen.getByTestId('carousel-dots')).toBeOnTheScreen();
  });

  // Elder mode turns off `autoplay` but leaves `moving` alone, so the dots are drawn in both rows
  // and only the slide in view differs.
  it.each([
    [false, ['乙']],
    [true, ['甲']],
  ])('with elder mode stored as %s after 3400 ms shows %j, its dots drawn', async (elder, shown) => {
    const { fake, restore } = fakeRun('android');
    try {
      fake.fileMap.set(PreferenceStore.instance().filePath('elderMode'), JSON.stringify({ v: elder }));
      render(
        <TextScaleProvider>
          <Shown
            items={SLIDES}
            height={100}
            onPress={jest.fn()}
            slideLabel={(t) => t}
            renderSlide={(t) => <Text>{t}</Text>}
          />
        </TextScaleProvider>,
      );
      await advance(3400);
      expect(currentSlides()).toEqual(shown);
      expect(screen.getByTestId('carousel-dots')).toBeOnTheScreen();
    } finally {
      restore();
    }
  });
});
