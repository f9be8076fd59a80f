/*
 * Checks when the refreshable list and scroll view call the page's handlers, and what the footer
 * shows. Native events are fired by hand with made-up offsets and heights, so each test plays a
 * gesture step by step and counts the calls to `onLoading` or `onRefresh`. Order matters: a
 * begin-drag opens a new gesture, and scrolls after it are judged against the offset the previous
 * event left behind. Tests about elapsed time pin `Date.now`, and those about the refresh
 * indicator use fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { ListFooter, footerText, type LoadStatus } from './list_footer';
import { RefreshList, RefreshScrollView } from './refresh_list';
import { INPUT_REACH_MS, PUSH_AGAIN_MS } from './refresh_list.shared';

const ITEMS = Array.from({ length: 30 }, (_, i) => `第${i}条`);

/**
 * With the defaults the end is at y = 3000 - 600 = 2400, and y from 2340 on is within
 * `END_DISTANCE` of it.
 */
function scrollEvent(y: number, contentHeight = 3000, viewport = 600) {
  return {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 375, height: contentHeight },
      layoutMeasurement: { width: 375, height: viewport },
    },
  };
}

/**
 * All 30 rows are drawn at first by default, so the list's end counts as known. Passing a smaller
 * `drawnAtFirst` leaves the last row undrawn and the end only estimated.
 */
function renderList(onLoading = jest.fn(), onRefresh = jest.fn(), drawnAtFirst = ITEMS.length) {
  render(
    <RefreshList
      testID="list"
      initialNumToRender={drawnAtFirst}
      data={ITEMS}
      keyExtractor={(item) => item}
      renderItem={({ item }) => <Text>{item}</Text>}
      onRefresh={onRefresh}
      onLoading={onLoading}
      hasMore
    />,
  );
  return { onLoading, onRefresh, list: screen.getByTestId('list') };
}

