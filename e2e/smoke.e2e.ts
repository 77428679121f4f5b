import { expect, test } from '@playwright/test';

import { isolateNetwork } from './support/network';

test('the app opens on the splash screen', async ({ page }) => {
  await isolateNetwork(page);
  await page.goto('/');
  await expect(page.getByTestId('splash-logo')).toBeVisible();
});
