import { openArticle } from '../../components/open_article';
import type { ServiceListPageParams } from '../../components/routes';
import { commonMYZJ } from '../../components/rows';
import { Tappable } from '../../components/tappable';
import { CommonUtil } from '../../utils/common_util';
import { opinionMember } from '../../data/list_members';
import { usePagedList } from '../../data/paged_list';
import { LIST_ROW, PagedListPage } from '../common/paged_list_page';

/** All opinion solicitations, 20 a page, each with its open or ended tag. */
export function YJZJListPage({ embedded, title }: ServiceListPageParams) {
  const list = usePagedList(opinionMember);
  return (
    <PagedListPage
      list={list}
      title={title}
      embedded={embedded}
      renderItem={(item) => (
        <Tappable
          style={LIST_ROW}
          label={CommonUtil.htmlStringClear(item.theme)}
          onPress={() => openArticle(item.theme, item.pageUrl)}
        >
          {/* An absent status is not 0: the tag reads "已结束". */}
          {commonMYZJ(item.theme, item.endTime, item.status ?? Number.NaN)}
        </Tappable>
      )}
    />
  );
}
