/*
 * Checks how a raw headline slot becomes a typed section, and the size arithmetic of the
 * two-channel box. The section tests feed JSON through the model classes into `headlineSection`,
 * covering accepted slots and slots that must give undefined. The size tests use fixed widths and
 * heights on the design canvas, so their expected values can be worked out by hand. That
 * arithmetic depends on the screen scale, which is why the canvas is initialised before the tests
 * run.
 */
import { StyleSheet } from 'react-native';

import { DataList, IndexModel, NewsList } from '../../model/headline_model';
import { ScreenUtil } from '../../utils/screen_util';
import { doubleBoxHeight, doublePageHeight, titleFitsOneLine } from '../../components/double_box_size';
import { headlineSection } from './news_sections';

// The test renderer's window is the design canvas itself: every scale is 1, imgWidth is 180,
// so a row's title has 690 pixels (500 beside a picture) at 30 pixels a character.
beforeAll(() => ScreenUtil.init({ width: 750, height: 1334 }));

/**
 * Builds a model object directly for the size functions. `items` further down gives plain JSON
 * instead, because those entries still have to pass through `DataList.fromJson`.
 */
const item = (title: string, img = '') =>
  new NewsList(title, 'n1', undefined, '2026-06-15', 'http://h/a.html', img);
/**
 * Without an argument the slot has no `focusList` key at all, which is the shape of an empty slot
 * in the feed.
 */
const slot = (focusList: object | undefined) => DataList.fromJson(focusList ? { focusList } : {});
const items = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ title: `标题${i}`, url: `http://h/${i}.html` }));

describe('headlineSection', () => {
  it.each([
    ['bannerswiper', { type: 'bannerswiper', list: items(3) }, { kind: 'bannerswiper' }],
    [
      'firstHead takes the first item',
      { type: 'firstHead', list: items(2) },
      { kind: 'firstHead', item: { title: '标题0' } },
    ],
    [
      'commonList keeps every item',
      { type: 'commonList', name: '要闻', channelLink: 'http://h/yw.json', list: items(12) },
      { kind: 'commonList', name: '要闻', channelLink: 'http://h/yw.json' },
    ],
    [
      'ztswiper',
      { type: 'ztswiper', name: '专题', channelLink: 'http://h/zt.json', list: items(4) },
      { kind: 'ztswiper' },
    ],
    [
      'ztpic takes the first item',
      { type: 'ztpic', list: items(2) },
      { kind: 'ztpic', item: { title: '标题0' } },
    ],
    [
      'ztpicChannel',
      { type: 'ztpicChannel', name: '图解', channelLink: 'http://h/tj.json', logo: 'http://h/l.png' },
      { kind: 'ztpicChannel', logo: 'http://h/l.png' },
    ],
    [
      'double splits names and links at the comma',
      {
        type: 'double',
        name: '甲,乙',
        channelLink: 'http://h/a.json,http://h/b.json',
        list: items(1),
        listSec: items(2),
      },
      { kind: 'double', headings: ['甲', '乙'], links: ['http://h/a.json', 'http://h/b.json'] },
    ],
    ['zxft has only its name', { type: 'zxft', name: '在线访谈' }, { kind: 'zxft', name: '在线访谈' }],
    [
      'a commonList without "list" has no rows',
      { type: 'commonList', name: '要闻' },
      { kind: 'commonList', items: [] },
    ],
  ])('%s', (_name, focusList, expected) => {
    // Compares just the listed properties, so a row names what matters for its kind and may leave
    // out the rest, such as the items.
    expect(headlineSection(slot(focusList))).toMatchObject(expected);
  });

  it('gives commonList all its items, in feed order', () => {
    const section = headlineSection(slot({ type: 'commonList', list: items(12) }));
    // The comparison of `kind` narrows the union so that `items` may be read. If the kind were
    // another one, the expression would be false and the assertion would fail.
    expect(section?.kind === 'commonList' && section.items.map((i) => i.title)).toEqual(
      items(12).map((i) => i.title),
    );
  });

  // In the `double` rows the lists that are present are empty, and an empty list is acceptable. So
  // the missing part named in the row is what decides: a second heading, a second link, a list or
  // the name.
  it.each([
    ['an unknown kind', { type: 'liveVideo', list: items(1) }],
    ['a kind in other letter case', { type: 'CommonList', name: 'x', list: items(1) }],
    ['a kind of another tab', { type: 'ZXFTinterface', name: 'x' }],
    ['no kind', { name: 'x', list: items(1) }],
    ['no "focusList"', undefined],
    ['a firstHead without items', { type: 'firstHead', list: [] }],
    ['a ztpic without "list"', { type: 'ztpic' }],
    ['a double with one heading', { type: 'double', name: '甲', channelLink: 'a,b', list: [], listSec: [] }],
    ['a double with one link', { type: 'double', name: '甲,乙', channelLink: 'a', list: [], listSec: [] }],
    ['a double without "listSec"', { type: 'double', name: '甲,乙', channelLink: 'a,b', list: [] }],
    ['a double without "list"', { type: 'double', name: '甲,乙', channelLink: 'a,b', listSec: [] }],
    ['a double without "name"', { type: 'double', channelLink: 'a,b', list: [], listSec: [] }],
  ])('shows nothing for %s', (_name, focusList) => {
    expect(headlineSection(slot(focusList))).toBeUndefined();
  });

  // Skipped slots stay in the result as undefined instead of being removed. The headline page
  // relies on such stable positions, because it stores a box's selected tab by its slot index.
  it('skips unknown slots without touching their neighbours', () => {
    const model = IndexModel.fromJson({
      dataList: [
        { focusList: { type: 'firstHead', list: items(1) } },
        { focusList: { type: 'newKind', list: items(1) } },
        {},
        { focusList: { type: 'zxft', name: '在线访谈' } },
      ],
    });
    expect(model.dataList?.map((s) => headlineSection(s)?.kind)).toEqual([
      'firstHead',
      undefined,
      undefined,
      'zxft',
    ]);
  });
});

