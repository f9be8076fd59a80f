/** Phones draw their launch screen natively and hide it themselves: there is no page frame to let go. */
export function releaseFirstFrame(): void {}
