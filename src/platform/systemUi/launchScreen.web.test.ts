import { createSystemUi } from './index.web';

// Just enough of a page: the shell's logo with its animation, and the document timeline.
function drawShell(shell: { animationStart?: number | null; lastFrameAt?: number }) {
  const logo =
    shell.animationStart === undefined
      ? null
      : { getAnimations: () => [{ startTime: shell.animationStart }] };
  Object.defineProperty(globalThis, 'document', {
    configurable: true,
    value: {
      getElementById: (id: string) => (id === 'static-shell-logo' ? logo : null),
      timeline: { currentTime: shell.lastFrameAt ?? null },
    },
  });
}

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'document');
  jest.restoreAllMocks();
});

describe('browser launch screen', () => {
  it('counts the time shown up to now, not up to the last frame', () => {
    // The app's first long task: the last frame began at 120 ms, it is now 300 ms.
    drawShell({ animationStart: 40, lastFrameAt: 120 });
    jest.spyOn(performance, 'now').mockReturnValue(300);
    expect(createSystemUi().launchScreenElapsedMs()).toBe(260);
  });

  it.each([
    ['no shell', undefined],
    ['an animation not started yet', null],
  ])('counts nothing with %s', (_, animationStart) => {
    drawShell({ animationStart, lastFrameAt: 120 });
    expect(createSystemUi().launchScreenElapsedMs()).toBe(0);
  });
});
