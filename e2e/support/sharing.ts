import type { BrowserContext, Page } from '@playwright/test';

/** Records what the page shares through the Web Share API instead of opening a sheet. */
export async function recordWebShares(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shared: { title?: string; text?: string; files?: string[] }[] = [];
    Object.assign(window, { __shared: shared });
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        shared.push({
          title: data.title,
          text: data.text,
          files: data.files?.map((file) => file.name),
        });
      },
    });
  });
}

export async function recordedShares(page: Page) {
  return page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared);
}

/**
 * Takes the Web Share API away, as in a browser without it, and records every copy the page
 * makes: through the Clipboard API (read back with the clipboard permissions) or, with
 * `clipboardApi` false as on a page served over plain http, through the copy command.
 */
export async function withoutWebShare(
  page: Page,
  context: BrowserContext,
  { clipboardApi }: { clipboardApi: boolean },
): Promise<void> {
  if (clipboardApi) await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript((keepClipboard) => {
    Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: undefined });
    if (!keepClipboard) {
      Object.defineProperty(navigator, 'clipboard', { configurable: true, value: undefined });
    }
    const copied: string[] = [];
    Object.assign(window, { __copied: copied });
    document.addEventListener('copy', () => {
      const area = document.activeElement;
      copied.push(area instanceof HTMLTextAreaElement ? area.value : String(getSelection()));
    });
  }, clipboardApi);
}

/** What the page put on the clipboard: the last text, by the way it was written. */
export async function copiedText(page: Page, { clipboardApi }: { clipboardApi: boolean }) {
  return clipboardApi
    ? page.evaluate(() => navigator.clipboard.readText())
    : page.evaluate(() => (window as unknown as { __copied: string[] }).__copied.at(-1) ?? null);
}
