import { BackHandler, Platform } from 'react-native';

import { markAppEnded } from './app_end';
import type { ProcessControl } from './types';

export const processControl: ProcessControl = {
  exit() {
    if (Platform.OS === 'android') {
      BackHandler.exitApp();
    } else {
      markAppEnded();
    }
  },
};
