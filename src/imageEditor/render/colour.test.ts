import { Skia } from '@shopify/react-native-skia';

import { NEUTRAL_TUNE, newDocument, TUNE_KEYS, type Tune, type TuneKey } from '../model/document';
import { solid, pixelAt, resourcesFor, type Rgba } from '../testSupport/pictures';
import { renderToImage } from '../testSupport/renderToImage';
import { chain, grayscale, sepia, temperature } from './colorMatrix';
import { FILTER_PRESETS, NO_FILTER } from './filterPresets';

const BASE: Rgba = [200, 120, 60, 255];

function rendered(
  patch: { tune?: Partial<Tune>; filter?: string; filterStrength?: number },
  colour: Rgba = BASE,
): Rgba {
  const doc = {
    ...newDocument(4, 4),
    tune: { ...NEUTRAL_TUNE, ...patch.tune },
    filter: patch.filter ?? NO_FILTER,
    filterStrength: patch.filterStrength,
  };
  return pixelAt(renderToImage(doc, resourcesFor(solid(4, 4, colour))), 2, 2);
}

const luma = ([r, g, b]: Rgba) => 0.2126 * r + 0.7152 * g + 0.0722 * b;
const spread = ([r, , b]: Rgba) => r - b;

describe('colour work on real pixels', () => {
  it.each(TUNE_KEYS.map((k) => [k]))('%s at 0 leaves the colour alone', (key) => {
    expect(rendered({ tune: { [key]: 0 } })).toEqual(BASE);
  });

  it.each<[TuneKey, number, (out: Rgba) => void]>([
    [
      'brightness',
      100,
      (o) => expect(Math.min(o[0] - 200, o[1] - 120, o[2] - 60)).toBeGreaterThan(15),
    ],
    [
      'brightness',
      -100,
      (o) => expect(Math.max(o[0] - 200, o[1] - 120, o[2] - 60)).toBeLessThan(-15),
    ],
    // Contrast pushes away from mid-grey: the light red up, the dark blue down.
    ['contrast', 100, (o) => expect([o[0] > 230, o[2] < 40]).toEqual([true, true])],
    ['contrast', -100, (o) => expect(Math.abs(o[0] - o[2])).toBeLessThan(80)],
    [
      'saturation',
      -100,
      (o) => expect(Math.max(...o.slice(0, 3)) - Math.min(...o.slice(0, 3))).toBeLessThanOrEqual(2),
    ],
    ['saturation', 100, (o) => expect(spread(o)).toBeGreaterThan(spread(BASE) + 30)],
    ['exposure', 100, (o) => expect(luma(o)).toBeGreaterThan(luma(BASE) + 30)],
    ['exposure', -100, (o) => expect(luma(o)).toBeLessThan(luma(BASE) - 30)],
    // Half a turn round the colour wheel makes the orange bluish.
    ['hue', 100, (o) => expect(o[2]).toBeGreaterThan(o[0])],
    ['temperature', 100, (o) => expect([o[0] > 210, o[2] < 55]).toEqual([true, true])],
    ['temperature', -100, (o) => expect([o[0] < 190, o[2] > 65]).toEqual([true, true])],
    // Fade lifts the darkest channel and lowers the brightest.
    ['fade', 100, (o) => expect([o[2] > 70, o[0] < 195]).toEqual([true, true])],
    ['luminance', 100, (o) => expect(luma(o)).toBeGreaterThan(luma(BASE) + 20)],
    ['luminance', -100, (o) => expect(luma(o)).toBeLessThan(luma(BASE) - 20)],
  ])('%s at %d moves (200, 120, 60) the expected way', (key, value, check) => {
    check(rendered({ tune: { [key]: value } }));
  });

  it('"No Filter" leaves the colour alone, and every other preset changes it', () => {
    expect(rendered({ filter: NO_FILTER })).toEqual(BASE);
    const outputs = FILTER_PRESETS.filter((p) => p.name !== NO_FILTER).map((p) => ({
      name: p.name,
      out: rendered({ filter: p.name }),
    }));
    for (const { name, out } of outputs) {
      expect({ name, same: out.slice(0, 3).every((v, i) => Math.abs(v - BASE[i]) <= 2) }).toEqual({
        name,
        same: false,
      });
    }
    // All distinct, and none turns the colour into pure black or white.
    expect(new Set(outputs.map((o) => o.out.join(','))).size).toBe(outputs.length);
    for (const { out } of outputs) expect(luma(out)).toBeGreaterThan(20);
    for (const { out } of outputs) expect(luma(out)).toBeLessThan(250);
  });

  it('has about twenty presets with distinct names, "No Filter" first', () => {
    expect(FILTER_PRESETS[0].name).toBe(NO_FILTER);
    expect(FILTER_PRESETS.length).toBeGreaterThanOrEqual(18);
    expect(new Set(FILTER_PRESETS.map((p) => p.name)).size).toBe(FILTER_PRESETS.length);
  });

  it('Mono gives grey and Sepia turns white into (255, 255, 239)', () => {
    const mono = rendered({ filter: 'Mono' });
    expect(Math.max(...mono.slice(0, 3)) - Math.min(...mono.slice(0, 3))).toBeLessThanOrEqual(1);
    const white = rendered({ filter: 'Sepia' }, [255, 255, 255, 255]);
    expect(white[0]).toBe(255);
    expect(white[1]).toBe(255);
    expect(Math.abs(white[2] - 239)).toBeLessThanOrEqual(1);
  });

  it('applies a chain left to right, as Skia composes it', () => {
    // Temperature then grey differs from grey then temperature.
    expect(chain(temperature(1), grayscale(1))).not.toEqual(chain(grayscale(1), temperature(1)));
    const photo = solid(2, 2, BASE);
    const viaMatrix = Skia.ColorFilter.MakeMatrix(chain(temperature(1), sepia(0.7)));
    const viaCompose = Skia.ColorFilter.MakeCompose(
      Skia.ColorFilter.MakeMatrix(sepia(0.7) as number[]),
      Skia.ColorFilter.MakeMatrix(temperature(1) as number[]),
    );
    const drawWith = (filter: typeof viaMatrix) => {
      const surface = Skia.Surface.Make(2, 2)!;
      const paint = Skia.Paint();
      paint.setColorFilter(filter);
      surface.getCanvas().drawImage(photo, 0, 0, paint);
      surface.flush();
      return pixelAt(surface.makeImageSnapshot(), 1, 1);
    };
    expect(drawWith(viaMatrix)).toEqual(drawWith(viaCompose));
  });

  it('applies the tune before the preset', () => {
    // Grey last makes any warming grey; warming last would tint the grey.
    const out = rendered({ tune: { temperature: 100 }, filter: 'Mono' });
    expect(Math.max(...out.slice(0, 3)) - Math.min(...out.slice(0, 3))).toBeLessThanOrEqual(1);
  });

  it('a preset at 0 % leaves the colour alone, and at 50 % lands halfway', () => {
    expect(rendered({ filter: 'Mono', filterStrength: 0 })).toEqual(BASE);
    const full = rendered({ filter: 'Mono', filterStrength: 1 });
    const half = rendered({ filter: 'Mono', filterStrength: 0.5 });
    for (const i of [0, 1, 2])
      expect(Math.abs(half[i] - (BASE[i] + full[i]) / 2)).toBeLessThanOrEqual(2);
  });

  const DARK: Rgba = [40, 40, 40, 255];
  const LIGHT: Rgba = [225, 225, 225, 255];
  it.each<[TuneKey, number, Rgba, (out: Rgba) => void]>([
    // Shadows move the dark a lot and the light hardly.
    ['shadows', 100, DARK, (o) => expect(o[0]).toBeGreaterThan(90)],
    ['shadows', 100, LIGHT, (o) => expect(Math.abs(o[0] - 225)).toBeLessThanOrEqual(3)],
    ['shadows', -100, DARK, (o) => expect(o[0]).toBeLessThan(10)],
    ['highlights', -100, LIGHT, (o) => expect(o[0]).toBeLessThan(160)],
    ['highlights', -100, DARK, (o) => expect(Math.abs(o[0] - 40)).toBeLessThanOrEqual(3)],
    ['highlights', 100, [180, 180, 180, 255], (o) => expect(o[0]).toBeGreaterThan(220)],
  ])('%s at %d on %j', (key, value, colour, check) => {
    check(rendered({ tune: { [key]: value } }, colour));
  });

  it('the vignette darkens the corners and leaves the middle', () => {
    const doc = { ...newDocument(40, 40), tune: { ...NEUTRAL_TUNE, vignette: 100 } };
    const out = renderToImage(doc, resourcesFor(solid(40, 40, LIGHT)));
    expect(pixelAt(out, 20, 20)[0]).toBeGreaterThan(220);
    expect(pixelAt(out, 0, 0)[0]).toBeLessThan(80);
    expect(pixelAt(out, 39, 20)[0]).toBeLessThan(pixelAt(out, 30, 20)[0]);
  });
});
