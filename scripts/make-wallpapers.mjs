// Draws the demo profile's twelve built-in wallpapers (portrait JPEGs, 1080 × 1920) as SVG
// scenes rendered with sharp. Seeded randomness: every run writes the same files.
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

/**
 * Resolved from the script's own location, so the output folder is the same whatever directory the
 * command is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(root, 'public', 'demo', 'wallpapers');
/**
 * Many scenes use literal coordinates that assume this size, such as 540 and 960 for the centre,
 * so changing W or H alone would leave their shapes out of place.
 */
const W = 1080;
const H = 1920;

/** mulberry32: a small seeded generator, so the scenes do not change between runs. */
function random(seed) {
  // The closure keeps its state here as an unsigned 32-bit integer. Each call advances it, so the
  // pictures depend on the order and number of calls as well as on the seed.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product. Plain multiplication would go past the exact
    // range of a double and lose them.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift by zero makes the result unsigned, so dividing by 2^32 gives a value from 0 up to
    // but not including 1. Code that indexes an array with Math.floor relies on 1 never coming
    // back.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Rounds to one decimal to keep the SVG text short: 12.345 becomes 12.3. Opacities passed through
 * it move in steps of 0.1.
 */
const f = (value) => Math.round(value * 10) / 10;
const svg = (defs, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}"><defs>${defs}</defs>${body}</svg>`;
/**
 * The end point is a fraction of the painted shape's box, not of the canvas. The defaults run from
 * top to bottom, and a rectangle starting at y 1400 still begins with its first stop.
 */
const linear = (id, stops, x2 = 0, y2 = 1) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${stops
    .map(([offset, color]) => `<stop offset="${offset}" stop-color="${color}"/>`)
    .join('')}</linearGradient>`;
/**
 * A stop may leave out its opacity and is then solid; the glows give a third value to fade out.
 */
const radial = (id, stops) =>
  `<radialGradient id="${id}">${stops
    .map(
      ([offset, color, opacity = 1]) =>
        `<stop offset="${offset}" stop-color="${color}" stop-opacity="${opacity}"/>`,
    )
    .join('')}</radialGradient>`;
/**
 * The filter area reaches half the shape's size beyond it on each side. The default margin of a
 * tenth would cut wide blurs off in a straight edge.
 */
const blur = (id, amount) =>
  `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${amount}"/></filter>`;

/**
 * Scatters dots over the full width between top and bottom. maxRadius is added to a base of 0.6,
 * so 1.8 gives radii up to 2.4. Each star takes four random values.
 */
function stars(rand, count, top, bottom, maxRadius) {
  let out = '';
  for (let i = 0; i < count; i += 1) {
    const r = f(0.6 + rand() * maxRadius);
    out += `<circle cx="${f(rand() * W)}" cy="${f(top + rand() * (bottom - top))}" r="${r}" fill="#FFFFFF" opacity="${f(0.4 + rand() * 0.6)}"/>`;
  }
  return out;
}

/** A ridge line across the picture: a closed path from a jagged top edge down to the bottom. */
function ridge(rand, baseY, amplitude, peaks, fill, extra = '') {
  let d = `M0 ${H} L0 ${baseY}`;
  // Odd steps are summits and even ones valleys, so the line ends at the right edge in a valley.
  // With baseY 1250 and amplitude 220, summits fall between 1030 and 1118 and valleys between 1184
  // and 1250.
  for (let i = 1; i <= peaks * 2; i += 1) {
    const x = (W * i) / (peaks * 2);
    const y =
      i % 2 === 1 ? baseY - amplitude * (0.6 + rand() * 0.4) : baseY - amplitude * rand() * 0.3;
    d += ` L${f(x)} ${f(y)}`;
  }
  return `<path d="${d} L${W} ${H} Z" fill="${fill}" ${extra}/>`;
}

function mountainLandscape() {
  const rand = random(1);
  // Each cap starts at a summit of the hand-written mountain path below, at (180, 820), (560, 700)
  // and (900, 860). Move a summit and its cap together.
  const snow = [
    [180, 820],
    [560, 700],
    [900, 860],
  ]
    .map(
      ([x, y]) =>
        `<path d="M${x} ${y} l-70 110 l35 -20 l35 30 l35 -30 l35 20 Z" fill="#FFFFFF" opacity="0.95"/>`,
    )
    .join('');
  // Paint order does the masking: the lake rectangle hides the first ridge below y 1400, then the
  // flattened reflection goes over the water and the near ridge over both. The two ridges share
  // one generator, so changing the peaks of the first also reshapes the second.
  return svg(
    linear('sky', [
      [0, '#5B8DEF'],
      [0.55, '#F6C6A1'],
      [1, '#F3E3C3'],
    ]) +
      linear('lake', [
        [0, '#4D7FCB'],
        [1, '#1F3B66'],
      ]),
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>
     <circle cx="800" cy="520" r="110" fill="#FFE7A8"/>
     <path d="M0 1150 L180 820 L330 1010 L560 700 L760 980 L900 860 L1080 1080 L1080 1400 L0 1400 Z" fill="#5A6F8F"/>
     ${snow}
     ${ridge(rand, 1250, 220, 4, '#3E5A4A')}
     <rect y="1400" width="${W}" height="520" fill="url(#lake)"/>
     <path d="M0 1400 L180 1700 L330 1520 L560 1780 L760 1540 L900 1660 L1080 1440 L1080 1400 Z" fill="#5A6F8F" opacity="0.35"/>
     ${ridge(rand, 1900, 180, 3, '#22382C')}`,
  );
}

function colourfulAbstract() {
  const blobs = [
    [200, 300, 380, '#FF4D8D'],
    [850, 520, 420, '#FFB13B'],
    [380, 1000, 460, '#3BD1FF'],
    [900, 1350, 380, '#8A4DFF'],
    [250, 1650, 400, '#3BFF9A'],
    [640, 760, 260, '#FF6A3B'],
  ]
    .map(
      ([x, y, r, c]) =>
        `<circle cx="${x}" cy="${y}" r="${r}" fill="${c}" opacity="0.85" filter="url(#soft)"/>`,
    )
    .join('');
  // Left out of the blur, so the two rings stay sharp over the soft blobs.
  const rings = [
    [540, 960, 300],
    [540, 960, 420],
  ]
    .map(
      ([x, y, r]) =>
        `<circle cx="${x}" cy="${y}" r="${r}" fill="none" stroke="#FFFFFF" stroke-width="14" opacity="0.5"/>`,
    )
    .join('');
  return svg(blur('soft', 90), `<rect width="${W}" height="${H}" fill="#1B1036"/>${blobs}${rings}`);
}

/**
 * Fills the width with buildings from left to right, standing on baseY. Their number follows from
 * the random widths: each step is between 74 and 174 px.
 */
function skyline(rand, baseY, count, minH, maxH, color, windowColor, windowChance) {
  let out = '';
  // Starting off the canvas cuts the first building at the left edge, so the row does not seem to
  // begin there. The last one may likewise run past the right edge.
  let x = -20;
  while (x < W) {
    const width = 70 + rand() * 90;
    const height = minH + rand() * (maxH - minH);
    const top = baseY - height;
    out += `<rect x="${f(x)}" y="${f(top)}" width="${f(width)}" height="${f(height)}" fill="${color}"/>`;
    // A null colour skips the windows together with their random draws.
    if (windowColor) {
      for (let wy = top + 24; wy < baseY - 30; wy += 42) {
        // The limits keep each 14 by 20 window more than 10 px from the right wall and the ground.
        // A building 100 wide gets columns at offsets 14, 44 and 74.
        for (let wx = x + 14; wx < x + width - 24; wx += 30) {
          // Each window slot takes one value and a lit one takes a second for its opacity, so
          // changing windowChance also changes the buildings that follow.
          if (rand() < windowChance) {
            out += `<rect x="${f(wx)}" y="${f(wy)}" width="14" height="20" fill="${windowColor}" opacity="${f(0.6 + rand() * 0.4)}"/>`;
          }
        }
      }
    }
    x += width + 4 + rand() * 10;
  }
  return out.repeat(count > 0 ? 1 : 0);
}

function nightCity() {
  const rand = random(3);
  // The last group mirrors a skyline about the waterline: y becomes 3000 - y, so 1500 stays put
  // and a roof at 1250 lands at 1750. Buildings taller than 420 run off the bottom. That row has
  // its own generator and takes nothing from rand.
  return svg(
    linear('sky', [
      [0, '#060B24'],
      [0.7, '#1E2A5E'],
      [1, '#4B3B7A'],
    ]) +
      linear('water', [
        [0, '#1A1F45'],
        [1, '#05081A'],
      ]),
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>
     ${stars(rand, 120, 0, 800, 1.8)}
     <circle cx="820" cy="360" r="80" fill="#F4F1DE"/>
     ${skyline(rand, 1500, 1, 300, 650, '#2A2F5A', null, 0)}
     ${skyline(rand, 1500, 1, 250, 900, '#11142E', '#FFD36B', 0.45)}
     <rect y="1500" width="${W}" height="420" fill="url(#water)"/>
     <g opacity="0.25" transform="translate(0 3000) scale(1 -1)">${skyline(random(33), 1500, 1, 250, 900, '#11142E', '#FFD36B', 0.45)}</g>`,
  );
}

function galaxy() {
  const rand = random(4);
  let arms = '';
  for (let i = 0; i < 1400; i += 1) {
    const arm = i % 2;
    // One value sets both angle and distance, which winds the dots into a spiral: t = 2 lies 250
    // px out before the jitter of up to 30 px. Odd dots are turned by half a circle to form the
    // second arm.
    const t = rand() * 4.2;
    const angle = t + arm * Math.PI + (rand() - 0.5) * 0.5;
    const radius = 30 + t * 110 + (rand() - 0.5) * 60;
    const x = 540 + Math.cos(angle) * radius;
    // Squashing the height to 0.62 makes the disc look tilted away from the viewer.
    const y = 960 + Math.sin(angle) * radius * 0.62;
    // The second draw happens when the first misses, giving about 30% blue, 35% pink and 35%
    // white. The number of values used per dot therefore varies.
    const color = rand() < 0.3 ? '#9FD8FF' : rand() < 0.5 ? '#FFC7F2' : '#FFFFFF';
    arms += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(0.8 + rand() * 2.6)}" fill="${color}" opacity="${f(0.35 + rand() * 0.65)}"/>`;
  }
  // The background stars are painted beneath the arms but take their random values after them, so
  // changing the dot loop moves the stars too.
  return svg(
    linear('space', [
      [0, '#05010F'],
      [0.5, '#1C0838'],
      [1, '#05010F'],
    ]) +
      radial('core', [
        [0, '#FFF6E0', 1],
        [0.25, '#FFB6E6', 0.8],
        [0.6, '#7A3CFF', 0.35],
        [1, '#1C0838', 0],
      ]) +
      blur('haze', 40),
    `<rect width="${W}" height="${H}" fill="url(#space)"/>
     ${stars(rand, 260, 0, H, 1.4)}
     <ellipse cx="540" cy="960" rx="560" ry="330" fill="#6B2FD6" opacity="0.35" filter="url(#haze)" transform="rotate(-18 540 960)"/>
     <g transform="rotate(-18 540 960)">${arms}</g>
     <ellipse cx="540" cy="960" rx="230" ry="170" fill="url(#core)"/>`,
  );
}

