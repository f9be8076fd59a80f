/** Which section a headline feed slot shows. */
import type { DataList, NewsList } from '../../model/headline_model';

export type HeadlineSection =
  | { kind: 'bannerswiper'; items: NewsList[] }
  | { kind: 'firstHead'; item: NewsList }
  | { kind: 'commonList'; name: string; channelLink: string; items: NewsList[] }
  | { kind: 'ztswiper'; name: string; channelLink: string; items: NewsList[] }
  | { kind: 'ztpic'; item: NewsList }
  | { kind: 'ztpicChannel'; name: string; channelLink: string; logo: string }
  | { kind: 'double'; headings: [string, string]; links: [string, string]; lists: [NewsList[], NewsList[]] }
  | { kind: 'zxft'; name: string };

/**
 * The section a slot shows, or undefined for a slot that shows nothing: an unknown kind, a slot without
 * "focusList", a section whose single item is missing, or a "double" section that is not complete.
 */
export function headlineSection(slot: DataList): HeadlineSection | undefined {
  const focus = slot.focusList;
  if (!focus) return undefined;
  const name = focus.name ?? '';
  const channelLink = focus.channelLink ?? '';
  const items = focus.list ?? [];
  switch (focus.type) {
    case 'bannerswiper':
      return items.length > 0 ? { kind: 'bannerswiper', items } : undefined;
    case 'firstHead':
      return items.length > 0 ? { kind: 'firstHead', item: items[0] } : undefined;
    case 'commonList':
      return { kind: 'commonList', name, channelLink, items };
    case 'ztswiper':
      return { kind: 'ztswiper', name, channelLink, items };
    case 'ztpic':
      return items.length > 0 ? { kind: 'ztpic', item: items[0] } : undefined;
    case 'ztpicChannel':
      return { kind: 'ztpicChannel', name, channelLink, logo: focus.logo ?? '' };
    case 'double': {
      const headings = name.split(',');
      const links = channelLink.split(',');
      if (headings.length < 2 || links.length < 2 || !focus.list || !focus.listSec) return undefined;
      return {
        kind: 'double',
        headings: [headings[0], headings[1]],
        links: [links[0], links[1]],
        lists: [focus.list, focus.listSec],
      };
    }
    case 'zxft':
      return { kind: 'zxft', name };
    default:
      return undefined;
  }
}
