// Pages that are not part of the first view. Phones and tests take them straight from their modules;
// browsers fetch them when one is first drawn (deferred.web.tsx).
import type { LaterPageName } from '../components/routes';
import * as LaterPages from './later_pages';

// Only what the browser's module exports too, so an import that only phones could satisfy fails the type check.
export { GKPage, HDPage, IndexSubPage } from './later_pages';
export { SubscribeSheet } from './index/subscribe_page';

/** Every later page of the root stack, by its name in the page table. */
export const laterScreens: { [N in LaterPageName]: (typeof LaterPages)[N] } = LaterPages;

/** Phones have every page in the one bundle already. */
export function prefetchLaterPages(): () => void {
  return () => undefined;
}
