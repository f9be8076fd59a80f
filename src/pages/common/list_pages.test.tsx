/*
 * Renders the list pages in a real navigator against a fake portal and checks what a user sees and
 * what a tap hands to the article screen. A test fills the portal's table, calls `show`, waits
 * with `settle` for the answers, then scrolls, pulls or presses. The article screen is a stub that
 * prints its route parameters, which `opened` reads back. The fake platform and the muted console
 * are set up before each test and undone after it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { FlatList, RefreshControl, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Application } from '../../components/application';
import type { WebViewPageParams } from '../../components/routes';
import { installPlatform } from '../../platform';
import { createFakePlatform } from '../../platform/fake';
import { fakePortal, newsPage, Reply, settle } from '../../testing/fake_portal';
import { ServiceNetApi } from '../../utils/request_util';
import { JDListPage } from '../gk/jd_list_page';
import { WJListPage } from '../gk/wj_list_page';
import { FKHYPage } from '../hd/fkhy_page';
import { YJZJListPage } from '../hd/yjzj_list_page';
import { ZXFTListPage } from '../hd/zxft_list_page';
import { CommonListPage } from './common_list_page';
import { CommonPicListPage } from './common_pic_list_page';
import { staticPageAddress } from '../../data/paged_list';

/**
 * Must equal the portal base address in the settings, because the interview address is built from
 * there while the tests spell out the result with this constant.
 */
const ORIGIN = 'http://127.0.0.1:8800';
const URL = `${ORIGIN}/app_manage/xwzx/yw/index.json`;

const Stack = createNativeStackNavigator();

/** Shows the arguments it was opened with, so a test can read what a tap handed over. */
function ArticleStub({ route }: { route: { params: WebViewPageParams } }) {
  return <Text testID="article">{JSON.stringify(route.params)}</Text>;
}

/**
 * Mounts `Page` as the first screen with `WebViewPage` beside it, the route a tap must reach.
 * Fixed metrics let the safe-area provider draw its children at once; without them it waits for a
 * native measurement that does not come in a test.
 */
function show<P extends object>(Page: ComponentType<P>, props: P) {
  // The navigator passes its own props to a screen, so this wrapper hands the page the props of
  // the test instead.
  function Under() {
    return <Page {...props} />;
  }
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 375, height: 667 },
        insets: { top: 20, left: 0, right: 0, bottom: 0 },
      }}
    >
      <NavigationContainer ref={Application.createGlobalKey()}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Under" component={Under} />
          <Stack.Screen name="WebViewPage" component={ArticleStub as ComponentType} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

/**
 * The content is 2000 high and the view 600, so the end is reached at y = 1400.
 */
function scrollEvent(y: number) {
  return {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 375, height: 2000 },
      layoutMeasurement: { width: 375, height: 600 },
    },
  };
}

/** The user scrolls down to the end of the list. */
async function scrollToEnd() {
  // The offset 600 leaves 800 below the view and 1400 leaves nothing. Passing the middle first
  // takes the list away from its end, so repeated calls arrive there anew.
  const list = screen.UNSAFE_getByType(FlatList);
  fireEvent(list, 'scrollBeginDrag', scrollEvent(0));
  fireEvent.scroll(list, scrollEvent(600));
  fireEvent.scroll(list, scrollEvent(1400));
  await settle();
}

async function pullDown() {
  // The handler is called directly, as a test has no pull gesture; `act` applies the state changes
  // it makes before `settle` waits for the answer.
  act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await settle();
}

/**
 * Needs a tap to have opened the article first, otherwise `getByTestId` throws. Parameters that
 * were undefined are lost in the JSON round trip.
 */
function opened(): WebViewPageParams {
  return JSON.parse(screen.getByTestId('article').props.children as string) as WebViewPageParams;
}

let feeds: ReturnType<typeof fakePortal>;
let restorePlatform: () => void;
beforeEach(() => {
  restorePlatform = installPlatform(createFakePlatform('android'));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // The feedback test installs no portal, so when it runs alone `feeds` is still undefined here.
  feeds?.restore();
  restorePlatform();
  jest.restoreAllMocks();
});

