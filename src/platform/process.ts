import { BackHandler, Platform } from 'react-native';

import { markAppEnded, resetAppEnded } from './app_end';
import type { ProcessControl } from './types';

export const processControl: ProcessControl = {
  exit() {
    if (Platform.OS === 'android') {
      BackHandler.exitApp();
    } else {
      markAppEnded();
    }
  },
  // iOS only (Android has ended): the root is built afresh, so the run starts over with the stored state.
  restart() {
    resetAppEnded();
  },
};
