/*
 * Checks that rows whose titles contain markup are announced without it, both on their own list
 * page and in the interaction tab. Before each test the fake portal and the feedback spy are
 * loaded with one record of each kind, its title wrapped in tags. The same pair of tests then runs
 * for news, interviews, opinions and feedback, rendering the page inside a navigator and reading
 * the labels of its links.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { settings } from '../../config/settings';
import { ByQuery, fakePortal, settle } from '../../testing/fake_portal';
import { ServiceNetApi } from '../../utils/request_util';
import { CommonListPage } from '../common/common_list_page';
import { interactionFeedAddress } from '../../data/service_feeds';
import { FKHYPage } from './fkhy_page';
import { HDPage } from './hd_page';
import { YJZJListPage } from './yjzj_list_page';
import { ZXFTListPage } from './zxft_list_page';

// Titles come from the portal with their markup; a screen reader hears them as they are drawn.

const BASE = settings.portalBaseUrl;
/**
 * Serves both as the news section's channel link in the feed and as the address of the news list
 * page.
 */
const CHANNEL = `${BASE}/app_manage/zmhd/hddt/index.json`;

const FEED = {
  dataList: [
    {
      focusList: {
        name: '互动动态',
        type: 'commonList',
        channelLink: CHANNEL,
        list: [{ title: '<b>动态一</b>', date: '2026-06-14', url: 'http://h/d1.html', img: '' }],
      },
    },
    { focusList: { name: '回应关切', type: 'FKHYinterface' } },
    { focusList: { name: '在线访谈', type: 'ZXFTinterface' } },
    { focusList: { name: '意见征集', type: 'MYZJinterface' } },
  ],
};

const Stack = createNativeStackNavigator();

/**
 * Starts as a no-op so that the cleanup can still run if the setup fails before the portal is
 * installed.
 */
let restore: () => void = () => undefined;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Feedback is fetched through this method rather than by a portal address, so it is answered
  // separately.
  jest.spyOn(ServiceNetApi.prototype, 'generalNetRequestWithParam').mockResolvedValue({
    code: 200,
    data: { list: [{ ticketTitle: '<p>诉求一</p>', finishTime: '2026-06-15 10:00:00', ticketId: 'T1' }] },
  });
  ({ restore } = fakePortal({
    [interactionFeedAddress()]: FEED,
    [CHANNEL]: { newsList: [{ title: '<b>动态一</b>', date: '2026-06-14', url: 'http://h/d1.html' }] },
    // Any page size: the tab shows three of each, the list pages twenty.
    [`${BASE}/IGI/open/openInterview/list`]: new ByQuery(() => ({
      datas: { data: [{ id: 12, title: '<b>访谈一</b>', startTime: '1718452800000' }] },
    })),
    [`${BASE}/IGI/opinion/web/list`]: new ByQuery(() => ({
      datas: { data: [{ id: 206, theme: '<span>意见一</span>', endTime: '1718884800000', status: 0 }] },
    })),
  }));
});

afterEach(() => {
  restore();
  jest.restoreAllMocks();
});

async function show(page: ReactElement) {
  // A screen takes a component, not an element, so the element is wrapped in one.
  const Page = () => page;
  render(
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Page" component={Page} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  // The rows exist only once the answers have arrived.
  await settle();
}

describe.each([
  ['a news row', '动态一', <CommonListPage key="list" title="互动动态" url={CHANNEL} />],
  ['an interview row', '访谈一', <ZXFTListPage key="list" title="在线访谈" />],
  ['an opinion row', '意见一', <YJZJListPage key="list" title="意见征集" />],
  ['a feedback row', '诉求一', <FKHYPage key="list" title="回应关切" />],
])('%s is announced by its title without markup', (_kind, title, listPage) => {
  // A function, so the links are read after rendering and not when the suite is defined.
  const links = () => screen.getAllByRole('link').map((link) => link.props.accessibilityLabel as string);

  it('on its list page', async () => {
    await show(listPage);
    // The lookup throws unless exactly one link has this name, so a duplicate row would fail too.
    expect(screen.getByRole('link', { name: title })).toBeOnTheScreen();
    // Comparing the offending labels with an empty list makes a failure print them.
    expect(links().filter((label) => label.includes('<'))).toEqual([]);
  });

  it('in its section of the interaction tab', async () => {
    // The tab draws all four sections at once, so the markup check below covers the links of every
    // kind, not only the one under test.
    await show(<HDPage />);
    expect(screen.getByRole('link', { name: title })).toBeOnTheScreen();
    expect(links().filter((label) => label.includes('<'))).toEqual([]);
  });
});
