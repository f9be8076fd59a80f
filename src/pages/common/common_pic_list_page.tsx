import { useMemo } from 'react';

import { pushPage } from '../../components/application';
import type { StaticListPageParams } from '../../components/routes';
import { staticNewsMember } from './list_members';
import { usePagedList } from './paged_list';
import { articleParams, PagedListPage, TapItem } from './paged_list_page';
import { PictureCard } from './picture_card';

/** A special-topic channel: large pictures with one-line captions. */
export function CommonPicListPage({ title, url, embedded }: StaticListPageParams) {
  const member = useMemo(() => staticNewsMember(url), [url]);
  const list = usePagedList(member);
  return (
    <PagedListPage
      list={list}
      title={title}
      embedded={embedded}
      renderItem={(item) => (
        <TapItem
          label={item.title}
          onPress={() => pushPage('WebViewPage', articleParams(item.title, item.url, item.img))}
        >
          <PictureCard title={item.title} img={item.img ?? ''} />
        </TapItem>
      )}
    />
  );
}
