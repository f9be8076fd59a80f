import { useMemo } from 'react';

import { pushPage } from '../../components/application';
import type { CommonListPageParams } from '../../components/routes';
import { staticNewsMember } from './list_members';
import { usePagedList } from './paged_list';
import { articleParams, PagedListPage, TapItem } from './paged_list_page';
import { commonItem } from '../../components/rows';

/** Any static news channel as a text list with small thumbnails; always a page of its own. */
export function CommonListPage({ title, url }: CommonListPageParams) {
  const member = useMemo(() => staticNewsMember(url), [url]);
  const list = usePagedList(member);
  return (
    <PagedListPage
      list={list}
      title={title}
      renderItem={(item) => (
        <TapItem
          label={item.title}
          onPress={() => pushPage('WebViewPage', articleParams(item.title, item.url, item.img))}
        >
          {commonItem(item.title, item.date ?? '', item.img ?? '')}
        </TapItem>
      )}
    />
  );
}