describe('RefreshList', () => {
  it('never loads more by itself on mount, even when the content is short', () => {
    const { onLoading, list } = renderList();
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } } });
    // A size change can load only when an earlier scroll left the end pending, and here nothing
    // has scrolled.
    fireEvent(list, 'contentSizeChange', 375, 200);
    expect(onLoading).not.toHaveBeenCalled();
  });

  it('loads one page per gesture that scrolls down to the end', () => {
    const { onLoading, list } = renderList();
    fireEvent(list, 'scrollBeginDrag', scrollEvent(0));
    fireEvent.scroll(list, scrollEvent(1000));
    expect(onLoading).not.toHaveBeenCalled();
    // 3000 - 600 - 2380 = 20 is within the 60 pixels, so this scroll loads; the next one, at 2400,
    // finds the gesture already used.
    fireEvent.scroll(list, scrollEvent(2380));
    fireEvent.scroll(list, scrollEvent(2400));
    expect(onLoading).toHaveBeenCalledTimes(1);
    // the same gesture goes on over rows that came in, to the new end
    fireEvent(list, 'contentSizeChange', 375, 4000);
    fireEvent.scroll(list, scrollEvent(3000, 4000));
    // The distance is 0 again, so the used gesture is all that holds the load back.
    fireEvent.scroll(list, scrollEvent(3400, 4000));
    expect(onLoading).toHaveBeenCalledTimes(1);
    fireEvent(list, 'scrollBeginDrag', scrollEvent(3400, 4000));
    // The offset has to grow past the last 3400 to count as a scroll towards the end, hence one
    // pixel more in both offset and height.
    fireEvent.scroll(list, scrollEvent(3401, 4001));
    expect(onLoading).toHaveBeenCalledTimes(2);
  });

  it('asks for nothing while rows land and heights settle under a user resting at the end', () => {
    const { onLoading, list } = renderList();
    fireEvent(list, 'scrollBeginDrag', scrollEvent(0));
    fireEvent.scroll(list, scrollEvent(2400));
    expect(onLoading).toHaveBeenCalledTimes(1);
    // the browser moves the offset with the swinging height: up, then down to the end again
    for (const height of [3200, 2900, 3300, 3000, 3400]) {
      fireEvent(list, 'contentSizeChange', 375, height);
      // This leaves 100 pixels to the end, too far to load. The next scroll closes the gap
      // downwards and would load if the gesture were still unused.
      fireEvent.scroll(list, scrollEvent(height - 700, height));
      fireEvent.scroll(list, scrollEvent(height - 600, height));
    }
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  it("counts a movement long after the last input as none of the user's", () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    const { onLoading, list } = renderList();
    fireEvent(list, 'scrollBeginDrag', scrollEvent(0));
    fireEvent.scroll(list, scrollEvent(1000));
    // One millisecond past the reach. The scroll to 1000 did not extend it, because only input
    // events renew the time.
    now.mockReturnValue(1_000_000 + INPUT_REACH_MS + 1);
    fireEvent.scroll(list, scrollEvent(2400));
    expect(onLoading).not.toHaveBeenCalled();
    now.mockRestore();
  });

  it('loads once per pull on a list shorter than the screen', () => {
    const { onLoading, list } = renderList();
    // Content of 601 in a viewport of 600 copies the extra pixel the list adds to its minimum
    // height, so the whole scroll range is 0 to 1.
    fireEvent(list, 'scrollBeginDrag', scrollEvent(0, 601));
    fireEvent.scroll(list, scrollEvent(1, 601));
    fireEvent.scroll(list, scrollEvent(1, 601));
    expect(onLoading).toHaveBeenCalledTimes(1);
    // Going back up and down within one drag asks for nothing more; the second page needs the new
    // drag below.
    fireEvent.scroll(list, scrollEvent(0, 601));
    fireEvent.scroll(list, scrollEvent(1, 601));
    expect(onLoading).toHaveBeenCalledTimes(1);
    fireEvent(list, 'scrollBeginDrag', scrollEvent(1, 601));
    fireEvent.scroll(list, scrollEvent(0, 601));
    fireEvent.scroll(list, scrollEvent(1, 601));
    expect(onLoading).toHaveBeenCalledTimes(2);
  });

  it('waits at the estimated end of a list until its last row is drawn, then loads if still at the end', () => {
    // Ten of 30 rows drawn: the scroll to 2400 is remembered as pending instead of loading.
    const { onLoading, list } = renderList(jest.fn(), jest.fn(), 10);
    fireEvent(list, 'scrollBeginDrag', scrollEvent(0));
    fireEvent.scroll(list, scrollEvent(2400));
    expect(onLoading).not.toHaveBeenCalled();
    // the content grows when more rows are drawn; the last one is not among them yet
    fireEvent(list, 'contentSizeChange', 375, 3000);
    expect(onLoading).not.toHaveBeenCalled();
    // Cutting the data to the ten drawn rows makes row 9 the last one, so the end becomes known.
    // The size change that follows then settles the pending scroll: 3000 - 600 - 2400 = 0.
    screen.rerender(
      <RefreshList
        testID="list"
        initialNumToRender={10}
        data={ITEMS.slice(0, 10)}
        keyExtractor={(item) => item}
        renderItem={({ item }) => <Text>{item}</Text>}
        onRefresh={jest.fn()}
        onLoading={onLoading}
        hasMore
      />,
    );
    fireEvent(screen.getByTestId('list'), 'contentSizeChange', 375, 3000);
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  it('does not load when the last row comes in after the user has left the end', () => {
    const onLoading = jest.fn();
    const { list } = renderList(onLoading, jest.fn(), 10);
    fireEvent(list, 'scrollBeginDrag', scrollEvent(0));
    fireEvent.scroll(list, scrollEvent(2400));
    // 1400 pixels from the end, which drops the pending pull-up before the last row is drawn.
    fireEvent.scroll(list, scrollEvent(1000));
    screen.rerender(
      <RefreshList
        testID="list"
        data={ITEMS.slice(0, 10)}
        keyExtractor={(item) => item}
        renderItem={({ item }) => <Text>{item}</Text>}
        onRefresh={jest.fn()}
        onLoading={onLoading}
      />,
    );
    fireEvent(screen.getByTestId('list'), 'contentSizeChange', 375, 3000);
    expect(onLoading).not.toHaveBeenCalled();
  });

  it('does not load when the list shrinks under a user at its end', () => {
    const { onLoading, list } = renderList();
    fireEvent(list, 'scrollBeginDrag', scrollEvent(0));
    fireEvent.scroll(list, scrollEvent(2400));
    expect(onLoading).toHaveBeenCalledTimes(1);
    fireEvent(list, 'contentSizeChange', 375, 1200);
    // The distance is 0 at the new height, but the offset fell from 2400 to 600, and an upward
    // move is turned away first.
    fireEvent.scroll(list, scrollEvent(600, 1200));
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  describe('a drag against the end of an Android list at rest there (no scroll event, only the drag)', () => {
    const END = 2400;
    let now: jest.SpyInstance<number, []>;
    beforeEach(() => {
      // The clock stands still unless a test moves it, so the waiting time can be checked to the
      // millisecond.
      now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    });
    afterEach(() => now.mockRestore());

    /** Scrolls to the end in one drag: its pull-up brings nothing (a failed or empty page). */
    function restAtEnd() {
      const handlers = renderList();
      fireEvent(handlers.list, 'scrollBeginDrag', scrollEvent(0));
      fireEvent.scroll(handlers.list, scrollEvent(END));
      // Ending the drag in place also counts as a push, but the scroll has already used this
      // gesture, so the count stays at one.
      fireEvent(handlers.list, 'scrollEndDrag', scrollEvent(END));
      expect(handlers.onLoading).toHaveBeenCalledTimes(1);
      return handlers;
    }

    /** What Android sends for a finger pushing up at the end: the drag's begin and end, in place. */
    function pushAtEnd(list: ReturnType<typeof screen.getByTestId>, y = END) {
      fireEvent(list, 'scrollBeginDrag', scrollEvent(y));
      fireEvent(list, 'scrollEndDrag', scrollEvent(y));
    }

    it('asks for one page a push, once the last pull-up has had its time', () => {
      const { onLoading, list } = restAtEnd();
      // Exactly the waiting time is enough, since the check refuses only less than it. The row
      // count is unchanged, so time alone allows this push.
      now.mockReturnValue(1_000_000 + PUSH_AGAIN_MS);
      pushAtEnd(list);
      expect(onLoading).toHaveBeenCalledTimes(2);
      // The wait runs from the second pull-up, so the clock moves on by another full period.
      now.mockReturnValue(1_000_000 + 2 * PUSH_AGAIN_MS);
      pushAtEnd(list);
      expect(onLoading).toHaveBeenCalledTimes(3);
    });

    it('asks for nothing more right after a pull-up that is still on its way', () => {
      const { onLoading, list } = restAtEnd();
      now.mockReturnValue(1_000_000 + PUSH_AGAIN_MS - 1);
      pushAtEnd(list);
      expect(onLoading).toHaveBeenCalledTimes(1);
    });

    it('on a list shorter than the screen, asks for a page', () => {
      const { onLoading, list } = renderList();
      fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } } });
      fireEvent(list, 'contentSizeChange', 375, 601);
      // No drag has begun, so there is no recent input and this movement is not taken for the
      // user's.
      fireEvent.scroll(list, scrollEvent(1, 601));
      expect(onLoading).not.toHaveBeenCalled();
      // No pull-up came before, so there is no wait, and the push loads at once.
      fireEvent(list, 'scrollBeginDrag', scrollEvent(1, 601));
      fireEvent(list, 'scrollEndDrag', scrollEvent(1, 601));
      expect(onLoading).toHaveBeenCalledTimes(1);
    });

    // Both drags move back from where they began, so neither ends as a push. The page in the
    // second case comes from its downward scroll to 2400, which the push waiting time does not
    // hold back.
    it.each([
      { drag: 'back up the list', offsets: [END - 300], pages: 0 },
      { drag: 'up and down to the end again', offsets: [END - 300, END], pages: 1 },
    ])('asks for $pages page(s) on a drag $drag', ({ offsets, pages }) => {
      const { onLoading, list } = restAtEnd();
      now.mockReturnValue(1_000_000 + PUSH_AGAIN_MS);
      fireEvent(list, 'scrollBeginDrag', scrollEvent(END));
      for (const y of offsets) fireEvent.scroll(list, scrollEvent(y));
      fireEvent(list, 'scrollEndDrag', scrollEvent(offsets[offsets.length - 1]));
      // The 1 is the pull-up already made by `restAtEnd`.
      expect(onLoading).toHaveBeenCalledTimes(1 + pages);
    });

    it('asks for nothing when the drag ends away from the end', () => {
      const { onLoading, list } = renderList();
      fireEvent.scroll(list, scrollEvent(1000));
      // The drag ends in place and so is tried as a push, but 1400 pixels remain to the end.
      pushAtEnd(list, 1000);
      expect(onLoading).not.toHaveBeenCalled();
    });
  });

  it('hands a pull-down to the page and lets go of the spinner at once', () => {
    jest.useFakeTimers();
    const { onRefresh } = renderList();
    const control = screen.UNSAFE_getByType(RefreshControl);
    act(() => control.props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The indicator closes in an animation frame, and 20 ms is long enough for one to run.
    act(() => jest.advanceTimersByTime(20));
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    jest.useRealTimers();
  });

  it('mounts about two screens of a 500-row list', () => {
    const many = Array.from({ length: 500 }, (_, i) => `行${i}`);
    render(
      <RefreshList
        data={many}
        keyExtractor={(item) => item}
        renderItem={({ item }) => <Text>{item}</Text>}
        onRefresh={jest.fn()}
        onLoading={jest.fn()}
      />,
    );
    expect(screen.getByText('行0')).toBeOnTheScreen();
    // No `initialNumToRender` is passed, so the list's own default of 10 applies and the first
    // drawing stops at row 9.
    expect(screen.queryByText('行20')).toBeNull();
  });

  it.each([
    ['refresh', 'onRefresh'],
    ['loadMore', 'onLoading'],
  ] as const)('offers screen readers the "%s" action for the pull gesture', (actionName, handler) => {
    const handlers = renderList();
    // The action calls the page's handler directly, with no drag or scroll needed first.
    fireEvent(handlers.list, 'accessibilityAction', { nativeEvent: { actionName } });
    expect(handlers[handler]).toHaveBeenCalledTimes(1);
    expect(handlers[handler === 'onRefresh' ? 'onLoading' : 'onRefresh']).not.toHaveBeenCalled();
  });

  it('shows the footer at the end of the list', () => {
    renderList();
    expect(screen.getByText('加载更多数据')).toBeOnTheScreen();
  });
});