function pineRow(rand, baseY, size, color, count) {
  let out = '';
  for (let i = 0; i < count; i += 1) {
    // Spaces the trees so that the first and last stand near the picture's edges, give or take 30
    // px: nine trees are 135 px apart. count must be at least 2, since 1 divides by zero and gives
    // NaN coordinates.
    const x = (W / (count - 1)) * i + (rand() - 0.5) * 60;
    // Heights vary by a quarter either way, so a size of 380 gives trees from 285 to 475 px.
    const h = size * (0.75 + rand() * 0.5);
    const w = h * 0.42;
    out += `<path d="M${f(x)} ${f(baseY - h)} L${f(x - w / 2)} ${f(baseY - h * 0.45)} L${f(x - w / 4)} ${f(baseY - h * 0.45)} L${f(x - w * 0.6)} ${f(baseY)} L${f(x + w * 0.6)} ${f(baseY)} L${f(x + w / 4)} ${f(baseY - h * 0.45)} L${f(x + w / 2)} ${f(baseY - h * 0.45)} Z" fill="${color}"/>`;
    out += `<rect x="${f(x - 8)}" y="${f(baseY)}" width="16" height="${f(h * 0.12)}" fill="#3B2A1E"/>`;
  }
  return out;
}

function forest() {
  const rand = random(5);
  // Painted from far to near, with rows that grow larger, darker and sparser. Each ground
  // rectangle follows its row and covers the feet of the trees, so the order matters.
  return svg(
    linear('sky', [
      [0, '#BFE3C0'],
      [0.6, '#E9F5DC'],
      [1, '#8DBF8A'],
    ]) + blur('mist', 30),
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>
     <circle cx="300" cy="420" r="120" fill="#FFF8D6" opacity="0.9"/>
     ${pineRow(rand, 1000, 380, '#7FAE82', 9)}
     <rect y="960" width="${W}" height="120" fill="#E9F5DC" opacity="0.6" filter="url(#mist)"/>
     <rect y="1000" width="${W}" height="920" fill="#5E8F62"/>
     ${pineRow(rand, 1320, 520, '#3F7046', 7)}
     <rect y="1300" width="${W}" height="620" fill="#2F5A36"/>
     ${pineRow(rand, 1720, 700, '#1F4227', 5)}
     <rect y="1700" width="${W}" height="220" fill="#183320"/>`,
  );
}

function nightSky() {
  const rand = random(6);
  // The crescent is a pale disc partly covered by a dark one shifted up and to the right; the dark
  // disc must come second and stay close to the sky's colour.
  return svg(
    linear('sky', [
      [0, '#02030F'],
      [0.6, '#0B1B4A'],
      [1, '#24407A'],
    ]) + blur('glow', 25),
    `<rect width="${W}" height="${H}" fill="url(#sky)"/>
     ${stars(rand, 520, 0, 1500, 2.2)}
     <path d="M0 700 Q 540 520 1080 820" stroke="#BFD4FF" stroke-width="160" fill="none" opacity="0.12" filter="url(#glow)"/>
     <circle cx="300" cy="400" r="110" fill="#FFF7D6"/>
     <circle cx="350" cy="370" r="100" fill="#050A22"/>
     ${ridge(rand, 1650, 160, 3, '#060916')}`,
  );
}

function tiger() {
  // After the central stripe, the entries come in pairs mirrored about x = 540: starts at 440 and
  // 640 add up to 1080, and the horizontal offsets change sign. Edit both halves of a pair to keep
  // the face symmetrical.
  const stripes = [
    'M540 300 q-20 90 0 170 q20 -80 0 -170',
    'M440 330 q-10 70 25 130 q0 -70 -25 -130',
    'M640 330 q10 70 -25 130 q0 -70 25 -130',
    'M240 620 q90 10 150 60 q-80 0 -150 -60',
    'M840 620 q-90 10 -150 60 q80 0 150 -60',
    'M210 760 q100 -10 170 30 q-90 20 -170 -30',
    'M870 760 q-100 -10 -170 30 q90 20 170 -30',
    'M240 900 q90 -30 150 0 q-80 30 -150 0',
    'M840 900 q-90 -30 -150 0 q80 30 150 0',
  ]
    .map((d) => `<path d="${d}" fill="#1A1A1A"/>`)
    .join('');
  // Later shapes cover earlier ones: ears go behind the head, stripes over the fur, and each eye
  // is built up from white to iris to pupil.
  return svg(
    linear('jungle', [
      [0, '#0F3D2E'],
      [1, '#061A13'],
    ]) +
      radial('fur', [
        [0, '#FFB347'],
        [0.7, '#F08A24'],
        [1, '#C2611A'],
      ]),
    `<rect width="${W}" height="${H}" fill="url(#jungle)"/>
     <path d="M0 1500 q200 -260 420 -40 q160 -300 360 -20 q160 -200 300 40 V${H} H0 Z" fill="#0A2A1F"/>
     <circle cx="300" cy="360" r="120" fill="url(#fur)"/><circle cx="300" cy="360" r="60" fill="#FFE2C2"/>
     <circle cx="780" cy="360" r="120" fill="url(#fur)"/><circle cx="780" cy="360" r="60" fill="#FFE2C2"/>
     <ellipse cx="540" cy="800" rx="390" ry="450" fill="url(#fur)"/>
     ${stripes}
     <ellipse cx="540" cy="1050" rx="230" ry="170" fill="#FFF4E6"/>
     <ellipse cx="400" cy="730" rx="60" ry="45" fill="#FFF4E6"/><ellipse cx="680" cy="730" rx="60" ry="45" fill="#FFF4E6"/>
     <ellipse cx="400" cy="730" rx="34" ry="40" fill="#D9B500"/><ellipse cx="680" cy="730" rx="34" ry="40" fill="#D9B500"/>
     <ellipse cx="400" cy="730" rx="10" ry="34" fill="#111"/><ellipse cx="680" cy="730" rx="10" ry="34" fill="#111"/>
     <path d="M490 940 h100 l-50 60 Z" fill="#2A1A1A"/>
     <path d="M540 1000 v40 M540 1040 q-50 40 -100 10 M540 1040 q50 40 100 10" stroke="#2A1A1A" stroke-width="10" fill="none" stroke-linecap="round"/>
     <path d="M370 1010 l-200 -30 M370 1040 l-210 20 M710 1010 l200 -30 M710 1040 l210 20" stroke="#FFFFFF" stroke-width="5" opacity="0.8"/>`,
  );
}

function colourfulGradient() {
  // The end point at 0.6 across and 1 down slants the colour bands; the white glow fades to
  // nothing at its rim, so the circle shows no edge.
  return svg(
    linear(
      'g',
      [
        [0, '#FF5F6D'],
        [0.25, '#FFC371'],
        [0.5, '#F9F871'],
        [0.75, '#4BC0C8'],
        [1, '#6A3093'],
      ],
      0.6,
      1,
    ) +
      radial('shine', [
        [0, '#FFFFFF', 0.35],
        [1, '#FFFFFF', 0],
      ]),
    `<rect width="${W}" height="${H}" fill="url(#g)"/><circle cx="300" cy="500" r="600" fill="url(#shine)"/>`,
  );
}

function minimalist() {
  return svg(
    '',
    `<rect width="${W}" height="${H}" fill="#EFE7DC"/>
     <circle cx="540" cy="760" r="200" fill="#D9704A"/>
     <rect x="140" y="1160" width="800" height="6" fill="#2E2A26"/>
     <rect x="140" y="1220" width="420" height="6" fill="#2E2A26" opacity="0.5"/>`,
  );
}

function ocean() {
  const rand = random(10);
  let waves = '';
  for (let row = 0; row < 14; row += 1) {
    // Rows nearer the viewer get higher and thicker waves: from the first row to the last, y goes
    // from 1000 to 1858, amp from 8 to 40.5 and the stroke from 2 to 7.2.
    const y = 1000 + row * 66;
    const amp = 8 + row * 2.5;
    let d = `M0 ${y}`;
    // Each piece is a 60 px crest, then a trough that t mirrors from it. A quadratic curve reaches
    // half its control offset, so amp 8 rises 4 px. Ten pieces span 1200 px, past the right edge.
    for (let x = 0; x <= W; x += 120) d += ` q30 ${f(-amp)} 60 0 t60 0`;
    // After rounding to one decimal, the opacity comes out as 0.2 or 0.3.
    waves += `<path d="${d}" stroke="#FFFFFF" stroke-width="${f(2 + row * 0.4)}" fill="none" opacity="${f(0.15 + rand() * 0.2)}"/>`;
  }
  return svg(
    linear('sky', [
      [0, '#7CC6F2'],
      [1, '#D9F1FF'],
    ]) +
      linear('sea', [
        [0, '#1C8AC9'],
        [1, '#073B63'],
      ]) +
      blur('glare', 12),
    `<rect width="${W}" height="1000" fill="url(#sky)"/>
     <circle cx="540" cy="760" r="130" fill="#FFF3C4"/>
     <rect y="1000" width="${W}" height="920" fill="url(#sea)"/>
     <rect x="470" y="1010" width="140" height="700" fill="#FFF3C4" opacity="0.35" filter="url(#glare)"/>
     ${waves}`,
  );
}

function cityBridge() {
  const rand = random(11);
  const deckY = 1250;
  const towers = [300, 780];
  let cables = '';
  for (let i = 0; i <= 14; i += 1) {
    // Fifteen vertical lines stand from x = 60 to 1012. Their upper ends are near y 990 at the
    // centre and drop 0.45 px for each pixel away from it, to 1206 at x = 60.
    const x = 60 + i * 68;
    cables += `<line x1="${x}" y1="${deckY}" x2="${x}" y2="${f(deckY - 260 + Math.abs(540 - x) * 0.45)}" stroke="#F2E6D0" stroke-width="3"/>`;
  }
  // The river hides what lies below the deck line, and the deck is painted after towers and cables
  // so that it crosses in front. The final group maps y to 2580 - y, so a tower top at 730 is
  // reflected at 1850.
  return svg(
    linear('dusk', [
      [0, '#2B1E4F'],
      [0.55, '#E0736A'],
      [1, '#F7B267'],
    ]) +
      linear('river', [
        [0, '#3A2D5C'],
        [1, '#12102A'],
      ]),
    `<rect width="${W}" height="${H}" fill="url(#dusk)"/>
     ${skyline(rand, deckY, 1, 120, 420, '#3C2A4D', '#FFD36B', 0.25)}
     <rect y="${deckY}" width="${W}" height="${H - deckY}" fill="url(#river)"/>
     ${towers.map((x) => `<rect x="${x - 22}" y="${deckY - 520}" width="44" height="660" fill="#C0392B"/><rect x="${x - 34}" y="${deckY - 420}" width="68" height="18" fill="#C0392B"/>`).join('')}
     <path d="M-40 ${deckY - 40} Q ${towers[0] / 2} ${deckY - 120} ${towers[0]} ${deckY - 520} Q 540 ${deckY - 60} ${towers[1]} ${deckY - 520} Q ${(towers[1] + W) / 2 + 60} ${deckY - 120} ${W + 40} ${deckY - 40}" stroke="#F2E6D0" stroke-width="8" fill="none"/>
     ${cables}
     <rect y="${deckY}" width="${W}" height="34" fill="#8E2A20"/>
     <rect y="${deckY + 34}" width="${W}" height="10" fill="#2A1A1A"/>
     <g opacity="0.2" transform="translate(0 ${2 * deckY + 80}) scale(1 -1)">${towers.map((x) => `<rect x="${x - 22}" y="${deckY - 520}" width="44" height="660" fill="#C0392B"/>`).join('')}</g>`,
  );
}

function geometric() {
  const rand = random(12);
  const palette = ['#264653', '#2A9D8F', '#E9C46A', '#F4A261', '#E76F51', '#8AB17D'];
  const size = 135;
  let cells = '';
  // Rounding up leaves no bare strip, which matters because this scene has no background: 1920 /
  // 135 is about 14.2, so 15 rows are drawn and the canvas cuts the last. The 8 columns fit
  // exactly.
  for (let row = 0; row < Math.ceil(H / size); row += 1) {
    for (let col = 0; col < Math.ceil(W / size); col += 1) {
      const x = col * size;
      const y = row * size;
      // The two colours are drawn independently and may match, which gives a plain square. Each
      // cell takes four random values whatever the outcome, so one cell's result does not shift
      // the next.
      const a = palette[Math.floor(rand() * palette.length)];
      const b = palette[Math.floor(rand() * palette.length)];
      const flip = rand() < 0.5;
      // The two triangles fill the square either way; flip decides whether the diagonal runs from
      // top right to bottom left or from top left to bottom right.
      cells += flip
        ? `<path d="M${x} ${y} h${size} L${x} ${y + size} Z" fill="${a}"/><path d="M${x + size} ${y} v${size} h-${size} Z" fill="${b}"/>`
        : `<path d="M${x} ${y} h${size} v${size} Z" fill="${a}"/><path d="M${x} ${y} v${size} h${size} Z" fill="${b}"/>`;
      if (rand() < 0.12) {
        cells += `<circle cx="${x + size / 2}" cy="${y + size / 2}" r="${size / 3}" fill="#FFFFFF" opacity="0.85"/>`;
      }
    }
  }
  return svg('', cells);
}

// In the built-in catalogue's order; the names are those of deployment/demo.json.
const WALLPAPERS = [
  ['01-mountain-landscape', mountainLandscape],
  ['02-colourful-abstract', colourfulAbstract],
  ['03-night-city', nightCity],
  ['04-galaxy', galaxy],
  ['05-forest', forest],
  ['06-night-sky', nightSky],
  ['07-tiger', tiger],
  ['08-colourful-gradient', colourfulGradient],
  ['09-minimalist', minimalist],
  ['10-ocean', ocean],
  ['11-city-bridge', cityBridge],
  ['12-geometric', geometric],
];

// An existing folder is kept: files of the same name are overwritten, but the picture of a renamed
// entry stays until removed by hand.
await mkdir(OUT, { recursive: true });
for (const [name, draw] of WALLPAPERS) {
  // The SVG text must be wrapped in a Buffer, because sharp takes a plain string as a file path.
  const jpeg = await sharp(Buffer.from(draw())).jpeg({ quality: 78, mozjpeg: true }).toBuffer();
  await writeFile(join(OUT, `${name}.jpg`), jpeg);
  console.log(`${name}.jpg ${Math.round(jpeg.length / 1024)} KiB`);
}
