/*
 * Takes React Native's Android and iOS names as they are; every other value counts as web.
 */
import { Platform } from 'react-native';

import type { PlatformId } from './types';

export function detectPlatformId(): PlatformId {
  return Platform.OS === 'android' || Platform.OS === 'ios' ? Platform.OS : 'web';
}
