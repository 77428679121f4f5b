import type { PreferenceStore } from '../platform/preferences/types';

const ONBOARDING_COMPLETED_KEY = 'onboarding_completed';

export async function isOnboardingCompleted(preferences: PreferenceStore): Promise<boolean> {
  return (await preferences.getBool(ONBOARDING_COMPLETED_KEY)) ?? false;
}

export async function markOnboardingCompleted(preferences: PreferenceStore): Promise<void> {
  await preferences.setBool(ONBOARDING_COMPLETED_KEY, true);
}
