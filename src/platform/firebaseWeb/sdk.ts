// The parts of the Firebase JS SDK that start-up waits for (remote configuration), in one chunk
// of their own: loaded through one dynamic import, so that the bundler neither puts them into
// the start-up code nor splits their shared core into a chunk that loads at start-up. The build
// preloads this chunk from index.html (scripts/web-pwa.mjs), so that it arrives with the
// start-up code rather than after it has run.
export { getApps, initializeApp } from 'firebase/app';
export * as remoteConfigSdk from 'firebase/remote-config';
