/*
 * Checks that a section of ten thousand rows mounts few of them on two different pages while the
 * list's data stays complete. `longFeed` builds the answer, `fakePortal` serves it by address, and
 * `settle` is awaited before the tree is queried. Mounted rows are counted by their link labels;
 * the full length is read from the `data` prop of the `FlatList`.
 */
import { render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { zxftListAddress } from '../../model/zxft_model';
import { fakePortal, settle } from '../../testing/fake_portal';
import { GKPage } from '../gk/gk_page';
import { NewsPage } from '../index/news_page';
import { disclosureFeedAddress } from '../../data/service_feeds';

const HEADLINE = 'http://h/app_manage/sy/ttxw/index.json';
const ROWS = 10_000;

function longFeed() {
  const list = Array.from({ length: ROWS }, (_, index) => ({
    newsid: `n${index}`,
    title: `长栏目第${index + 1}条`,
    date: '2026-06-15',
    url: `http://h/${index}.html`,
  }));
  return {
    dataList: [
      { focusList: { name: '长栏目', type: 'commonList', channelLink: 'http://h/long.json', list } },
      { focusList: { name: '栏目之后', type: 'commonList', channelLink: 'http://h/after.json', list: [] } },
    ],
  };
}

/**
 * Starts as a no-op so that `afterEach` can call it even when a test fails before `fakePortal` has
 * returned.
 */
let restore = () => undefined as void;
afterEach(() => {
  restore();
  jest.restoreAllMocks();
});

describe('a section of ten thousand rows', () => {
  it.each([
    ['the headline', HEADLINE, () => <NewsPage url={HEADLINE} />],
    ['the disclosure tab', disclosureFeedAddress(), () => <GKPage />],
  ])('on %s mounts a bounded number of its rows, and its heading first', async (_name, address, page) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    ({ restore } = fakePortal({ [address]: longFeed(), [zxftListAddress(1, 3)]: { datas: { data: [] } } }));
    render(<SafeAreaProvider>{page()}</SafeAreaProvider>);
    await settle();
    expect(screen.getByText('长栏目')).toBeTruthy();
    const rows = screen
      .queryAllByRole('link')
      .filter((row) => /^长栏目第/.test(row.props.accessibilityLabel));
    expect(rows.length).toBeGreaterThan(10);
    expect(rows.length).toBeLessThan(100);
    expect(rows[0].props.accessibilityLabel).toBe('长栏目第1条');
    // the list is not shortened: both headings and every row are in it, the last row last of its section
    const cells = screen.UNSAFE_getByType(FlatList).props.data as { row?: number }[];
    // 10,000 rows and two headings, the second section having no rows. Cell 0 is the first
    // heading, so cell 10,000 holds row 9,999.
    expect(cells).toHaveLength(ROWS + 2);
    expect(cells[ROWS].row).toBe(ROWS - 1);
  });
});
