// Benchmarks run through Jest so that they use the app's own TypeScript and, where needed,
// Skia on CanvasKit; `npm run bench` runs them one file after another.
// They run as Android, the platform the app ships on.
const android = require('./jest.config').projects.find(
  (project) => project.displayName === 'android',
);

module.exports = {
  ...android,
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
  testTimeout: 600_000,
};
