import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { lazyComponent, type LazyComponent } from './lazyComponent';
import { logger } from '../logger/logger';
import { BrandColors } from '../utils/colors';
import { Fonts } from '../utils/fonts';

export const SCREEN_LOAD_FAILED_TEXT = 'Sayfa yüklenemedi. İnternet bağlantınızı kontrol edin.';
export const SCREEN_LOAD_RETRY_TEXT = 'Tekrar Dene';

export type LazyScreen<P extends object> = LazyComponent<P>;

/**
 * A screen whose code is loaded on first use (its own chunk in the web build). The loaded
 * component is kept, so later visits draw at once; a failed load can be tried again.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  return lazyComponent(load, {
    loading: () => <View style={styles.fill} testID="screen-loading" />,
    failed: (_props, retry) => (
      <View style={styles.centre} testID="screen-load-failed">
        <Text style={styles.message}>{SCREEN_LOAD_FAILED_TEXT}</Text>
        <Pressable accessibilityRole="button" onPress={retry} style={styles.retry}>
          <Text style={styles.retryText}>{SCREEN_LOAD_RETRY_TEXT}</Text>
        </Pressable>
      </View>
    ),
    onLoadError: (error) => logger.error('❌ Screen code could not be loaded: ', error),
  });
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
