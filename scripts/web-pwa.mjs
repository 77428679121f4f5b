// Turns the web export into an installable, offline-capable app:
//   - index.html gets the static start-up shell (web/static-shell.html) with the logo inlined,
//     and preloads what start-up fetches only once its code runs (the Firebase SDK's start-up
//     chunk, the fonts of the first screen), so that it arrives with the start-up code,
//   - manifest.json and its icons, drawn from assets/brand/logo.svg,
//   - sw.js (Workbox): precaches index.html, every hashed chunk and the bundled images; fonts,
//     CanvasKit and the demo profile's pictures are cached on first use; /ai/ is never touched.
//
//   node scripts/web-pwa.mjs <dist>
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';
import { generateSW } from 'workbox-build';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export const BRAND = {
  name: 'Orvanta AI',
  shortName: 'Orvanta',
  background: '#1E1A33',
  gradient: ['#1E1A33', '#352F5B', '#4A3F82'],
};

/** The splash screen's scale curve: an overshooting ease-out ("back", s = 1.70158). */
export function splashScale(t) {
  const s = 1.70158;
  const back = (x) => x * x * ((s + 1) * x - s);
  return 0.5 + 0.5 * (1 - back(1 - t));
}

/** CSS keyframes that follow splashScale closely (one step per 50 ms of 2 s). */
export function scaleKeyframes(steps = 40) {
  return Array.from({ length: steps + 1 }, (_, i) => {
    const t = i / steps;
    return `${+(t * 100).toFixed(2)}% { transform: scale(${splashScale(t).toFixed(4)}); }`;
  }).join(' ');
}

/** Puts the static shell into index.html: its head part before </head>, the rest after <body>. */
export function injectShell(html, shellTemplate, logoDataUrl) {
  if (html.includes('id="static-shell"')) return html;
  const [head, body] = shellTemplate
    .replace('/* %SCALE_KEYFRAMES% */', scaleKeyframes())
    .replace('%LOGO_DATA_URL%', logoDataUrl)
    .split('<!-- body -->');
  if (!body || !html.includes('</head>') || !/<body[^>]*>/.test(html)) {
    throw new Error('index.html or the shell template lacks its head/body markers');
  }
  return html
    .replace('</head>', `${head.trim()}\n</head>`)
    .replace(/<body[^>]*>/, (tag) => `${tag}\n${body.trim()}`);
}

const CHUNKS = '_expo/static/js/web';
const CUT_FONTS = 'assets/assets/fonts/cut';

/** Whether the deployment the build was made for gives a Firebase web config. */
function hasFirebaseWebConfig() {
  const profile = process.env.ORVANTA_DEPLOYMENT ?? 'demo';
  const { firebaseWeb = {} } = JSON.parse(
    readFileSync(join(root, 'deployment', `${profile}.json`), 'utf8'),
  );
  return Boolean(firebaseWeb.apiKey && firebaseWeb.projectId && firebaseWeb.appId);
}

/**
 * What start-up asks for only once its code runs: remote configuration's chunk of the Firebase
 * SDK (src/platform/firebaseWeb/sdk.ts), which start-up waits for, and the fonts the first
 * screen draws with (the app's Montserrat and the icon fonts; not the editor's).
 */
export function startupPreloads(dist) {
  const chunks = readdirSync(join(dist, CHUNKS)).filter((name) =>
    /^sdk-[0-9a-f]{32}\.js$/.test(name),
  );
  if (chunks.length !== 1) {
    throw new Error(`expected one Firebase start-up chunk (sdk-<hash>.js), found ${chunks.length}`);
  }
  const fonts = readdirSync(join(dist, CUT_FONTS)).filter((name) =>
    /^(Montserrat_\d+\w+|MaterialCommunityIcons|MaterialIcons)\.[0-9a-f]{32}\.woff2$/.test(name),
  );
  if (fonts.length !== 6)
    throw new Error(`expected the first screen's 6 fonts, found ${fonts.length}`);
  return {
    scripts: hasFirebaseWebConfig() ? chunks.map((name) => `/${CHUNKS}/${name}`) : [],
    fonts: fonts.map((name) => `/${CUT_FONTS}/${name}`),
  };
}

/**
 * Puts the preloads at the top of the head, where the browser finds them first. The fonts are
 * asked for right after the first paint, from a script: a font preloaded from the markup holds
 * the first paint back until it arrives (the browser waits a moment for preloaded fonts), and
 * the first paint is the start-up shell, which has no text.
 */
export function injectPreloads(html, { scripts, fonts }) {
  const marker = '<!-- Fetched at once: start-up asks for these only once its code runs. -->';
  if (html.includes(marker)) return html;
  if (!html.includes('<meta charset="utf-8" />')) throw new Error('index.html lacks its charset');
  const fontLoader = `<script>
      requestAnimationFrame(function () {
        setTimeout(function () {
          ${JSON.stringify(fonts)}.forEach(function (href) {
            var link = document.createElement('link');
            link.rel = 'preload';
            link.as = 'font';
            link.type = 'font/woff2';
            // Fonts are fetched in CORS mode: a preload without it would not be used.
            link.crossOrigin = 'anonymous';
            link.href = href;
            document.head.appendChild(link);
          });
        });
      });
    </script>`;
  return html.replace('<meta charset="utf-8" />', (tag) =>
    [
      tag,
      marker,
      ...scripts.map((href) => `<link rel="preload" as="script" href="${href}" />`),
      fontLoader,
    ].join('\n    '),
  );
}

