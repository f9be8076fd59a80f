import { pushPage } from '../../components/application';
import type { ServiceListPageParams } from '../../components/routes';
import { CommonUtil } from '../../utils/common_util';
import { interviewMember } from '../common/list_members';
import { usePagedList } from '../common/paged_list';
import { articleParams, PagedListPage, TapItem } from '../common/paged_list_page';
import { commonLeftImg } from '../../components/rows';

/** All online interviews, 20 a page. */
export function ZXFTListPage({ embedded, title }: ServiceListPageParams) {
  const list = usePagedList(interviewMember);
  return (
    <PagedListPage
      list={list}
      title={title}
      embedded={embedded}
      renderItem={(item) => (
        <TapItem
          label={CommonUtil.htmlStringClear(item.title)}
          onPress={() => pushPage('WebViewPage', articleParams(item.title, item.pageUrl, item.picture))}
        >
          {commonLeftImg(item.title, item.startTime.slice(0, 10), item.picture)}
        </TapItem>
      )}
    />
  );
}
