/** Browsers own their chrome; the page's theme colour is set by the web manifest. */
export function setStatusBarColor(_color: string): void {}

export function setLightStatusBarText(): void {}
