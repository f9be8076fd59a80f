/*
 * Makes a list member for the given address, loads it through the paging hook and renders its
 * records as policy rows inside the shared list frame.
 */
import { useMemo } from 'react';

import type { StaticListPageParams } from '../../components/routes';
import { documentMember } from '../../data/list_members';
import { usePagedList } from '../../data/paged_list';
import { PagedListPage } from '../common/paged_list_page';
import { PolicyItem } from '../../components/policy_item';

/** Policy documents, each with a badge when the portal names a related policy. */
export function WJListPage({ title, url, embedded }: StaticListPageParams) {
  // Keeps one member object per address, so a re-render alone never gives the hook a new one.
  const member = useMemo(() => documentMember(url), [url]);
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
