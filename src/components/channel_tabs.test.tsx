/*
 * Runs the channel tabs inside a harness that owns the selected index, and checks selection, page
 * mounting and outside resets on the phone and browser components alike. A tab press goes out
 * through `onIndexChange` and comes back as `index`, while pages that mount on the way add their
 * titles to the shared `created` list. A separate phone case ties a touch on a carousel to the
 * swiping of the pages around it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { TabView } from 'react-native-tab-view';

import { Carousel } from './carousel_view';
// The lint's resolver takes the browser file for both; Jest takes the phones' for the first.
// eslint-disable-next-line import/no-duplicates
import { ChannelTabs } from './channel_tabs';
// eslint-disable-next-line import/no-duplicates
import { ChannelTabs as BrowserChannelTabs } from './channel_tabs.web';

const TABS = [
  { key: '1', title: '要闻' },
  { key: '2', title: '政务' },
  { key: '3', title: '专题' },
];

const created: string[] = [];

function Page({ title }: { title: string }) {
  // Runs on mount and not on a plain re-render, as a page's title stays the same, so each entry
  // stands for a page newly created.
  useEffect(() => {
    created.push(title);
  }, [title]);
  return <Text>{`页面${title}`}</Text>;
}

/**
 * The trailing button sets the index directly, without `onIndexChange`, as a page does when it
 * moves the selection itself.
 */
function Harness({ keepPages, Tabs = ChannelTabs }: { keepPages?: boolean; Tabs?: typeof ChannelTabs }) {
  const [index, setIndex] = useState(0);
  return (
    <Tabs
      tabs={TABS}
      index={index}
      onIndexChange={setIndex}
      keepPages={keepPages}
      trailing={
        <Pressable accessibilityRole="button" accessibilityLabel="频道订阅" onPress={() => setIndex(0)} />
      }
      renderPage={(tab) => <Page title={tab.title} />}
    />
  );
}

describe.each([
  ['phones', ChannelTabs],
  ['browsers', BrowserChannelTabs],
])('ChannelTabs on %s', (_, Tabs) => {
  beforeEach(() => {
    // Emptied in place, because `Page` pushes to this same array and entries would otherwise carry
    // over into the next case.
    created.length = 0;
  });

  it('labels every tab by its title and marks the selected one', () => {
    render(<Harness Tabs={Tabs} />);
    expect(screen.getByRole('tab', { name: '要闻' })).toBeSelected();
    expect(screen.getByRole('tab', { name: '政务' })).not.toBeSelected();
    fireEvent.press(screen.getByRole('tab', { name: '专题' }));
    expect(screen.getByRole('tab', { name: '专题' })).toBeSelected();
    expect(screen.getByRole('tab', { name: '要闻' })).not.toBeSelected();
  });

  it('mounts only the shown page, so a page shown again is created anew', () => {
    render(<Harness Tabs={Tabs} />);
    fireEvent.press(screen.getByRole('tab', { name: '政务' }));
    expect(screen.getByText('页面政务')).toBeOnTheScreen();
    expect(screen.queryByText('页面要闻')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: '要闻' }));
    // The third entry is the proof of a new mount; a page that had stayed would leave the list at
    // two.
    expect(created).toEqual(['要闻', '政务', '要闻']);
  });

  it('keeps pages once shown when asked to', () => {
    render(<Harness Tabs={Tabs} keepPages />);
    fireEvent.press(screen.getByRole('tab', { name: '政务' }));
    fireEvent.press(screen.getByRole('tab', { name: '要闻' }));
    expect(created).toEqual(['要闻', '政务']);
  });

  it('follows the index the page sets, back to the first tab from the trailing slot', () => {
    render(<Harness Tabs={Tabs} />);
    fireEvent.press(screen.getByRole('tab', { name: '专题' }));
    fireEvent.press(screen.getByRole('button', { name: '频道订阅' }));
    expect(screen.getByRole('tab', { name: '要闻' })).toBeSelected();
    expect(screen.getByText('页面要闻')).toBeOnTheScreen();
  });
});

describe('ChannelTabs on phones', () => {
  it('holds the pages still while a carousel on them is touched', async () => {
    // Set before the render, so that the interval the carousel starts on mounting belongs to the
    // fake clock.
    jest.useFakeTimers();
    render(
      <ChannelTabs
        tabs={TABS}
        index={0}
        onIndexChange={() => undefined}
        renderPage={() => (
          <Carousel
            items={['甲', '乙']}
            height={100}
            slideLabel={(t) => t}
            renderSlide={(t) => <Text>{t}</Text>}
          />
        )}
      />,
    );
    // Looked up at every call, since a re-render hands `TabView` new props and a stored value
    // would go stale.
    const swipeEnabled = () => screen.UNSAFE_getByType(TabView).props.swipeEnabled;
    expect(swipeEnabled()).toBe(true);
    // The touch makes the carousel take the swipe lock, and `touchEnd` gives it back.
    fireEvent(screen.getByTestId('carousel-frame'), 'touchStart');
    expect(swipeEnabled()).toBe(false);
    fireEvent(screen.getByTestId('carousel-frame'), 'touchEnd');
    expect(swipeEnabled()).toBe(true);
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    jest.useRealTimers();
  });
});
