import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

import { loadOnce } from '../platform/loadOnce';

export interface LazyComponentViews<P> {
  /** Drawn while the code loads. */
  loading: (props: P) => ReactNode;
  /** Drawn when the code could not be loaded; `retry` loads it again. */
  failed: (props: P, retry: () => void) => ReactNode;
  /** Told of each failed load. */
  onLoadError: (error: unknown) => void;
}

export type LazyComponent<P extends object> = ComponentType<P> & {
  /** Starts loading the code (a no-op once it is loaded). */
  preload: () => Promise<ComponentType<P>>;
};

/**
 * A component whose code is loaded on first use (its own chunk in the web build). The loaded
 * component is kept, so later uses draw at once; a failed load can be tried again.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  views: LazyComponentViews<P>,
): LazyComponent<P> {
  const code = loadOnce(load);

  function LazyComponentLoader(props: P) {
    const [Component, setComponent] = useState<ComponentType<P> | null>(() => code.loaded());
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (Component) return;
      let active = true;
      code.load().then(
        (component) => {
          if (active) setComponent(() => component);
        },
        (error: unknown) => {
          views.onLoadError(error);
          if (active) setFailed(true);
        },
      );
      return () => {
        active = false;
      };
    }, [Component, attempt]);

    if (Component) return <Component {...props} />;
    if (failed) {
      return views.failed(props, () => {
        setFailed(false);
        setAttempt((count) => count + 1);
      });
    }
    return views.loading(props);
  }

  return Object.assign(LazyComponentLoader, { preload: code.load });
}
