import { useEffect, useRef } from 'react';

/**
 * Escape, as one back press, while the editor is shown. A text field keeps its own Escape.
 * Heard on its release before anything else in the page, and kept from the modals under it (the
 * browser's modals close on Escape's release by themselves): a press already closed the top one
 * through the back handler, and the next modal would close as well.
 */
export function useEscapeKey(onEscape: () => void): void {
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  });
  useEffect(() => {
    const onKeyUp = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      const target = event.target as HTMLElement | null;
      if (target && (target.tagName === 'INPUT' || target.tagName === 'TEXTAREA')) return;
      event.stopPropagation();
      latest.current();
    };
    window.addEventListener('keyup', onKeyUp, true);
    return () => window.removeEventListener('keyup', onKeyUp, true);
  }, []);
}
