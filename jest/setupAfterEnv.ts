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

// Animation frames (Animated's JavaScript driver, list batching) come from the clock rather than
// from anything a test does; each one is applied inside act(), as the rest of a test's updates.
function inAct(callback: () => void): void {
  const { act } = jest.requireActual<typeof import('@testing-library/react-native')>(
    '@testing-library/react-native',
  );
  act(callback);
}
const requestFrame = global.requestAnimationFrame;
global.requestAnimationFrame = (callback) => requestFrame((time) => inAct(() => callback(time)));

// Likewise a list renders its further cells in batches on a timer of its own.
const listPrototype = jest.requireActual('@react-native/virtualized-lists/Lists/VirtualizedList')
  .default.prototype as { _scheduleCellsToRenderUpdate: (...args: unknown[]) => unknown };
const scheduleCells = listPrototype._scheduleCellsToRenderUpdate;
listPrototype._scheduleCellsToRenderUpdate = function (...args: unknown[]) {
  const setTimer = global.setTimeout;
  global.setTimeout = ((callback: () => void, ms?: number) =>
    setTimer(() => inAct(callback), ms)) as typeof setTimeout;
  try {
    return scheduleCells.apply(this, args);
  } finally {
    global.setTimeout = setTimer;
  }
};

// Jest stands every bundled file in for a number, so the editor's fonts come from the package
// files instead; a test of the failure path replaces this.
jest.mock('../src/imageEditor/ui/loadEditorFonts', () => ({
  loadEditorFonts: async () =>
    jest.requireActual('../src/imageEditor/testSupport/pictures').testFonts(),
  // Only the browser's export worker loads fonts by address.
  editorFontAddresses: () => [],
}));

// The app's log is silent in tests; a test that judges a log line collects it (captureLogs).
beforeEach(() => {
  setLogSink(() => undefined);
});

// A console.error that a test did not expect fails it (a React warning about act(), keys or
// StrictMode included): such a warning names a real fault and must not drown in noise. A test
// that expects one replaces console.error with its own mock.
const unexpectedErrors: string[] = [];
const writeError = console.error.bind(console);
// Not a Jest mock, so that restoring a test's mocks brings it back rather than removing it.
console.error = (...parts: unknown[]) => {
  unexpectedErrors.push(parts.map(String).join(' '));
  writeError(...parts);
};
function failOnUnexpectedErrors(): void {
  if (unexpectedErrors.length > 0) {
    const errors = unexpectedErrors.splice(0);
    throw new Error(`Unexpected console.error:\n${errors.join('\n---\n')}`);
  }
}
// Each test answers for what was written while it ran.
beforeEach(() => {
  unexpectedErrors.length = 0;
});
afterEach(failOnUnexpectedErrors);
