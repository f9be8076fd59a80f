import { openArticle } from '../../components/open_article';
import type { ServiceListPageParams } from '../../components/routes';
import { commonLeftImg } from '../../components/rows';
import { Tappable } from '../../components/tappable';
import { CommonUtil } from '../../utils/common_util';
import { interviewMember } from '../../data/list_members';
import { usePagedList } from '../../data/paged_list';
import { LIST_ROW, PagedListPage } from '../common/paged_list_page';

/** All online interviews, 20 a page. */
export function ZXFTListPage({ embedded, title }: ServiceListPageParams) {
  const list = usePagedList(interviewMember);
  return (
    <PagedListPage
      list={list}
      title={title}
      embedded={embedded}
      renderItem={(item) => (
        <Tappable
          style={LIST_ROW}
          label={CommonUtil.htmlStringClear(item.title)}
          onPress={() => openArticle(item.title, item.pageUrl, { img: item.picture })}
        >
          {commonLeftImg(item.title, item.startTime.slice(0, 10), item.picture)}
        </Tappable>
      )}
    />
  );
}
