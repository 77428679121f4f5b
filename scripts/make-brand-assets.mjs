// Renders the brand logo (transparent PNG) from assets/brand/logo.svg and draws the demo
// profile's pictures (cover, onboarding, explore, other-app icons) as simple gradient artwork.
import { mkdir } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

async function svgToPng(svg, file, width) {
  await mkdir(dirname(file), { recursive: true });
  await sharp(Buffer.from(svg)).resize({ width }).png().toFile(file);
}

function artwork(width, height, from, to, label, shape) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect width="100%" height="100%" fill="url(#g)"/>
  ${shape}
  <text x="50%" y="88%" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-size="${Math.round(height / 12)}" fill="#FFFFFF" opacity="0.9">${label}</text>
</svg>`;
}

const circles = (w, h) =>
  `<circle cx="${w / 2}" cy="${h / 2.4}" r="${h / 4}" fill="#FFFFFF" opacity="0.85"/>
   <circle cx="${w / 2 - h / 12}" cy="${h / 2.6}" r="${h / 40}" fill="#352F5B"/>
   <circle cx="${w / 2 + h / 12}" cy="${h / 2.6}" r="${h / 40}" fill="#352F5B"/>`;
const waves = (w, h) =>
  `<path d="M0 ${h * 0.6} Q ${w / 4} ${h * 0.45} ${w / 2} ${h * 0.6} T ${w} ${h * 0.6} V ${h} H 0 Z" fill="#FFFFFF" opacity="0.25"/>`;
const stars = (w, h) =>
  [0.2, 0.5, 0.8]
    .map(
      (f, i) =>
        `<circle cx="${w * f}" cy="${h * (0.3 + i * 0.1)}" r="${h / 14}" fill="#FFFFFF" opacity="0.6"/>`,
    )
    .join('');

const demo = [
  ['cover.png', 800, 400, '#7F4FC9', '#E040FB', 'Bebek Tahmini', circles],
  ['onboarding-editor.png', 800, 400, '#5E35B1', '#448AFF', 'Fotoğraf Düzenle', stars],
  ['onboarding-wallpapers.png', 800, 400, '#00897B', '#69F0AE', 'Duvar Kağıtları', waves],
  ['explore-1.png', 400, 600, '#FF4081', '#7C4DFF', 'Neon', stars],
  ['explore-2.png', 400, 600, '#FFD740', '#FF6E40', 'Retro', waves],
  ['explore-3.png', 400, 600, '#448AFF', '#E040FB', 'Anime', circles],
  ['explore-4.png', 400, 600, '#69F0AE', '#00897B', 'Dijital', stars],
  ['explore-5.png', 400, 600, '#7C4DFF', '#1E1A33', 'Fütüristik', waves],
];

const logoSvg = (await import('node:fs')).readFileSync(join(root, 'assets/brand/logo.svg'), 'utf8');
await svgToPng(logoSvg, join(root, 'assets/images/logo_brand.png'), 600);

for (const [name, w, h, from, to, label, shape] of demo) {
  await svgToPng(artwork(w, h, from, to, label, shape(w, h)), join(root, 'public/demo', name), w);
}

const icons = [
  ['diary', '#FF8A80', '#7F4FC9'],
  ['lullaby', '#80D8FF', '#5E35B1'],
];
for (const [name, from, to] of icons) {
  await svgToPng(
    artwork(128, 128, from, to, '', circles(128, 128)),
    join(root, 'assets/images/apps', `${name}.png`),
    128,
  );
}
console.log('brand assets written');
