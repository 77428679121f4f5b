import { useEffect, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { logger } from '../logger/logger';

import { BrandColors } from '../utils/colors';
import { Fonts } from '../utils/fonts';

export const SCREEN_LOAD_FAILED_TEXT = 'Sayfa yüklenemedi. İnternet bağlantınızı kontrol edin.';
export const SCREEN_LOAD_RETRY_TEXT = 'Tekrar Dene';

export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Starts loading the screen's code (a no-op once it is loaded). */
  preload: () => Promise<ComponentType<P>>;
};

/**
 * A screen whose code is loaded on first use (its own chunk in the web build). The loaded
 * component is kept, so later visits draw at once; a failed load can be tried again.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const preload = () =>
    (pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));

  function LazyScreenLoader(props: P) {
    const [Component, setComponent] = useState<ComponentType<P> | null>(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (Component) return;
      let active = true;
      preload().then(
        (component) => {
          if (active) setComponent(() => component);
        },
        (error: unknown) => {
          logger.error('❌ Screen code could not be loaded: ', error);
          if (active) setFailed(true);
        },
      );
      return () => {
        active = false;
      };
    }, [Component, attempt]);

    if (Component) return <Component {...props} />;
    if (failed) {
      return (
        <View style={styles.centre} testID="screen-load-failed">
          <Text style={styles.message}>{SCREEN_LOAD_FAILED_TEXT}</Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              setFailed(false);
              setAttempt((count) => count + 1);
            }}
            style={styles.retry}
          >
            <Text style={styles.retryText}>{SCREEN_LOAD_RETRY_TEXT}</Text>
          </Pressable>
        </View>
      );
    }
    return <View style={styles.fill} testID="screen-loading" />;
  }

  return Object.assign(LazyScreenLoader, { preload });
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: {
    fontFamily: Fonts.regular,
    fontSize: 16,
    color: '#FFFFFF',
    textAlign: 'center',
    backgroundColor: BrandColors.panel,
    padding: 16,
    borderRadius: 16,
    overflow: 'hidden',
  },
  retry: {
    backgroundColor: BrandColors.purple,
    borderRadius: 16,
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  retryText: { fontFamily: Fonts.bold, fontSize: 16, color: '#FFFFFF' },
});
