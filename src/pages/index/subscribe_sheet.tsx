import type { ChannelInfo } from '../../model/index_model';

/**
 * Placeholder until the subscription editor is built: the modal bottom sheet holding `SubscribePage`
 * for `channels` (the home page's own records, changed in place). It calls `onClose` once it is gone;
 * the home page reloads on "refreshSubScribe", not on `onClose`.
 */
export function SubscribeSheet(_props: { channels: ChannelInfo[]; onClose: () => void }) {
  return null;
}
