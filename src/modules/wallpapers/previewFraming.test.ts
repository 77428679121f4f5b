import { CENTRED, MAX_ZOOM, clampFraming, cropOf, previewFrame } from './previewFraming';

const SCREEN = { width: 400, height: 800 };

describe('the part of the picture the preview shows', () => {
  it.each([
    // A wide picture fills the screen's height; the centre third of its width shows.
    [
      'wide, centred',
      { width: 1800, height: 1200 },
      CENTRED,
      { x: 1 / 3, y: 0, width: 1 / 3, height: 1 },
    ],
    // Same proportions as the screen: all of it.
    ['screen-shaped', { width: 1000, height: 2000 }, CENTRED, { x: 0, y: 0, width: 1, height: 1 }],
    // Tall picture: the middle half of its height.
    [
      'tall, centred',
      { width: 400, height: 1600 },
      CENTRED,
      { x: 0, y: 0.25, width: 1, height: 0.5 },
    ],
    // Zoomed twice on the screen-shaped one: the centre quarter.
    [
      'zoomed in',
      { width: 1000, height: 2000 },
      { zoom: 2, offsetX: 0, offsetY: 0 },
      { x: 0.25, y: 0.25, width: 0.5, height: 0.5 },
    ],
    // Pushed right as far as it goes: the left edge of the picture shows.
    [
      'panned to its left edge',
      { width: 1800, height: 1200 },
      { zoom: 1, offsetX: 400, offsetY: 0 },
      { x: 0, y: 0, width: 1 / 3, height: 1 },
    ],
    [
      'panned to its right edge',
      { width: 1800, height: 1200 },
      { zoom: 1, offsetX: -400, offsetY: 0 },
      { x: 2 / 3, y: 0, width: 1 / 3, height: 1 },
    ],
  ])('%s', (_case, picture, framing, expected) => {
    const crop = cropOf(framing, picture, SCREEN);
    expect(crop.x).toBeCloseTo(expected.x, 6);
    expect(crop.y).toBeCloseTo(expected.y, 6);
    expect(crop.width).toBeCloseTo(expected.width, 6);
    expect(crop.height).toBeCloseTo(expected.height, 6);
    // Always in the screen's proportions, in picture pixels.
    expect((crop.width * picture.width) / (crop.height * picture.height)).toBeCloseTo(0.5, 6);
  });

  it('never leaves an edge of the screen bare, nor zooms out past the screen or in past the limit', () => {
    const picture = { width: 1800, height: 1200 };
    expect(clampFraming({ zoom: 0.3, offsetX: 900, offsetY: -50 }, picture, SCREEN)).toEqual({
      zoom: 1,
      offsetX: 400,
      offsetY: 0,
    });
    expect(clampFraming({ zoom: 9, offsetX: 0, offsetY: 0 }, picture, SCREEN).zoom).toBe(MAX_ZOOM);
    const crop = cropOf({ zoom: 1, offsetX: 5000, offsetY: 5000 }, picture, SCREEN);
    expect(crop.x).toBeGreaterThanOrEqual(0);
    expect(crop.x + crop.width).toBeLessThanOrEqual(1);
  });
});

describe('the screen the preview draws', () => {
  it.each([
    ['a phone upright', { width: 412, height: 915 }, { width: 412, height: 915 }, [412, 915, 0, 0]],
    [
      'a tablet held wide',
      { width: 1280, height: 800 },
      { width: 1280, height: 800 },
      [1280, 800, 0, 0],
    ],
    [
      'a phone held sideways',
      { width: 915, height: 412 },
      { width: 915, height: 412 },
      [915, 412, 0, 0],
    ],
    // Split screen: the app has half the tablet; the display's shape, centred in that half.
    [
      'half of a wide tablet',
      { width: 1280, height: 800 },
      { width: 640, height: 800 },
      [640, 400, 0, 200],
    ],
    [
      'the tablet upright, in a wide window',
      { width: 800, height: 1280 },
      { width: 1280, height: 800 },
      [500, 800, 390, 0],
    ],
    [
      'a display not yet measured',
      { width: 0, height: 0 },
      { width: 800, height: 1280 },
      [800, 1280, 0, 0],
    ],
  ])('%s', (_, display, window, [width, height, left, top]) => {
    expect(previewFrame(display, window)).toEqual({ width, height, left, top });
  });

  it('chooses a part of the picture in the display’s proportions', () => {
    const picture = { width: 1080, height: 1920 };
    const frame = previewFrame({ width: 1280, height: 800 }, { width: 1280, height: 800 });
    const crop = cropOf({ zoom: 1.5, offsetX: 40, offsetY: -20 }, picture, frame);
    expect((crop.width * picture.width) / (crop.height * picture.height)).toBeCloseTo(1.6, 6);
  });
});