/** The logo's round mark (without the word mark), on the brand gradient, as a square icon. */
function iconSvg(size, markShare) {
  const logo = readFileSync(join(root, 'assets/brand/logo.svg'), 'utf8');
  const inner = logo
    .replace(/^[\s\S]*?<svg[^>]*>/, '')
    .replace(/<\/svg>\s*$/, '')
    .replace(/<text[\s\S]*?<\/text>/g, '');
  const mark = size * markShare;
  const offset = (size - mark) / 2;
  const [from, middle, to] = BRAND.gradient;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">
  <defs><linearGradient id="brand" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${from}"/><stop offset="0.5" stop-color="${middle}"/>
    <stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect width="${size}" height="${size}" fill="url(#brand)"/>
  <svg x="${offset}" y="${offset}" width="${mark}" height="${mark}" viewBox="30 70 490 490">${inner}</svg>
</svg>`;
}

// Maskable icons keep the mark inside the central safe circle (80 % of the size).
const ICONS = [
  { file: 'icon-192.png', size: 192, purpose: 'any', share: 0.84 },
  { file: 'icon-512.png', size: 512, purpose: 'any', share: 0.84 },
  { file: 'maskable-192.png', size: 192, purpose: 'maskable', share: 0.6 },
  { file: 'maskable-512.png', size: 512, purpose: 'maskable', share: 0.6 },
];

export function webManifest() {
  return {
    name: BRAND.name,
    short_name: BRAND.shortName,
    lang: 'tr',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: BRAND.background,
    background_color: BRAND.background,
    icons: ICONS.map(({ file, size, purpose }) => ({
      src: `/icons/${file}`,
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose,
    })),
  };
}

async function writeIcons(dist) {
  await mkdir(join(dist, 'icons'), { recursive: true });
  for (const { file, size, share } of ICONS) {
    await sharp(Buffer.from(iconSvg(size, share)))
      .png()
      .toFile(join(dist, 'icons', file));
  }
}

async function writeServiceWorker(dist) {
  const { count, size, warnings } = await generateSW({
    globDirectory: dist,
    globPatterns: [
      'index.html',
      'manifest.json',
      'icons/*.png',
      '_expo/static/js/web/*.js',
      // The editor's export worker: its name has no hash, so the precache gives it a revision.
      'image-editor-export-worker.js',
      'assets/assets/images/**/*.png',
    ],
    swDest: join(dist, 'sw.js'),
    // Chunk and asset names carry their content hash: no revision needed.
    dontCacheBustURLsMatching: /(-|\.)[0-9a-f]{32}(@\dx)?\.(js|png)$/,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    navigateFallback: '/index.html',
    // The AI gateway lives on the same origin and is always asked over the network.
    navigateFallbackDenylist: [/^\/ai(\/|$)/],
    cleanupOutdatedCaches: true,
    // The first visit's page is taken over at once; a new build waits until the page asks
    // (index.html switches to it before the app draws, never while it runs).
    clientsClaim: true,
    skipWaiting: false,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    runtimeCaching: [
      {
        urlPattern: ({ url, sameOrigin }) =>
          sameOrigin &&
          !url.pathname.startsWith('/ai/') &&
          /\.(ttf|otf|woff2?)$/.test(url.pathname),
        handler: 'CacheFirst',
        options: { cacheName: 'fonts', expiration: { maxEntries: 40 } },
      },
      {
        urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname === '/canvaskit.wasm',
        handler: 'CacheFirst',
        options: { cacheName: 'canvaskit', expiration: { maxEntries: 2 } },
      },
      {
        urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith('/demo/'),
        handler: 'CacheFirst',
        options: { cacheName: 'demo-pictures', expiration: { maxEntries: 100 } },
      },
    ],
  });
  for (const warning of warnings) console.log(`⚠️ ${warning}`);
  return { count, size };
}

export async function makeWebAppInstallable(dist) {
  const indexPath = join(dist, 'index.html');
  const logo = readFileSync(join(root, 'assets/images/logo_brand.png')).toString('base64');
  const shell = readFileSync(join(root, 'web/static-shell.html'), 'utf8');
  const html = injectPreloads(
    injectShell(readFileSync(indexPath, 'utf8'), shell, `data:image/png;base64,${logo}`),
    startupPreloads(dist),
  );
  writeFileSync(indexPath, html);
  writeFileSync(join(dist, 'manifest.json'), `${JSON.stringify(webManifest(), null, 2)}\n`);
  await writeIcons(dist);
  return writeServiceWorker(dist);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dist = process.argv[2] ?? 'dist';
  const { count, size } = await makeWebAppInstallable(dist);
  console.log(`sw.js precaches ${count} files (${(size / 1024).toFixed(0)} KB)`);
}
