// Dead code: files nothing reaches, exports nothing imports, packages nothing uses. Run by
// `npm run lint`. Every way into the code is an entry below; what none of them reaches is dead.

/** @type {import('knip').KnipConfig} */
module.exports = {
  workspaces: {
    '.': {
      entry: [
        'plugins/*.js',
        // Metro picks a module's platform twin by its suffix, so each twin is a way in of its own.
        'src/**/*.{web,android,ios,native}.{ts,tsx}',
        // Bundled on their own by scripts/build-editor-worker.mjs.
        'src/imageEditor/runtime/worker/exportWorker.ts',
        'src/imageEditor/runtime/worker/skiaWorkerApi.ts',
        // The image editor's own surface: it stands alone and could be published so.
        'src/imageEditor/index.ts',
        'scripts/**/*.{js,mjs}',
        'bench/**/*.{ts,mjs}',
        'e2e/**/*.e2e.ts',
        'jest.bench.config.js',
      ],
      project: ['**/*.{js,mjs,ts,tsx}', '!dist*/**', '!e2e/.artifacts*/**', '!server/**'],
      ignoreDependencies: [
        // Parts of packages the app lists, reached by path (each comes in the version its
        // package needs): Skia's CanvasKit, ESLint's globals, Expo's modules core and React
        // Native's list, which the Jest set-up patches.
        'canvaskit-wasm',
        'globals',
        'expo-modules-core',
        '@react-native/virtualized-lists',
        // Read as a file into the page under test (e2e/support/axe.ts).
        'axe-core',
        // The editor's typefaces, read by path as the sources of the committed font cuts
        // (scripts/font-cuts.js, scripts/make-fonts.mjs).
        '@expo-google-fonts/baloo-2',
        '@expo-google-fonts/caveat',
        '@expo-google-fonts/playfair-display',
        // knip takes `userInterfaceStyle` in app.config.ts to need it; "automatic" is the
        // native template's own DayNight theme, which expo-system-ui would only set again.
        'expo-system-ui',
      ],
      // Served to the page by the benchmark itself.
      ignoreUnresolved: ['/editor.js'],
    },
    server: {
      // The image's health check runs dist/healthcheck.js (server/Dockerfile).
      entry: ['src/localDemo.ts', 'src/healthcheck.ts', 'src/**/*.test.ts'],
      project: ['src/**/*.ts'],
    },
  },
};
