/*
 * Builds a list member from the page's address, lets the paging hook load it and draws each record
 * as a policy row in the shared list frame.
 */
import { useMemo } from 'react';

import type { StaticListPageParams } from '../../components/routes';
import { interpretationMember } from '../../data/list_members';
import { usePagedList } from '../../data/paged_list';
import { PagedListPage } from '../common/paged_list_page';
import { PolicyItem } from '../../components/policy_item';

/** Policy interpretations; only an interpretation relation gives a badge. */
export function JDListPage({ title, url, embedded }: StaticListPageParams) {
  // Rebuilt only when the address changes, so other renders hand the hook the same member.
  const member = useMemo(() => interpretationMember(url), [url]);
  const list = usePagedList(member);
  return (
    <PagedListPage
      list={list}
      title={title}
      embedded={embedded}
      renderItem={(item) => <PolicyItem record={item} />}
    />
  );
}
