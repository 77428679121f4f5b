import { isOnboardingCompleted } from '../../services/onboardingState';

export type SplashTarget = 'main' | 'onboarding' | 'none';

export interface SplashDecisionInput {
  deepLinkInProgress: boolean;
  /** Whether the splash page is still the route "/". */
  isInitialRoute: boolean;
  isShown: () => boolean;
}

/** Where the splash screen goes after its animation and pause. */
export async function decideSplashTarget(input: SplashDecisionInput): Promise<SplashTarget> {
  console.log(`SplashScreen: isDeepLinkNavigationInProgress: ${input.deepLinkInProgress}`);
  if (input.deepLinkInProgress) {
    console.log('SplashScreen: Deep link navigation in progress, skipping normal navigation');
    return 'none';
  }
  if (!input.isInitialRoute) {
    console.log('SplashScreen: Not on the initial route, skipping navigation');
    return 'none';
  }
  const completed = await isOnboardingCompleted();
  if (!input.isShown()) return 'none';
  const target = completed ? 'main' : 'onboarding';
  console.log(
    `SplashScreen: Navigating to ${target === 'main' ? 'MainScaffold' : 'OnboardingScreen'}`,
  );
  return target;
}
