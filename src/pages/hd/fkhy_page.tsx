import { openArticle } from '../../components/open_article';
import type { ServiceListPageParams } from '../../components/routes';
import { commonItem } from '../../components/rows';
import { Tappable } from '../../components/tappable';
import { CommonUtil } from '../../utils/common_util';
import { feedbackMember } from '../../data/list_members';
import { usePagedList } from '../../data/paged_list';
import { LIST_ROW, PagedListPage } from '../common/paged_list_page';

/** Answered cases, 20 a page, never with a picture. */
export function FKHYPage({ embedded, title }: ServiceListPageParams) {
  const list = usePagedList(feedbackMember);
  return (
    <PagedListPage
      list={list}
      title={title}
      embedded={embedded}
      renderItem={(item) => (
        <Tappable
          style={LIST_ROW}
          label={CommonUtil.htmlStringClear(item.ticketTitle)}
          onPress={() => openArticle(item.ticketTitle, item.pageUrl)}
        >
          {commonItem(item.ticketTitle, item.date, '')}
        </Tappable>
      )}
    />
  );
}
