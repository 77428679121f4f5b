import { setLogSink } from '../src/logger/logger';
import { installFakeFacilities } from '../src/platform/fakeFacilities';

// Components render under StrictMode, as the app does: effects run twice and lifecycles must
// survive that. A test's own wrapper goes inside it.
jest.mock('@testing-library/react-native', () => {
  const actual = jest.requireActual('@testing-library/react-native');
  const { StrictMode, createElement } = jest.requireActual('react');
  const strict =
    (Inner?: (props: { children: unknown }) => unknown) =>
    ({ children }: { children: unknown }) =>
      createElement(StrictMode, null, Inner ? createElement(Inner, null, children) : children);
  const render = (ui: unknown, options: { wrapper?: never } = {}) =>
    actual.render(ui, { ...options, wrapper: strict(options.wrapper) });
  // A proxy, not a copy: `screen` is rebound on every render.
  return new Proxy(actual, {
    get: (target, key) => (key === 'render' ? render : target[key]),
  });
});

// Every test starts with fresh fakes; a test that needs to inspect them installs its own.
beforeEach(() => {
  installFakeFacilities();
});

// The app's log is silent in tests; a test that judges a log line collects it (captureLogs).
beforeEach(() => {
  setLogSink(() => undefined);
});
