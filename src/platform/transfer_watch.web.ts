export { watchTransfer } from './transfer_watch.shared';
export type { ExpiredDeadline, TransferDeadlines, TransferWatch } from './transfer_watch_types';
