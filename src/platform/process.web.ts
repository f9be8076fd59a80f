import { markAppEnded } from './app_end';
import type { ProcessControl } from './types';

// A page cannot close its own tab: "ending" shows the end screen, and starting again loads the app anew.
export const processControl: ProcessControl = {
  exit() {
    markAppEnded();
  },
  restart() {
    window.location.reload();
  },
};
