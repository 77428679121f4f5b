import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { format } from 'date-fns/format';
import { tr } from 'date-fns/locale/tr';
import { StyleSheet, Text, View } from 'react-native';

import { decorative } from '../../components/a11y/decorative';
import { Fonts } from '../../utils/fonts';

export type MockScreen = 'home' | 'lock';

const APP_ICONS: (keyof typeof MaterialIcons.glyphMap)[] = [
  'photo-camera',
  'photo',
  'calendar-today',
  'map',
  'music-note',
  'mail',
  'cloud',
  'settings',
];
const DOCK_ICONS: (keyof typeof MaterialIcons.glyphMap)[] = ['phone', 'chat', 'public', 'apps'];

/** The height the mock is laid out for (a phone upright); a lower screen moves things up. */
const TALL_SCREEN = 915;

/**
 * What a phone draws over its wallpaper, so that the preview shows the picture as it will be
 * seen: the lock screen's clock and date, or the home screen's icons and dock, placed for the
 * screen's `height` (a tablet's, a phone's held sideways). Decoration only: touches go through
 * to the picture below.
 */
export function PhoneScreenMock({
  screen,
  now,
  height,
}: {
  screen: MockScreen;
  now: Date;
  height: number;
}) {
  const time = format(now, 'HH:mm');
  const lower = Math.min(1, height / TALL_SCREEN);
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      {...decorative}
      testID={`mock-${screen}`}
    >
      {screen === 'lock' ? (
        <View style={[styles.lock, { paddingTop: 120 * lower }]}>
          <Text style={styles.lockDate}>{format(now, 'd MMMM EEEE', { locale: tr })}</Text>
          <Text style={styles.lockClock}>{time}</Text>
          <View style={styles.lockBottom}>
            <MaterialIcons name="lock" size={22} color="#FFFFFF" />
          </View>
        </View>
      ) : (
        <View style={styles.home}>
          <Text style={styles.statusTime}>{time}</Text>
          <View style={[styles.iconGrid, { marginTop: 140 * lower }]}>
            {APP_ICONS.map((icon) => (
              <View key={icon} style={styles.gridCell}>
                <View style={styles.appIcon}>
                  <MaterialIcons name={icon} size={26} color="#FFFFFF" />
                </View>
              </View>
            ))}
          </View>
          <View style={styles.dock}>
            {DOCK_ICONS.map((icon) => (
              <View key={icon} style={styles.appIcon}>
                <MaterialIcons name={icon} size={26} color="#FFFFFF" />
              </View>
            ))}
          </View>
        </View>
      )}
    </View>
  );
}

const shadow = {
  textShadowColor: 'rgba(0, 0, 0, 0.45)',
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 6,
};

const styles = StyleSheet.create({
  lock: { flex: 1, alignItems: 'center' },
  lockDate: { color: '#FFFFFF', fontFamily: Fonts.medium, fontSize: 16, ...shadow },
  lockClock: { color: '#FFFFFF', fontFamily: Fonts.semiBold, fontSize: 84, ...shadow },
  lockBottom: { position: 'absolute', bottom: 48 },
  home: { flex: 1, paddingTop: 8, paddingHorizontal: 16 },
  statusTime: {
    alignSelf: 'flex-end',
    color: '#FFFFFF',
    fontFamily: Fonts.semiBold,
    fontSize: 13,
    ...shadow,
  },
  iconGrid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 24 },
  gridCell: { width: '25%', alignItems: 'center' },
  appIcon: {
    width: 56,
    height: 56,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.22)',
  },
  dock: {
    position: 'absolute',
    left: 16,
    right: 16,
    // Clear of the preview's own buttons along the bottom edge.
    bottom: 104,
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingVertical: 10,
    borderRadius: 28,
    backgroundColor: 'rgba(255, 255, 255, 0.15)',
  },
});
