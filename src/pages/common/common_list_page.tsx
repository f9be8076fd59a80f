import { useMemo } from 'react';

import { openArticle } from '../../components/open_article';
import type { CommonListPageParams } from '../../components/routes';
import { commonItem } from '../../components/rows';
import { Tappable } from '../../components/tappable';
import { staticNewsMember } from '../../data/list_members';
import { usePagedList } from '../../data/paged_list';
import { LIST_ROW, PagedListPage } from './paged_list_page';

/** Any static news channel as a text list with small thumbnails; always a page of its own. */
export function CommonListPage({ title, url }: CommonListPageParams) {
  const member = useMemo(() => staticNewsMember(url), [url]);
  const list = usePagedList(member);
  return (
    <PagedListPage
      list={list}
      title={title}
      renderItem={(item) => (
        <Tappable
          style={LIST_ROW}
          label={item.title}
          onPress={() => openArticle(item.title, item.url, { img: item.img })}
        >
          {commonItem(item.title, item.date ?? '', item.img ?? '')}
        </Tappable>
      )}
    />
  );
}
