import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { logger } from '../../logger/logger';

import { BottomSheet } from '../../components/BottomSheet';
import { useIsMounted } from '../../hooks/useIsMounted';
import { useAppServices } from '../../providers/appServicesScope';
import { BrandColors, ButtonColors, MessageColors } from '../../utils/colors';
import { Fonts } from '../../utils/fonts';
import { applyNotificationChoice } from './notificationSettings';
import type { MaterialIconName } from './SettingsItem';
import { paperButtonContent } from '../../components/a11y/touchTarget';

interface StatusLook {
  colour: string;
  icon: MaterialIconName;
  firstLine: string;
  secondLine: string;
  buttonLabel: string;
  buttonColour: string;
}

const GRANTED: StatusLook = {
  colour: MessageColors.success,
  icon: 'check-circle',
  firstLine: 'Bildirimler Açık',
  secondLine: 'Yeni güncellemelerden haberdar olacaksınız',
  buttonLabel: 'Bildirimleri Kapat',
  buttonColour: ButtonColors.negative,
};

const NOT_GRANTED: StatusLook = {
  colour: MessageColors.warning,
  icon: 'warning',
  firstLine: 'Bildirimler Kapalı',
  secondLine: 'Bildirimleri açarak yeniliklerden haberdar olun',
  buttonLabel: 'Bildirimleri Aç',
  buttonColour: ButtonColors.positive,
};

export interface NotificationSettingsSheetProps {
  /** The permission as read when the sheet was opened; the sheet does not follow later changes. */
  granted: boolean;
  onClose: () => void;
}

/** A modal bottom sheet; rendered only while open, so being mounted means being shown. */
export function NotificationSettingsSheet({ granted, onClose }: NotificationSettingsSheetProps) {
  const isShown = useIsMounted();
  const { platform, snackBars } = useAppServices();
  const { permissions } = platform;
  const look = granted ? GRANTED : NOT_GRANTED;

  const onMainButton = async () => {
    try {
      await applyNotificationChoice(granted, isShown, permissions, snackBars);
    } catch (error) {
      logger.error('❌ Notification settings action failed: ', error);
    }
    if (isShown()) onClose();
  };

  return (
    <BottomSheet
      visible
      label="Bildirim Ayarları"
      onClose={onClose}
      style={styles.panel}
      testID="notification-sheet"
      handle={false}
    >
      <View style={styles.headingRow}>
        <MaterialIcons name="notifications" size={26} color={BrandColors.purple} />
        <Text style={styles.heading} accessibilityRole="header">
          Bildirim Ayarları
        </Text>
      </View>
      <Text style={styles.text}>
        Yeniliklerden, yeni duvar kağıtlarından ve özel fırsatlardan haberdar olmak için
        bildirimleri açık tutmanızı öneririz.
      </Text>
      <View
        style={[
          styles.statusBox,
          { borderColor: look.colour, backgroundColor: `${look.colour}1A` },
        ]}
        testID="notification-status"
      >
        <MaterialIcons name={look.icon} size={28} color={look.colour} />
        <View style={styles.statusTexts}>
          <Text style={[styles.statusFirst, { color: look.colour }]}>{look.firstLine}</Text>
          <Text style={styles.statusSecond}>{look.secondLine}</Text>
        </View>
      </View>
      <Button
        contentStyle={paperButtonContent}
        mode="contained"
        buttonColor={look.buttonColour}
        textColor="#FFFFFF"
        style={styles.mainButton}
        labelStyle={styles.mainLabel}
        onPress={() => void onMainButton()}
        testID="notification-main-button"
      >
        {look.buttonLabel}
      </Button>
      <Button
        contentStyle={paperButtonContent}
        mode="text"
        textColor="rgba(255, 255, 255, 0.7)"
        onPress={onClose}
      >
        Kapat
      </Button>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: BrandColors.panel,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 24,
    paddingTop: 24,
    gap: 16,
  },
  headingRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  heading: { color: '#FFFFFF', fontFamily: Fonts.bold, fontSize: 20 },
  text: {
    color: 'rgba(255, 255, 255, 0.75)',
    fontFamily: Fonts.regular,
    fontSize: 14,
    lineHeight: 21,
  },
  statusBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderWidth: 1,
    borderRadius: 16,
  },
  statusTexts: { flex: 1, gap: 2 },
  statusFirst: { fontFamily: Fonts.semiBold, fontSize: 15 },
  statusSecond: { color: 'rgba(255, 255, 255, 0.7)', fontFamily: Fonts.regular, fontSize: 13 },
  mainButton: { borderRadius: 16 },
  mainLabel: { fontFamily: Fonts.bold, fontSize: 15, paddingVertical: 4 },
});
