// The parts of the Firebase JS SDK the browser build uses, in one chunk of their own: loaded
// through one dynamic import, so that the bundler neither puts them into the start-up code nor
// splits their shared core into a chunk that loads at start-up.
export { getApps, initializeApp } from 'firebase/app';
export * as analyticsSdk from 'firebase/analytics';
export * as remoteConfigSdk from 'firebase/remote-config';
export * as appCheckSdk from 'firebase/app-check';
