import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppServices } from '../../providers/appServicesScope';
import { readableTextOn } from '../../utils/contrast';
import { useChangeNotifier } from '../../utils/useChangeNotifier';
import { decorative } from '../a11y/decorative';

export interface SnackBarHostProps {
  /** A host inside an overlay window (a sheet): while it is shown, the page's host stays empty. */
  overlay?: boolean;
}

/** Gap between a snack bar and the bottom edge, or the bar it keeps free. */
const EDGE_GAP = 16;

/**
 * Shows the app's current snack bar message floating above the bottom of the screen, or above a
 * tab bar that reserved its space. The host stays in place while empty: a screen reader
 * announces each message that appears in it.
 */
export function SnackBarHost({ overlay = false }: SnackBarHostProps) {
  const controller = useAppServices().snackBars;
  useChangeNotifier(controller);
  const insets = useSafeAreaInsets();
  useEffect(() => (overlay ? controller.claimOverlayHost() : undefined), [controller, overlay]);
  const message = !overlay && controller.hasOverlayHost ? null : controller.current;
  const textColor = message ? readableTextOn(message.backgroundColor) : '#FFFFFF';
  return (
    <View
      pointerEvents="box-none"
      style={[styles.host, { bottom: insets.bottom + EDGE_GAP + controller.bottomSpace }]}
      accessibilityLiveRegion="polite"
    >
      {message ? (
        <Pressable
          key={message.id}
          testID="snack-bar"
          onPress={() => controller.hide(message.id)}
          style={[styles.bar, { backgroundColor: message.backgroundColor }]}
        >
          {message.showSpinner ? (
            <ActivityIndicator size="small" color={textColor} {...decorative} />
          ) : null}
          {message.icon ? (
            <MaterialIcons
              name={message.icon as keyof typeof MaterialIcons.glyphMap}
              size={20}
              color={textColor}
              {...decorative}
            />
          ) : null}
          <Text style={[styles.text, { color: textColor }]}>{message.text}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 16, right: 16, alignItems: 'stretch', zIndex: 1000 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 14,
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  text: { fontSize: 14, flexShrink: 1, fontFamily: 'Montserrat_500Medium' },
});