describe('a stand-alone static list', () => {
  // Runs after the outer `beforeEach`. The table stops at index_2.json, so a request for
  // index_3.json has no page to return and ends the list.
  beforeEach(() => {
    feeds = fakePortal({
      [URL]: newsPage(['第一页甲', '第一页乙']),
      [staticPageAddress(URL, 1)]: newsPage(['第二页甲']),
      [staticPageAddress(URL, 2)]: newsPage(['第三页甲']),
    });
  });

  it('pages to the end with the footer texts, then starts over on a pull-down', async () => {
    show(CommonListPage, { title: '要闻', url: URL });
    // This has to come before `settle`, which lets the first answer in and replaces the spinner.
    expect(screen.getByLabelText('正在加载')).toBeOnTheScreen();
    await settle();
    expect(screen.getByRole('button', { name: '返回' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: '要闻' })).toBeOnTheScreen();
    expect(screen.getByText('第一页乙')).toBeOnTheScreen();
    expect(screen.getByText('加载更多数据')).toBeOnTheScreen();
    // The two pull-ups fetch index_1.json and index_2.json. The footer still offers more, since a
    // page that arrived does not tell whether another follows.
    await scrollToEnd();
    await scrollToEnd();
    expect(screen.getByText('第三页甲')).toBeOnTheScreen();
    expect(screen.getByText('加载更多数据')).toBeOnTheScreen();
    // The third pull-up asks for index_3.json, which is not in the table: the footer changes and
    // the records already shown stay.
    await scrollToEnd();
    expect(screen.getByText('没有更多数据')).toBeOnTheScreen();
    expect(screen.getByText('第三页甲')).toBeOnTheScreen();

    // Changing the entry makes the same address answer differently, so the new title proves that
    // the pull-down fetched again instead of reusing the old page.
    feeds.table[URL] = newsPage(['新的一页']);
    await pullDown();
    expect(screen.queryByText('第三页甲')).toBeNull();
    expect(screen.getByText('新的一页')).toBeOnTheScreen();
    expect(screen.getByText('加载更多数据')).toBeOnTheScreen();
    // The exact list shows that no page was asked for twice and that a pull-down starts from the
    // plain address again.
    expect(feeds.asked.map((url) => url.replace(`${ORIGIN}/app_manage/xwzx/yw/`, ''))).toEqual([
      'index.json',
      'index_1.json',
      'index_2.json',
      'index_3.json',
      'index.json',
    ]);
  });

  it('a pull-down while a pull-up is in flight wins: the late page never shows', async () => {
    show(CommonListPage, { title: '要闻', url: URL });
    await settle();
    // The hold must precede the scroll, so that the second page is asked for but stays unanswered
    // during the pull-down. It is released last, when its records would be appended to the new
    // list if the page did not drop them.
    feeds.hold(staticPageAddress(URL, 1));
    await scrollToEnd();
    feeds.table[URL] = newsPage(['新的一页']);
    await pullDown();
    await feeds.release(staticPageAddress(URL, 1));
    expect(screen.getByText('新的一页')).toBeOnTheScreen();
    expect(screen.queryByText('第二页甲')).toBeNull();
    expect(screen.queryByText('第一页甲')).toBeNull();
  });

  // Both cases show the same message but differ in the footer: a failed load ends the list, while
  // an empty page that did arrive leaves it open for more.
  it.each([
    ['a failed first load', new Reply(500, '<html></html>'), '没有更多数据'],
    ['an empty first page', newsPage([]), '加载更多数据'],
  ])('shows "暂无数据" after %s, with the footer %s', async (_name, reply, footer) => {
    feeds.table[URL] = reply;
    show(CommonListPage, { title: '要闻', url: URL });
    await settle();
    expect(screen.getByText('暂无数据')).toBeOnTheScreen();
    expect(screen.getByText(footer)).toBeOnTheScreen();
    // A title was passed, yet no title band is drawn while the list is empty.
    expect(screen.queryByRole('header', { name: '要闻' })).toBeNull();
  });

  it('embedded, shows neither header nor title band', async () => {
    show(CommonPicListPage, { title: '专题专栏', url: URL, embedded: true });
    await settle();
    expect(screen.getByText('第一页甲')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(screen.queryByText('专题专栏')).toBeNull();
  });
});

describe('taps open the article view in article mode', () => {
  // The title contains markup, so the plain text in the row's label and in the opened parameters
  // shows that tags are removed before both uses.
  const item = { title: '<b>标题</b>', url: `${ORIGIN}/xwzx/yw/1.html`, img: `${ORIGIN}/upload/thumb/1.png` };

  it.each([
    ['CommonListPage', CommonListPage],
    ['CommonPicListPage', CommonPicListPage],
    ['WJListPage', WJListPage],
    ['JDListPage', JDListPage],
  ] as const)("%s: the record's title, url and img", async (_name, Page) => {
    feeds = fakePortal({ [URL]: newsPage(['x'], () => item) });
    show(Page as ComponentType<{ url: string }>, { url: URL });
    await settle();
    fireEvent.press(screen.getByLabelText('标题'));
    expect(opened()).toEqual({ title: '标题', url: item.url, img: item.img, showTitle: false, isJS: true });
  });

  // The record has no "title" key at all; the tap must still pass an empty text, not undefined.
  it('a record without a title opens with an empty title', async () => {
    feeds = fakePortal({ [URL]: '{"newsList":[{"url":"https://p/1.html","img":""}]}' });
    show(CommonListPage, { title: 't', url: URL });
    await settle();
    fireEvent.press(screen.getByRole('link', { name: '' }));
    expect(opened()).toEqual({ title: '', url: 'https://p/1.html', img: '', showTitle: false, isJS: true });
  });

  // The id 17.5 is rounded to the nearest integer, giving id=18 in the address. "startTime" is
  // required, hence the "0", and the picture is the portal origin followed by the first
  // attachment's path.
  it('an interview opens its page by id with its picture', async () => {
    feeds = fakePortal({
      [`${ORIGIN}/IGI/open/openInterview/list?siteId=32&pageIndex=1&pageSize=20`]: JSON.stringify({
        datas: {
          data: [{ id: 17.5, title: '访谈', startTime: '0', attachList: [{ filePath: '/upload/i.png' }] }],
        },
      }),
    });
    show(ZXFTListPage, { embedded: true });
    await settle();
    fireEvent.press(screen.getByRole('link', { name: '访谈' }));
    expect(opened()).toEqual({
      title: '访谈',
      url: `${ORIGIN}/zmhd/zxft/index_230.html?id=18`,
      img: `${ORIGIN}/upload/i.png`,
      showTitle: false,
      isJS: true,
    });
  });

  // The status 0.0 counts as zero and gives the tag for an open collection; the second record has
  // no status and is tagged as ended. The id 206.0 appears in the query without its fraction.
  it('an opinion opens its page by id, without a picture, and shows its tag', async () => {
    feeds = fakePortal({
      [`${ORIGIN}/IGI/opinion/web/list?siteId=32&pageIndex=1&pageSize=20`]:
        '{"datas":{"data":[{"id":206.0,"theme":"意见","endTime":"0","status":0.0},{"id":1,"theme":"旧","endTime":"0"}]}}',
    });
    show(YJZJListPage, { embedded: true });
    await settle();
    expect(screen.getByText('征集中')).toBeOnTheScreen();
    expect(screen.getByText('已结束')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('link', { name: '意见' }));
    expect(opened()).toEqual({
      title: '意见',
      url: `${ORIGIN}/zmhd/myzj/index_206.html?id=206`,
      img: '',
      showTitle: false,
      isJS: true,
    });
  });

  it('a feedback case opens its app page with "app=true" before its id', async () => {
    // The member creates a new `ServiceNetApi` for each fetch, so the method is replaced on the
    // prototype. The answer is given as an object and bypasses the fake portal.
    jest.spyOn(ServiceNetApi.prototype, 'generalNetRequestWithParam').mockResolvedValue({
      data: { list: [{ ticketTitle: '回应', finishTime: '2024-03-08 09:30:00', ticketId: 'XL9' }] },
    });
    show(FKHYPage, { embedded: false, title: '回应关切' });
    await settle();
    expect(screen.getByText('2024-03-08')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('link', { name: '回应' }));
    expect(opened()).toEqual({
      title: '回应',
      url: `${ORIGIN}/zmhd/fkhy/index_10995.html?app=true&id=XL9`,
      img: '',
      showTitle: false,
      isJS: true,
    });
  });
});

describe('the related-policy badge', () => {
  const lookup = `${ORIGIN}/admin/openSearch/getRelatedPolicy?glcode=G&docid=0`;
  const answer = (vaue: number) =>
    JSON.stringify({
      state: 200,
      data: { data: [{ vaue, list: [{ docpuburl: 'https://p/related.html', gk_doctitle: '相关文件' }] }] },
    });

  // Kind 3 tells the two rules apart: documents accept kinds 0 to 8, interpretations only 0.
  it.each([
    ['WJListPage', 3, true, WJListPage],
    ['JDListPage', 3, false, JDListPage],
    ['JDListPage', 0, true, JDListPage],
  ] as const)('%s with kind %i shows a badge: %s', async (_name, vaue, badge, Page) => {
    feeds = fakePortal({
      [URL]: newsPage(['文件'], () => ({ glcode: 'G', relateType: '政策解读' })),
      [lookup]: answer(vaue),
    });
    show(Page, { url: URL, embedded: true });
    await settle();
    // The record is listed even when its lookup yields no badge.
    expect(screen.getByText('文件')).toBeOnTheScreen();
    // The accessible label joins the relation type and the related title, whereas the visible
    // badge carries the type alone.
    expect(screen.queryByLabelText('政策解读：相关文件') !== null).toBe(badge);
    expect(screen.queryByText('政策解读') !== null).toBe(badge);
  });

  // The badge lies in a row that is itself tappable, so this shows which of the two handles the
  // press. The record's own picture is set on purpose: the opened parameters must have an empty
  // `img`, since it belongs to the document and not to the related policy.
  it('opens the related policy, not the document', async () => {
    feeds = fakePortal({
      [URL]: newsPage(['文件'], () => ({ glcode: 'G', relateType: '政策解读', img: 'https://p/t.png' })),
      [lookup]: answer(0),
    });
    show(WJListPage, { url: URL, title: '政策文件' });
    await settle();
    const badge = screen.getByLabelText('政策解读：相关文件');
    expect(badge.props.accessibilityRole).toBe('button');
    fireEvent.press(badge);
    expect(opened()).toEqual({
      title: '相关文件',
      url: 'https://p/related.html',
      img: '',
      showTitle: false,
      isJS: true,
    });
  });
});
