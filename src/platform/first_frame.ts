/** Phones draw their launch screen natively and hide it themselves: there is no page frame to let go. */
export function releaseFirstFrame(): void {}

/** Phones have no page that read the consent before the app's code: main() asks the store. */
export function pageOpensOnTabFrame(): boolean {
  return false;
}
