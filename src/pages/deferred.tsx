// Pages that are not part of the first view. Phones and tests take them straight from their modules;
// browsers fetch them when one is first drawn (deferred.web.tsx).
export * from './later_pages';
export { SubscribeSheet } from './index/subscribe_page';

/** Phones have every page in the one bundle already. */
export function prefetchLaterPages(): () => void {
  return () => undefined;
}