describe('titleFitsOneLine', () => {
  const cjk = (n: number) => '政'.repeat(n);
  // At 30 pixels a character, 23 characters fill exactly 690 and still fit; 24 need 720. Beside a
  // picture 16 need 480 of the 500, and 17 need 510. The first mixed title has 16 CJK and 11 other
  // characters: at full width that would be 810, so it fits only if Latin letters and digits count
  // as narrower. The long one has 27 CJK characters, 810 pixels before its Latin part is added.
  it.each([
    ['23 characters without a picture', true, item(cjk(23))],
    ['24 characters without a picture', false, item(cjk(24))],
    ['16 characters beside a picture', true, item(cjk(16), 'http://h/p.png')],
    ['17 characters beside a picture', false, item(cjk(17), 'http://h/p.png')],
    ['markup that is not drawn', true, item(`<b>${cjk(20)}</b>&nbsp;`)],
    ['Latin and digits narrower than CJK', true, item(`${cjk(13)}2026年GDP增长5.2%`)],
    ['a long mixed title', false, item(`${cjk(18)}2026年全省GDP同比增长5.2%以上`)],
    ['an empty title', true, item('')],
  ])('%s: fits %s', (_name, fits, news) => {
    expect(titleFitsOneLine(news)).toBe(fits);
  });
});

describe('doubleBoxHeight', () => {
  // On the design canvas: a row is 12 above, then a 42 title line per line, 8, a 30 date line and 12
  // under it, or a 120 thumbnail and 12 under it if taller, then the separator; the tab bar is 20 + a
  // 52 line + 20 + a 2 underline and the separator.
  const line = StyleSheet.hairlineWidth;
  const bar = 94 + line;
  const short = item('短标题');
  // Thirty characters need 900 pixels and wrap onto a second line of the 690. The twenty of
  // `wrapsPictured` need 600 and wrap only because the picture leaves 500.
  const wraps = item('政'.repeat(30));
  const pictured = item('短标题', 'http://h/p.png');
  const wrapsPictured = item('政'.repeat(20), 'http://h/p.png');

  // One line gives 12 + 42 + 8 + 30 + 12 = 104, and a second title line makes it 146. A thumbnail
  // gives 12 + 120 + 12 = 144, which beats 104 but not 146, so the wrapped row with a picture
  // keeps the height of its text.
  it.each([
    ['no items', [], 0],
    ['a one-line row', [short], 104 + line],
    ['a wrapping row', [wraps], 146 + line],
    ['a one-line row with its thumbnail, which is taller than its text', [pictured], 144 + line],
    ['a picture narrows the line: two lines beside it', [wrapsPictured], 146 + line],
    ['three rows', [short, wraps, pictured], 104 + 146 + 144 + 3 * line],
  ])('one page with %s', (_name, list, expected) => {
    // The separator may be a fraction, so the sums are compared with a tolerance.
    expect(doublePageHeight(list)).toBeCloseTo(expected);
  });

  it('is the bar over the taller of the two pages, whichever it is, rounded up', () => {
    const first = [short, short];
    const second = [short, wraps, short];
    // The second page is the taller one: 104 + 146 + 104 and three separators, against 208 and
    // two. With the bar that makes 448 plus four separators before rounding up. Swapping the pages
    // must not change the result.
    const expected = Math.ceil(bar + 104 + 146 + 104 + 3 * line);
    expect(doubleBoxHeight([first, second])).toBe(expected);
    expect(doubleBoxHeight([second, first])).toBe(expected);
  });
});
