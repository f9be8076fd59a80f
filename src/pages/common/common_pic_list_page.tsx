/*
 * Loads a static news channel page by page and draws each record as a tappable picture card that
 * opens its article; `embedded` is passed on to the list page.
 */
import { useMemo } from 'react';

import { openArticle } from '../../components/open_article';
import type { StaticListPageParams } from '../../components/routes';
import { Tappable } from '../../components/tappable';
import { staticNewsMember } from '../../data/list_members';
import { usePagedList } from '../../data/paged_list';
import { LIST_ROW, PagedListPage } from './paged_list_page';
import { PictureCard } from './picture_card';

/** A special-topic channel: large pictures with one-line captions. */
export function CommonPicListPage({ title, url, embedded }: StaticListPageParams) {
  // Memoised so that `usePagedList` gets the same member object on each render until `url`
  // changes.
  const member = useMemo(() => staticNewsMember(url), [url]);
  const list = usePagedList(member);
  return (
    <PagedListPage
      list={list}
      title={title}
      embedded={embedded}
      renderItem={(item) => (
        <Tappable
          style={LIST_ROW}
          label={item.title}
          onPress={() => openArticle(item.title, item.url, { img: item.img })}
        >
          <PictureCard title={item.title} img={item.img ?? ''} />
        </Tappable>
      )}
    />
  );
}
