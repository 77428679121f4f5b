// Benchmarks run through Jest so that they use the app's own TypeScript and, where needed,
// Skia on CanvasKit; `npm run bench` runs them one file after another.
const base = require('./jest.config');

module.exports = {
  ...base,
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
  testTimeout: 600_000,
};
