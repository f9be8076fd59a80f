import { pushPage } from '../../components/application';
import type { ServiceListPageParams } from '../../components/routes';
import { CommonUtil } from '../../utils/common_util';
import { feedbackMember } from '../common/list_members';
import { usePagedList } from '../common/paged_list';
import { articleParams, PagedListPage, TapItem } from '../common/paged_list_page';
import { commonItem } from '../../components/rows';

/** Answered cases, 20 a page, never with a picture. */
export function FKHYPage({ embedded, title }: ServiceListPageParams) {
  const list = usePagedList(feedbackMember);
  return (
    <PagedListPage
      list={list}
      title={title}
      embedded={embedded}
      renderItem={(item) => (
        <TapItem
          label={CommonUtil.htmlStringClear(item.ticketTitle)}
          onPress={() => pushPage('WebViewPage', articleParams(item.ticketTitle, item.pageUrl, ''))}
        >
          {commonItem(item.ticketTitle, item.date, '')}
        </TapItem>
      )}
    />
  );
}
