import { expect, type Page, type Request } from '@playwright/test';
import jpeg from 'jpeg-js';

import { isolateNetwork, routeRemoteConfig, seedPreferences } from './network';

const OPENAI_TEST_BASE = 'https://openai.test/v1';
export const HF_TEST_BASE = 'https://hf.test';
export const HF_TEST_MODEL = 'acme/served-text-to-image';
const CHAT_COMPLETIONS = `${OPENAI_TEST_BASE}/chat/completions`;
const TEXT_TO_IMAGE = `${HF_TEST_BASE}/models/${HF_TEST_MODEL}`;
const CORS = { 'Access-Control-Allow-Origin': '*' };

const DESCRIPTION = 'A cheerful baby with hazel eyes and soft brown curls.';

/** A JPEG of one colour, with a lighter diagonal stripe unless `plain`, made here in Node. */
export function makePhoto(
  width: number,
  height: number,
  rgb: [number, number, number],
  plain = false,
): Buffer {
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const stripe = !plain && Math.abs(x - y) < 20 ? 60 : 0;
      data.set(
        [
          Math.min(255, rgb[0] + stripe),
          Math.min(255, rgb[1] + stripe),
          Math.min(255, rgb[2] + stripe),
          255,
        ],
        (y * width + x) * 4,
      );
    }
  }
  return Buffer.from(jpeg.encode({ data, width, height }, 90).data);
}

export function decodeJpeg(bytes: Buffer) {
  const image = jpeg.decode(bytes, { useTArray: true, formatAsRGBA: true });
  return {
    width: image.width,
    height: image.height,
    pixel: (x: number, y: number) => {
      const i = (y * image.width + x) * 4;
      return [image.data[i], image.data[i + 1], image.data[i + 2]];
    },
  };
}

/** The bytes of a data URL in a request body. */
export function dataUrlBytes(url: string): Buffer {
  return Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
}

export interface AiRoutes {
  chatRequests: Request[];
  imageRequests: Request[];
  /** Lets the held image reply go out. */
  releaseImage: () => void;
}

/**
 * Starts the app on the baby generator page with both AI settings pointing at routed test
 * hosts. The image reply waits for `releaseImage` so that a test sees the progress panel.
 */
export async function openBabyGenerator(
  page: Page,
  { imageStatus = 200, picture = makePhoto(1024, 1024, [70, 90, 160], true) } = {},
): Promise<AiRoutes> {
  await isolateNetwork(page);
  await routeRemoteConfig(page, {
    openai_base_url: OPENAI_TEST_BASE,
    openai_api_key: 'sk-e2e-baby',
    huggingface_base_url: HF_TEST_BASE,
    huggingface_api_key: 'hf_e2e_baby',
    huggingface_model_id: HF_TEST_MODEL,
  });
  await seedPreferences(page, { onboarding_completed: 'true' });

  const routes: AiRoutes = { chatRequests: [], imageRequests: [], releaseImage: () => undefined };
  const released = new Promise<void>((resolve) => (routes.releaseImage = resolve));
  await page.route(CHAT_COMPLETIONS, async (route) => {
    if (route.request().method() !== 'POST') return route.fallback();
    routes.chatRequests.push(route.request());
    await route.fulfill({
      status: 200,
      headers: CORS,
      contentType: 'application/json',
      body: JSON.stringify({
        id: 'chatcmpl-e2e',
        object: 'chat.completion',
        choices: [{ index: 0, message: { role: 'assistant', content: DESCRIPTION } }],
      }),
    });
  });
  await page.route(TEXT_TO_IMAGE, async (route) => {
    if (route.request().method() !== 'POST') return route.fallback();
    routes.imageRequests.push(route.request());
    await released;
    if (imageStatus !== 200) {
      return route.fulfill({
        status: imageStatus,
        headers: CORS,
        contentType: 'application/json',
        body: JSON.stringify({ error: 'Service Unavailable' }),
      });
    }
    await route.fulfill({ status: 200, headers: CORS, contentType: 'image/jpeg', body: picture });
  });

  await page.goto('/baby-generator');
  await expect(page.getByTestId('baby-generator-page')).toBeVisible({ timeout: 15_000 });
  return routes;
}

/** Chooses a parent's photo through the image-source sheet and the browser's file chooser. */
export async function choosePhoto(
  page: Page,
  parent: 'Anne Fotoğrafı' | 'Baba Fotoğrafı',
  source: 'Galeriden Seç' | 'Kamerayı Kullan',
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  await page.getByRole('button', { name: parent }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText(source).click();
  await (await chooser).setFiles(file);
}
