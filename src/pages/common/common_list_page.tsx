import { useMemo } from 'react';

import type { CommonListPageParams } from '../../components/routes';
import { NewsRow } from '../../components/rows/record_rows';
import { staticNewsMember } from '../../data/list_members';
import { usePagedList } from '../../data/paged_list';
import { PagedListPage } from './paged_list_page';

/** Any static news channel as a text list with small thumbnails; always a page of its own. */
export function CommonListPage({ title, url }: CommonListPageParams) {
  const member = useMemo(() => staticNewsMember(url), [url]);
  const list = usePagedList(member);
  return <PagedListPage list={list} title={title} renderItem={(item) => <NewsRow item={item} />} />;
}
