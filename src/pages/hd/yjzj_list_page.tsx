import type { ServiceListPageParams } from '../../components/routes';
import { OpinionRow } from '../../components/rows/record_rows';
import { opinionMember } from '../../data/list_members';
import { usePagedList } from '../../data/paged_list';
import { PagedListPage } from '../common/paged_list_page';

/** All opinion solicitations, 20 a page, each with its open or ended tag. */
export function YJZJListPage({ embedded, title }: ServiceListPageParams) {
  const list = usePagedList(opinionMember);
  return (
    <PagedListPage
      list={list}
      title={title}
      embedded={embedded}
      renderItem={(item) => <OpinionRow item={item} />}
    />
  );
}
