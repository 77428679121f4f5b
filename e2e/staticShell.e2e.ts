import { expect, test, type Page } from '@playwright/test';

import { isolateNetwork, seedPreferences } from './support/network';

/** Holds the app's JavaScript back until the returned function is called. */
async function holdScripts(page: Page): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/web/**', async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

test.describe('static start-up shell', () => {
  test('is part of the first HTML response, before any script', async ({ request }) => {
    const html = await (await request.get('/')).text();
    const shell = html.indexOf('id="static-shell"');
    expect(shell).toBeGreaterThan(0);
    expect(shell).toBeLessThan(html.indexOf('<script src='));
    // The logo is inlined: the shell needs no request of its own.
    expect(html).toMatch(/id="static-shell-logo"><img alt="" src="data:image\/png;base64,/);
  });

  test('draws the brand look while the app code is still loading, then gives way to the splash', async ({
    page,
  }) => {
    await isolateNetwork(page);
    const release = await holdScripts(page);
    // The load event waits for the held scripts.
    await page.goto('/', { waitUntil: 'commit' });

    const shell = page.locator('#static-shell');
    await expect(shell).toBeVisible();
    await expect(page.locator('#static-shell-logo img')).toBeVisible();
    const look = await shell.evaluate((el) => {
      const logoBox = el.querySelector('#static-shell-logo')!.getBoundingClientRect();
      return {
        gradient: getComputedStyle(el.querySelector('.gradient')!).backgroundImage,
        glows: el.querySelectorAll('.glow').length,
        logoCentre: [logoBox.x + logoBox.width / 2, logoBox.y + logoBox.height / 2],
      };
    });
    expect(look.gradient).toContain('rgb(30, 26, 51)');
    expect(look.gradient).toContain('rgb(74, 63, 130)');
    expect(look.glows).toBe(2);
    // Painted although no script has run yet.
    await expect
      .poll(() =>
        page.evaluate(() => performance.getEntriesByName('first-contentful-paint').length),
      )
      .toBe(1);
    await expect(page.getByTestId('splash-logo')).toHaveCount(0);

    // Let the shell animate for a while: the app's splash must go on from there.
    await page.waitForFunction(() => {
      const animation = document.getElementById('static-shell-logo')?.getAnimations()[0];
      return Number(animation?.currentTime ?? 0) >= 1200;
    });
    release();
    // Read the splash's frame at the handover, the first frame without the shell above it, in
    // the same step that finds it: on a busy machine the splash may be gone a moment later.
    const frameHandle = await page.waitForFunction(
      () => {
        if (document.getElementById('static-shell')) return null;
        const el = document.querySelector('[data-testid="splash-logo"]');
        const rect = el?.parentElement?.getBoundingClientRect();
        if (!el?.parentElement || !rect || rect.width === 0) return null;
        const box = getComputedStyle(el.parentElement);
        const gradient = [...document.querySelectorAll('[data-testid="splash-screen"] *')]
          .map((node) => getComputedStyle(node).backgroundImage)
          .find((image) => image.startsWith('linear-gradient'));
        return {
          opacity: Number(box.opacity),
          transform: box.transform,
          centre: [rect.x + rect.width / 2, rect.y + rect.height / 2],
          gradient,
        };
      },
      undefined,
      { timeout: 10_000 },
    );
    const frame = (await frameHandle.jsonValue())!;
    // The same picture in the same place: the app's splash draws what the shell drew.
    expect(frame.gradient).toBe(look.gradient);
    expect(frame.centre[0]).toBeCloseTo(look.logoCentre[0], 0);
    expect(frame.centre[1]).toBeCloseTo(look.logoCentre[1], 0);
    expect(frame.opacity).toBeGreaterThan(0.5);
    // matrix(a, b, c, d, ...) with a = the scale; the splash starts at 0.5.
    const scale = Number(/matrix\(([^,]+)/.exec(frame.transform)?.[1] ?? '0');
    expect(scale).toBeGreaterThan(0.9);
    await expect(shell).toHaveCount(0);
  });

  test('is gone once the app has drawn its home tab', async ({ page }) => {
    await isolateNetwork(page);
    await seedPreferences(page, { onboarding_completed: 'true' });
    await page.goto('/');
    await expect(page.getByTestId('featured-baby-card')).toBeVisible({ timeout: 15_000 });
    await expect(page.locator('#static-shell')).toHaveCount(0);
    // The app can be used: nothing covers it.
    await page.getByRole('tab', { name: 'Daha Fazla' }).click();
    await expect(page.getByRole('tab', { name: 'Daha Fazla' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });
});
