import { expect, test } from '@playwright/test';

import { isolateNetwork, routeRemoteConfig, seedPreferences } from './support/network';

test.describe('start-up loading', () => {
  test('fetches what the first screen needs at once, each file once, and nothing of the editor or analytics', async ({
    page,
  }) => {
    await isolateNetwork(page);
    await routeRemoteConfig(page, {});
    await seedPreferences(page, { onboarding_completed: 'true' });
    const requested: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.hostname === '127.0.0.1') requested.push(url.pathname);
    });
    await page.goto('/');
    await expect(page.getByTestId('featured-baby-card')).toBeVisible({ timeout: 15_000 });
    const beforeHome = [...requested];
    // The fonts' preloads are added right after the first paint, the script's in the markup.
    const preloads = await page.locator('link[rel="preload"]').evaluateAll((links) =>
      links.map((link) => ({
        path: new URL((link as HTMLLinkElement).href).pathname,
        as: link.getAttribute('as'),
      })),
    );
    const markup = await (await page.request.get('/')).text();
    expect(markup).toMatch(/<link rel="preload" as="script" href="\/_expo\/static\/js\/web\/sdk-/);
    expect(markup).not.toMatch(/<link rel="preload" as="font"/);
    // Remote configuration's chunk of the Firebase SDK, which start-up waits for.
    expect(preloads.filter((p) => p.as === 'script').map((p) => p.path)).toEqual([
      expect.stringMatching(/\/sdk-[0-9a-f]{32}\.js$/),
    ]);
    // The app's four Montserrat weights and the two icon fonts of the home tab.
    expect(
      preloads
        .filter((p) => p.as === 'font')
        .map((p) => p.path.split('/').pop()!.split('.')[0])
        .sort(),
    ).toEqual([
      'MaterialCommunityIcons',
      'MaterialIcons',
      'Montserrat_400Regular',
      'Montserrat_500Medium',
      'Montserrat_600SemiBold',
      'Montserrat_700Bold',
    ]);

    // The page used what it had preloaded rather than fetching it again.
    for (const { path } of preloads) {
      expect(
        beforeHome.filter((p) => p === path),
        path,
      ).toHaveLength(1);
    }
    expect(
      beforeHome.filter((p) =>
        /laterSdk-|skiaRuntime-|LoadSkiaWeb-|emojiIndex-|\/fonts\/cut\/editor\/|Twemoji|canvaskit/.test(
          p,
        ),
      ),
    ).toEqual([]);
  });
});
