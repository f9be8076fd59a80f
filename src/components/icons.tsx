/*
 * Maps the app's icon names to Ionicons glyphs and draws the chosen one; the `satisfies` check
 * makes a missing name or an unknown glyph a type error.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

import type { IconName } from './icon_names';

export type { IconName } from './icon_names';

/** Phones draw the app's glyphs from an icon set that ships with Expo. */
const GLYPHS = {
  back: 'chevron-back',
  share: 'share-social-outline',
  close: 'close',
  chevron: 'chevron-forward',
  search: 'search',
  gear: 'settings-outline',
  clearCache: 'trash-outline',
  update: 'arrow-up-circle-outline',
  about: 'information-circle-outline',
  agreement: 'document-text-outline',
  privacy: 'shield-checkmark-outline',
  clear: 'close-circle',
  dropDown: 'caret-down',
  textSize: 'text-outline',
  elder: 'glasses-outline',
} satisfies Record<IconName, ComponentProps<typeof Ionicons>['name']>;

export function Icon({ name, size, color }: { name: IconName; size: number; color: string }) {
  // The glyph is no stop of its own for a screen reader, so the control around it must carry the
  // label.
  return <Ionicons name={GLYPHS[name]} size={size} color={color} accessible={false} />;
}
