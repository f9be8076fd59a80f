/**
 * Evaluated before the rest of the app's code. A browser page whose first frame is the tab frame has
 * already found the consent stored, so the home tab's first requests go out as soon as the script's
 * evaluation returns, while the rest of the start-up still runs; everywhere else main() starts them
 * once the preference store is ready.
 *
 * Not from under the evaluation itself: a browser with its developer tools attached (and any tool
 * that drives it, as the speed measurements do) records the script stack behind each request, and a
 * stack that holds the bundle's top level makes it parse the whole bundle again, tens of milliseconds.
 */
import { requestHomeEarly } from './data/feeds';
import { pageOpensOnTabFrame } from './platform/first_frame';

queueMicrotask(() => {
  if (pageOpensOnTabFrame()) requestHomeEarly();
});
