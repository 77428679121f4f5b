import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useMainLandmark } from '../components/a11y/MainLandmark';
import { BrandBackground } from '../components/BrandBackground';
import { useIsMounted } from '../hooks/useIsMounted';
import { useResponsiveLayout } from '../hooks/useResponsiveLayout';
import { useScreenView } from '../hooks/useScreenView';
import { useAppNavigation } from '../navigation/useAppNavigation';
import { useAppServices } from '../providers/appServicesScope';
import { getNotificationStatus } from './more/notificationSettings';
import { NotificationSettingsSheet } from './more/NotificationSettingsSheet';
import { OtherAppIcon } from './more/OtherAppIcon';
import { PageTitleBar } from '../components/PageTitleBar';
import { SectionTitle, SettingsItem } from './more/SettingsItem';
import { openStorePage } from './more/storeLaunchMessages';

const STORE_HINT = 'Play Store sayfasını açar';

/** The third tab: notification settings, legal pages, support, rating and the maker's apps. */
export function MoreScreen() {
  useScreenView('Daha Fazla Sayfası');
  const { gutter } = useResponsiveLayout();
  const landmark = useMainLandmark();
  const navigation = useAppNavigation();
  const isMounted = useIsMounted();
  // The permission as read when the sheet opened; null while the sheet is closed.
  const [sheetGranted, setSheetGranted] = useState<boolean | null>(null);
  const { platform, snackBars } = useAppServices();
  const { deployment, permissions } = platform;

  const showNotificationSettings = async () => {
    const granted = await getNotificationStatus(permissions);
    if (isMounted()) setSheetGranted(granted);
  };

  const launchStore = (packageId: string) =>
    void openStorePage(packageId, isMounted, platform, snackBars);

  return (
    <BrandBackground testID="more-screen" {...landmark}>
      <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
        <PageTitleBar title="Daha Fazla" centerTitle={false} />
        <ScrollView contentContainerStyle={[styles.content, { paddingHorizontal: gutter(16) }]}>
          <SectionTitle title="Ayarlar" />
          <SettingsItem
            icon="notifications"
            title="Bildirimler"
            subtitle="Bildirim ayarlarını yönet"
            onTap={() => void showNotificationSettings()}
          />

          <SectionTitle title="Uygulama Bilgisi" />
          <SettingsItem
            icon="description"
            title="Kullanım Şartları"
            subtitle="Yasal bilgiler"
            onTap={() => navigation.push('/terms')}
          />
          <SettingsItem
            icon="security"
            title="Gizlilik Politikası"
            subtitle="Veri koruma"
            onTap={() => navigation.push('/privacy')}
          />
          <SettingsItem
            icon="support-agent"
            title="Destek"
            subtitle="Yardım ve iletişim"
            onTap={() => navigation.push('/support')}
          />
          <SettingsItem
            icon="star-outline"
            title="Değerlendir"
            subtitle="Uygulamayı puanla"
            hint={STORE_HINT}
            onTap={() => launchStore(deployment.storePackageId)}
          />

          {deployment.otherApps.length > 0 ? (
            <>
              <SectionTitle title={deployment.otherAppsSectionTitle} />
              {deployment.otherApps.map((app) => (
                <SettingsItem
                  key={app.storeId}
                  icon={<OtherAppIcon name={app.icon} />}
                  title={app.title}
                  subtitle={app.description}
                  trailingIcon="open-in-new"
                  hint={STORE_HINT}
                  onTap={() => launchStore(app.storeId)}
                />
              ))}
            </>
          ) : null}
          <View style={styles.bottomSpace} />
        </ScrollView>
      </SafeAreaView>
      {sheetGranted !== null ? (
        <NotificationSettingsSheet granted={sheetGranted} onClose={() => setSheetGranted(null)} />
      ) : null}
    </BrandBackground>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  content: { paddingHorizontal: 16, paddingBottom: 24, gap: 10 },
  bottomSpace: { height: 16 },
});
