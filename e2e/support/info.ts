import type { Page, Request } from '@playwright/test';

import { isolateNetwork, seedPreferences } from './network';

/** An Android phone's browser: the web build reads the device model and release from it. */
export const ANDROID_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 13; SM-A515F) AppleWebKit/537.36 (KHTML, like Gecko) ' +
  'Chrome/120.0.0.0 Mobile Safari/537.36';

/** Opens the app on a start link after the first run, with the outside world cut off. */
export async function openByStartLink(page: Page, path: string): Promise<void> {
  await isolateNetwork(page);
  await seedPreferences(page, { onboarding_completed: 'true' });
  await page.goto(path);
}

/**
 * The next mail link the page hands to the browser. Chromium reports the mailto navigation as
 * a request (which it then leaves to the system), with the address exactly as the page set it.
 */
export function nextMailLink(page: Page): Promise<Request> {
  return page.waitForEvent('request', {
    predicate: (request) => request.url().startsWith('mailto:'),
  });
}

/** The day/month/year text of a date, without leading zeros. */
export function dayMonthYear(date: Date): string {
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}
