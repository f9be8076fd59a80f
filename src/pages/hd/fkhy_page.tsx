/*
 * Pages through the feedback member and draws each case as a feedback row in the shared list
 * frame.
 */
import type { ServiceListPageParams } from '../../components/routes';
import { FeedbackRow } from '../../components/rows/record_rows';
import { feedbackMember } from '../../data/list_members';
import { usePagedList } from '../../data/paged_list';
import { PagedListPage } from '../common/paged_list_page';

/** Answered cases, 20 a page, never with a picture. */
export function FKHYPage({ embedded, title }: ServiceListPageParams) {
  // The member is a shared constant that takes no address, so it needs no memo.
  const list = usePagedList(feedbackMember);
  return (
    <PagedListPage
      list={list}
      title={title}
      embedded={embedded}
      renderItem={(item) => <FeedbackRow item={item} />}
    />
  );
}
