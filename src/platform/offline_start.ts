/** Phones carry the app's files inside the app: nothing to keep for a start without the network. */
export function keepForOffline(): void {}
