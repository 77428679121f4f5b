/**
 * Whether the icon font can draw (false once it has failed to load). On the phone it is part of
 * the app, so always; the browser build loads it (`iconFont.web.ts`).
 */
export function useIconFontReady(): boolean {
  return true;
}

/** Loads the icon font again after a failure; nothing to do on the phone. */
export function retryIconFont(): void {}
