import { useScreenView } from '../hooks/useScreenView';
import { useAppServices } from '../providers/appServicesScope';
import { MessageColors } from '../utils/colors';
import { LegalPage } from './legal/LegalPage';
import { TERMS_CLOSING_SENTENCE, termsOfServiceSections } from './legal/termsOfServiceSections';

export function TermsOfServiceScreen() {
  useScreenView('Kullanım Şartları Sayfası');
  const sections = termsOfServiceSections(useAppServices().platform.deployment.supportEmail);
  return (
    <LegalPage
      title="Kullanım Şartları"
      sections={sections}
      boxColour={MessageColors.progress}
      closingSentence={TERMS_CLOSING_SENTENCE}
      testID="terms-of-service-screen"
    />
  );
}
