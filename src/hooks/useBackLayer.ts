import { useEffect, useRef } from 'react';

import { useAppServices } from '../providers/appServicesScope';

/**
 * Puts what a component shows (a sheet, a dialog, the editor) into the app's back order while
 * `active`: a back press then reaches `onBack` before anything opened earlier. `closesOnBack`
 * false: `onBack` decides (the editor may ask first), and the layer stays until it is inactive.
 */
export function useBackLayer(
  active: boolean,
  onBack: () => void,
  { closesOnBack = true }: { closesOnBack?: boolean } = {},
): void {
  const { backOrder } = useAppServices();
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!active) return;
    // Added once while active: a new handler on redraw must not move the layer to the top.
    const layer = backOrder.add({ onBack: () => latest.current(), closesOnBack });
    return () => layer.remove();
  }, [active, backOrder, closesOnBack]);
}
