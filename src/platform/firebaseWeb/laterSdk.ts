// The parts of the Firebase JS SDK that nothing before the first screen needs: analytics (which
// starts after the first screen) and App Check (asked for with the first AI request). A chunk
// of their own, loaded then.
export * as analyticsSdk from 'firebase/analytics';
export * as appCheckSdk from 'firebase/app-check';
