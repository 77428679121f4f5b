import { useScreenView } from '../hooks/useScreenView';
import { useAppServices } from '../providers/appServicesScope';
import { MessageColors } from '../utils/colors';
import { LegalPage } from './legal/LegalPage';
import { PRIVACY_CLOSING_SENTENCE, privacyPolicySections } from './legal/privacyPolicySections';

export function PrivacyPolicyScreen() {
  useScreenView('Gizlilik Politikası Sayfası');
  // The privacy contact is the feedback mailbox.
  const sections = privacyPolicySections(useAppServices().platform.deployment.feedbackEmail);
  return (
    <LegalPage
      title="Gizlilik Politikası"
      sections={sections}
      boxColour={MessageColors.success}
      closingSentence={PRIVACY_CLOSING_SENTENCE}
      testID="privacy-policy-screen"
    />
  );
}
