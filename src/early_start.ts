/**
 * Evaluated before the rest of the app's code. A browser page whose first frame is the tab frame has
 * already found the consent stored, so the home tab's first requests go out now, while the code
 * still loads; everywhere else main() starts them once the preference store is ready.
 */
import { requestHomeEarly } from './pages/common/feeds';
import { pageOpensOnTabFrame } from './platform/first_frame';

if (pageOpensOnTabFrame()) requestHomeEarly();
