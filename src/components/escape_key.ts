/** Phones have no Escape key: their back key goes through `BackHandler`. */
export function useEscapeKey(_onEscape: () => boolean): void {}
