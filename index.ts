// First, so that its requests leave before the rest of the start-up runs.
import './src/early_start';
import { pageOpensOnTabFrame } from './src/platform/first_frame';
import { startInSteps } from './src/platform/script_start';

/* eslint-disable @typescript-eslint/no-require-imports */
// Required only now: imported, the whole app would be evaluated under the bundle's top level. A
// browser evaluates these a piece per task, so the page never stays busy for one long stretch; each
// piece is a part of what the root needs, in the order it needs them.
startInSteps([
  // the framework's views and text, which every page draws with
  () => require('./src/components/end_screen'),
  // the consent page and its dialog, unless the page already knows the consent is stored
  () => {
    if (!pageOpensOnTabFrame()) require('./src/pages/setting/privacy');
  },
  // the home tab's channel tabs, and the channel pages under them
  () => require('./src/components/channel_tabs'),
  () => require('./src/pages/index/channel_dispatch'),
  // the tab frame, then the root
  () => require('./src/tabbar/tab_navigator'),
  () => {
    const { main } = require('./src/main') as typeof import('./src/main');
    void main();
  },
]);
