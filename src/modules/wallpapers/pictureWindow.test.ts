import { PictureWindow, SETTLE_FRAMES } from './pictureWindow';

// Two columns of 338-point cards, 12 apart, 16 below the top: a row every 350 points.
const GEOMETRY = { columns: 2, rowHeight: 338, rowGap: 12, top: 16 };
const VIEWPORT = 800;

const activeRange = (window: PictureWindow) => {
  const active = Array.from({ length: 1000 }, (_, index) => index).filter(window.isActive);
  return [active[0], active.at(-1), active.length];
};

// Animation frames run when the test says so.
let frames: (() => void)[] = [];
const passFrames = (count: number) => {
  for (let index = 0; index < count; index += 1) {
    const due = frames;
    frames = [];
    for (const run of due) run();
  }
};

function measured(): PictureWindow {
  const window = new PictureWindow(GEOMETRY, (run) => frames.push(run));
  window.setViewportHeight(VIEWPORT);
  return window;
}

beforeEach(() => {
  frames = [];
});

describe('PictureWindow', () => {
  it('offers the first twelve cards before and after the list is measured', () => {
    expect(activeRange(new PictureWindow(GEOMETRY, () => undefined))).toEqual([0, 11, 12]);
    expect(activeRange(measured())).toEqual([0, 11, 12]);
  });

  it.each([
    // offset, first active, last active: a row above the rows shown, as many rows below.
    ['rows 9–12 shown', 3500, 16, 33],
    ['the end of the grid', 350 * 499 - 400, 992, 999],
    ['the first row gone but for its gap', 16 + 338 + 6, 0, 13],
  ])('follows a slow scroll: %s', (_, offset, first, last) => {
    const window = measured();
    for (let at = 0; at < offset; at += 200) window.scrolledTo(at);
    window.scrolledTo(offset);
    expect(activeRange(window).slice(0, 2)).toEqual([first, last]);
  });

  it('fetches nothing for cards flown past a screen a frame, then rests where the scroll stops', () => {
    const window = measured();
    const changes: string[] = [];
    window.addListener(() => changes.push(activeRange(window).join('–')));
    for (let at = 0; at <= 20_000; at += VIEWPORT) {
      window.scrolledTo(at);
      // A busy device: the list reports the scroll as ended between two frames of it.
      window.scrolledTo(at);
      passFrames(1);
    }
    passFrames(SETTLE_FRAMES - 2);
    expect(activeRange(window)).toEqual([0, 11, 12]);
    passFrames(1);
    expect(changes).toEqual(['112–125–14']);
  });

  it('tells its listeners only when the window changes', () => {
    const window = measured();
    const listener = jest.fn();
    window.addListener(listener);
    window.scrolledTo(10);
    window.scrolledTo(20);
    expect(listener).not.toHaveBeenCalled();
    window.scrolledTo(400);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
