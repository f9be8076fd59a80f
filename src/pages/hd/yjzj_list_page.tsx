import { pushPage } from '../../components/application';
import type { ServiceListPageParams } from '../../components/routes';
import { CommonUtil } from '../../utils/common_util';
import { opinionMember } from '../common/list_members';
import { usePagedList } from '../common/paged_list';
import { articleParams, PagedListPage, TapItem } from '../common/paged_list_page';
import { commonMYZJ } from '../../components/rows';

/** All opinion solicitations, 20 a page, each with its open or ended tag. */
export function YJZJListPage({ embedded, title }: ServiceListPageParams) {
  const list = usePagedList(opinionMember);
  return (
    <PagedListPage
      list={list}
      title={title}
      embedded={embedded}
      renderItem={(item) => (
        <TapItem
          label={CommonUtil.htmlStringClear(item.theme)}
          onPress={() => pushPage('WebViewPage', articleParams(item.theme, item.pageUrl, ''))}
        >
          {/* An absent status is not 0: the tag reads "已结束". */}
          {commonMYZJ(item.theme, item.endTime, item.status ?? Number.NaN)}
        </TapItem>
      )}
    />
  );
}
