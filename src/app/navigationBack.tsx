import { useEffect, useRef } from 'react';

import { addressOfStack, type StackPage } from '../navigation/routeAddress';
import { appRouteLinks } from '../navigation/routeTable';
import { ScreenBackLayers } from '../navigation/screenBackLayers';
import { useAppServices } from '../providers/appServicesScope';

/** The navigator's state as far as back and the address need it. */
export interface ShownStack {
  index: number;
  routes: readonly StackPage[];
}

/**
 * What follows each change of the navigator's stack: its pushed pages join the back order, and
 * the address names what shows. Called with every state (and the first, at `onReady`).
 */
export function useStackFollower(): (state: ShownStack | undefined) => void {
  const { backOrder, deepLinks, platform } = useAppServices();
  const screens = useRef<ScreenBackLayers | null>(null);
  return (state) => {
    if (!state) return;
    const navigator = deepLinks.navigatorKey;
    screens.current ??= new ScreenBackLayers(backOrder, () => {
      if (navigator.canGoBack()) navigator.goBack();
    });
    screens.current.sync(state.index);
    platform.systemBack.showAddress(
      addressOfStack(state.routes.slice(0, state.index + 1), appRouteLinks),
    );
  };
}

/**
 * Hands the system's back presses to the app's back order while it is shown. Placed after the
 * navigator, which answers Android's back button too: listeners added later are asked first.
 */
export function SystemBackAttachment() {
  const { platform, backOrder } = useAppServices();
  useEffect(() => platform.systemBack.attach(backOrder), [platform, backOrder]);
  return null;
}
