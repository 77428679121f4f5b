import { facilities } from '../platform/facilities';

export const ONBOARDING_COMPLETED_KEY = 'onboarding_completed';

export async function isOnboardingCompleted(): Promise<boolean> {
  return (await facilities().preferences.getBool(ONBOARDING_COMPLETED_KEY)) ?? false;
}

export async function markOnboardingCompleted(): Promise<void> {
  await facilities().preferences.setBool(ONBOARDING_COMPLETED_KEY, true);
}
