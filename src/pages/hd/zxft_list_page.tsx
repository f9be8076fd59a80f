/*
 * Shows the interview list: the shared paging hook holds the list state for the interview member,
 * and the common paged page draws it with one interview row per item.
 */
import type { ServiceListPageParams } from '../../components/routes';
import { InterviewRow } from '../../components/rows/record_rows';
import { interviewMember } from '../../data/list_members';
import { usePagedList } from '../../data/paged_list';
import { PagedListPage } from '../common/paged_list_page';

/** All online interviews, 20 a page. */
export function ZXFTListPage({ embedded, title }: ServiceListPageParams) {
  const list = usePagedList(interviewMember);
  return (
    <PagedListPage
      list={list}
      title={title}
      embedded={embedded}
      renderItem={(item) => <InterviewRow item={item} />}
    />
  );
}
