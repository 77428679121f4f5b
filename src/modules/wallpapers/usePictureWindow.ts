import { useCallback, useState } from 'react';
import type { ViewToken, ViewabilityConfig } from 'react-native';

/** The cards whose pictures may be fetched, by index in the grid. */
export interface PictureWindow {
  first: number;
  last: number;
}

// The first screens' worth before anything has been seen.
const INITIAL_WINDOW: PictureWindow = { first: 0, last: 11 };
/** A card counts as seen once it has stayed on screen this long; a fast scroll sees nothing. */
const SETTLE_MS = 120;

/**
 * Pictures are fetched for the cards that stayed on screen, a row above and a screen's worth
 * below them; cards flown past in a fast scroll fetch nothing, and leaving the window lets go of a
 * fetch still running. The window starts over when the list's content changes.
 */
export function usePictureWindow(columns: number, content: unknown) {
  const [window, setWindow] = useState<PictureWindow>(INITIAL_WINDOW);
  const [shownContent, setShownContent] = useState(content);
  if (shownContent !== content) {
    setShownContent(content);
    setWindow(INITIAL_WINDOW);
  }
  // The list refuses a new callback or configuration after its first render.
  const [viewabilityConfig] = useState<ViewabilityConfig>(() => ({
    itemVisiblePercentThreshold: 1,
    minimumViewTime: SETTLE_MS,
  }));
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken[] }) => {
      const indexes = viewableItems
        .map((token) => token.index)
        .filter((index): index is number => index !== null);
      if (indexes.length === 0) return;
      const first = Math.max(0, Math.min(...indexes) - columns);
      // A screen's worth below (at least two rows), so that scrolling on finds them drawn.
      const last = Math.max(...indexes) + Math.max(columns * 2, indexes.length);
      setWindow({ first, last });
    },
    [columns],
  );

  const isActive = (index: number) => index >= window.first && index <= window.last;
  return { isActive, viewabilityConfig, onViewableItemsChanged };
}
