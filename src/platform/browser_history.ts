// Phones have no browser history: the back key goes through React Native's BackHandler and a
// modal's onRequestClose.

/** Notes the browser's current history entry. */
export function noteHistoryEntry(): void {}

/** Steps back in the browser when its previous entry is one of the app's; false: not done. */
export function browserBack(): boolean {
  return false;
}

/** While `open`, the browser's Back calls `onBack` instead of leaving the page. */
export function useBrowserBack(_open: boolean, _onBack: () => void): void {}
