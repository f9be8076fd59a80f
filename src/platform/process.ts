import { Platform } from 'react-native';

import { appProcess } from '../../modules/app-process';
import { markAppEnded, resetAppEnded } from './app_end';
import type { ProcessControl } from './types';

export const processControl: ProcessControl = {
  exit(code) {
    if (Platform.OS === 'android') {
      // Ends the process itself: BackHandler.exitApp would only move the task to the back.
      appProcess().exit(code);
    } else {
      markAppEnded();
    }
  },
  // iOS only (Android has ended): the root is built afresh, so the run starts over with the stored state.
  restart() {
    resetAppEnded();
  },
};
