import type { Page } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

/**
 * One finger on the touch screen, on a timeline of its own (the browser reads the speed of a
 * drag from the touch events' times, not from when they were sent).
 */
export async function finger(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const start = Date.now() / 1000;
  let at = { x: 0, y: 0 };
  let seconds = 0;
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd') =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ ...at, id: 1 }],
      timestamp: start + seconds,
    });
  return {
    async down(point: Point) {
      at = point;
      await send('touchStart');
    },
    /** Moves by `dy` points down in even steps over `ms` milliseconds. */
    async moveBy(dy: number, ms: number, steps = 8) {
      const from = at.y;
      const begin = seconds;
      for (let step = 1; step <= steps; step += 1) {
        at = { x: at.x, y: from + (dy * step) / steps };
        seconds = begin + (ms * step) / steps / 1000;
        await send('touchMove');
      }
    },
    /**
     * Nearly holds still for `ms` milliseconds, so that the finger leaves without speed (the
     * browser sends no move for a finger that has not moved at all).
     */
    async hold(ms: number) {
      seconds += ms / 1000;
      at = { x: at.x, y: at.y + 1 };
      await send('touchMove');
    },
    async up() {
      await send('touchEnd');
      await cdp.detach();
    },
  };
}