describe('RefreshScrollView', () => {
  it('refreshes on a pull-down and has no pull-up footer', () => {
    jest.useFakeTimers();
    const onRefresh = jest.fn();
    render(
      <RefreshScrollView onRefresh={onRefresh}>
        <Text>栏目</Text>
      </RefreshScrollView>,
    );
    expect(screen.getByText('栏目')).toBeOnTheScreen();
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('加载更多数据')).toBeNull();
    // Lets the frame that closes the indicator run inside `act` before real timers return.
    act(() => jest.advanceTimersByTime(20));
    jest.useRealTimers();
  });
});

describe('ListFooter', () => {
  // A failed load shows its text whatever `hasMore` says, and `null` means there is no text
  // because the spinner takes its place.
  it.each<[LoadStatus, boolean, string | null]>([
    ['idle', true, '加载更多数据'],
    ['idle', false, '没有更多数据'],
    ['failed', true, '加载失败，请重新加载'],
    ['failed', false, '加载失败，请重新加载'],
    ['canLoading', true, ''],
    ['noMore', false, ''],
    ['loading', true, null],
  ])('status %s with hasMore %p shows %p', (status, hasMore, text) => {
    expect(footerText(status, hasMore)).toBe(text);
  });

  it('shows a spinner while loading', () => {
    render(<ListFooter status="loading" hasMore />);
    // The spinner has no text to look for, so it is found by its accessibility label.
    expect(screen.getByLabelText('正在加载')).toBeOnTheScreen();
  });
});
