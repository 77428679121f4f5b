import { newDocument, type EditorDocument, type Stroke } from '../model/document';
import { makeImage, pixelsOf, resourcesFor } from '../testSupport/pictures';
import { renderToImage } from '../testSupport/renderToImage';
import { withToneInPhoto } from './toneInPhoto';

const W = 64;
const H = 48;

/** Every tone from black to white, a band of half-transparent pixels and a transparent corner. */
const photo = () =>
  makeImage(W, H, (x, y) => {
    if (x < 4 && y < 4) return [0, 0, 0, 0];
    const alpha = y > 40 ? 128 : 255;
    return [Math.round((x * 255) / (W - 1)), Math.round((y * 255) / (H - 1)), (x * y) % 256, alpha];
  });

const pixelate: Stroke = {
  tool: 'pixelate',
  points: [10, 10, 50, 30],
  width: 12,
  color: '#000000',
  opacity: 1,
  fill: false,
};

function meanDifference(a: Uint8Array, b: Uint8Array): number {
  let sum = 0;
  for (let i = 0; i < a.length; i += 1) sum += Math.abs(a[i] - b[i]);
  return sum / a.length;
}

describe('withToneInPhoto', () => {
  const base = newDocument(W, H);
  const cases: [string, EditorDocument][] = [
    [
      'lifted shadows, lowered highlights',
      { ...base, tune: { ...base.tune, highlights: -40, shadows: 35 } },
    ],
    ['both at their ends', { ...base, tune: { ...base.tune, highlights: 100, shadows: -100 } }],
    [
      'under a filter, a vignette, an exposure and a pixelated stroke',
      {
        ...base,
        filter: 'Vintage',
        filterStrength: 0.6,
        tune: { ...base.tune, highlights: 60, shadows: 50, vignette: 70, exposure: 20 },
        strokes: [pixelate],
      },
    ],
  ];
  it.each(cases)('draws what the tone shader draws: %s', (_name, doc) => {
    const resources = resourcesFor(photo());
    const baked = withToneInPhoto(doc, resources);
    if (!baked) throw new Error('nothing baked');
    const shaded = pixelsOf(renderToImage(doc, resources));
    const fromBaked = pixelsOf(renderToImage(baked.doc, baked.resources));
    const untoned = pixelsOf(
      renderToImage({ ...doc, tune: { ...doc.tune, highlights: 0, shadows: 0 } }, resources),
    );
    // The tone changes the picture a lot; the two ways of drawing it differ by rounding.
    expect(meanDifference(shaded, untoned)).toBeGreaterThan(8);
    expect(meanDifference(shaded, fromBaked)).toBeLessThan(0.5);
  });

  it('leaves a document without tone, or with sharpening (toned after it), to the shader', () => {
    const resources = resourcesFor(photo());
    expect(withToneInPhoto(base, resources)).toBeNull();
    const sharpened = { ...base, tune: { ...base.tune, highlights: 30, sharpness: 40 } };
    expect(withToneInPhoto(sharpened, resources)).toBeNull();
  });
});
