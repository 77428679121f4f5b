/** Phones have no Escape key: their back button reaches the same handler. */
export function useEscapeKey(_onEscape: () => void): void {}
