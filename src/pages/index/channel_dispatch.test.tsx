/*
 * Checks which page channelPage picks for a channel and the exact props it hands over, one table
 * row for each mix of headline flag and type.
 */
import { ChannelInfo } from '../../model/index_model';
import { CommonPicListPage } from '../common/common_pic_list_page';
import { JDListPage } from '../gk/jd_list_page';
import { WJListPage } from '../gk/wj_list_page';
import { FKHYPage } from '../hd/fkhy_page';
import { YJZJListPage } from '../hd/yjzj_list_page';
import { ZXFTListPage } from '../hd/zxft_list_page';
import { channelPage } from './channel_dispatch';
import { IndexSubPage } from './index_sub_page';
import { NewsPage } from './news_page';

const URL = 'http://portal/app_manage/c/index.json';

describe('channelPage', () => {
  // The props show the three families: news pages take an address only, service pages only the
  // embedded flag, static lists a title, an address and the flag. The type "constructor" would hit
  // an inherited member if the lookup used a plain object instead of a Map.
  it.each([
    ['isIndex true', { isIndex: true, type: 'index' }, NewsPage, { url: URL }],
    ['isIndex true over type "wj"', { isIndex: true, type: 'wj' }, NewsPage, { url: URL }],
    ['isIndex true over type "zxft"', { isIndex: true, type: 'zxft' }, NewsPage, { url: URL }],
    ['"zxft"', { type: 'zxft' }, ZXFTListPage, { embedded: true }],
    ['"ztzl"', { type: 'ztzl' }, CommonPicListPage, { title: '频道', url: URL, embedded: true }],
    ['"myzj"', { type: 'myzj' }, YJZJListPage, { embedded: true }],
    ['"fkhy"', { type: 'fkhy' }, FKHYPage, { embedded: true }],
    ['"wj"', { type: 'wj', isIndex: false }, WJListPage, { title: '频道', url: URL, embedded: true }],
    ['"jd" with isIndex missing', { type: 'jd' }, JDListPage, { title: '频道', url: URL, embedded: true }],
    ['an unknown type', { type: 'liveVideo' }, IndexSubPage, { url: URL }],
    ['"news"', { type: 'news' }, IndexSubPage, { url: URL }],
    ['no type', {}, IndexSubPage, { url: URL }],
    ['a type differing in case', { type: 'WJ' }, IndexSubPage, { url: URL }],
    ['a type named like an object key', { type: 'constructor' }, IndexSubPage, { url: URL }],
  ])('%s', (_name, fields: Partial<ChannelInfo>, Page, props) => {
    // Fields a row leaves out keep what the ChannelInfo constructor gave them.
    const channel = Object.assign(new ChannelInfo('频道', URL), fields);
    const chosen = channelPage(channel);
    // An identity check: the component from the deferred module must be the very one imported
    // here.
    expect(chosen.Page).toBe(Page);
    expect(chosen.props).toEqual(props);
  });

  it('passes a missing address as empty text', () => {
    expect(channelPage(new ChannelInfo('频道')).props).toEqual({ url: '' });
  });
});
