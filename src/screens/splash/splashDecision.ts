import type { PreferenceStore } from '../../platform/preferences/types';
import { isOnboardingCompleted } from '../../services/onboardingState';
import { logger } from '../../logger/logger';

export type SplashTarget = 'main' | 'onboarding' | 'none';

export interface SplashDecisionInput {
  deepLinkInProgress: boolean;
  /** Whether the splash page is still the route "/". */
  isInitialRoute: boolean;
  isShown: () => boolean;
  preferences: PreferenceStore;
}

/** Where the splash screen goes after its animation and pause. */
export async function decideSplashTarget(input: SplashDecisionInput): Promise<SplashTarget> {
  logger.info(`SplashScreen: isDeepLinkNavigationInProgress: ${input.deepLinkInProgress}`);
  if (input.deepLinkInProgress) {
    logger.info('SplashScreen: Deep link navigation in progress, skipping normal navigation');
    return 'none';
  }
  if (!input.isInitialRoute) {
    logger.info('SplashScreen: Not on the initial route, skipping navigation');
    return 'none';
  }
  let completed = false;
  try {
    completed = await isOnboardingCompleted(input.preferences);
  } catch (error) {
    // A store that cannot be read counts as a first start: the splash never stays up.
    logger.error(`❌ SplashScreen: Onboarding flag could not be read: ${String(error)}`);
  }
  if (!input.isShown()) return 'none';
  const target = completed ? 'main' : 'onboarding';
  logger.info(
    `SplashScreen: Navigating to ${target === 'main' ? 'MainScaffold' : 'OnboardingScreen'}`,
  );
  return target;
}

/**
 * Whether the main shell is likely to follow the splash, so that it can be made ahead of
 * time, hidden, during the pause. Only a hint: the decision at the pause's end still holds.
 * Silent, and it reads the stored flag only where the decision would.
 */
export async function isMainShellExpected(
  input: Omit<SplashDecisionInput, 'isShown'>,
): Promise<boolean> {
  if (input.deepLinkInProgress || !input.isInitialRoute) return false;
  return isOnboardingCompleted(input.preferences).catch(() => false);
}
