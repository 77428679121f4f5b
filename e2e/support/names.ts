import { expect, type Page, type Request } from '@playwright/test';

import { isolateNetwork, routeRemoteConfig, seedPreferences } from './network';

const OPENAI_TEST_BASE = 'https://openai.test/v1';
export const OPENAI_TEST_KEY = 'sk-e2e-names';
const CHAT_COMPLETIONS = `${OPENAI_TEST_BASE}/chat/completions`;

export interface NameAnswer {
  boyName: string;
  girlName: string;
  boyNameMeaning: string;
  girlNameMeaning: string;
}

export const SAMPLE_ANSWER: NameAnswer = {
  boyName: 'Çağan',
  girlName: 'Işıl',
  boyNameMeaning: 'Coşkun, gürül gürül akan.',
  girlNameMeaning: 'Parıltı, ışık saçan.',
};

const CORS = { 'Access-Control-Allow-Origin': '*' };

/**
 * Answers the chat endpoint with the given answers in turn (the last one repeats) and records
 * every request sent to it. A number answers with that status and an error body.
 */
async function routeNameChat(
  page: Page,
  answers: (NameAnswer | number)[] = [SAMPLE_ANSWER],
): Promise<Request[]> {
  const requests: Request[] = [];
  await page.route(CHAT_COMPLETIONS, async (route) => {
    const request = route.request();
    if (request.method() !== 'POST') return route.fallback();
    requests.push(request);
    const answer = answers[Math.min(requests.length - 1, answers.length - 1)];
    if (typeof answer === 'number') {
      return route.fulfill({
        status: answer,
        headers: CORS,
        contentType: 'application/json',
        body: JSON.stringify({ error: { message: 'Rate limit reached' } }),
      });
    }
    return route.fulfill({
      status: 200,
      headers: CORS,
      // No charset: the app reads JSON as UTF-8.
      contentType: 'application/json',
      body: JSON.stringify({
        id: 'chatcmpl-e2e',
        object: 'chat.completion',
        choices: [
          {
            index: 0,
            message: { role: 'assistant', content: JSON.stringify(answer) },
            finish_reason: 'stop',
          },
        ],
      }),
    });
  });
  return requests;
}

/** The user text of a recorded request. */
export function userText(request: Request): string {
  const body = request.postDataJSON() as { messages: { role: string; content: string }[] };
  return body.messages.find((message) => message.role === 'user')?.content ?? '';
}

/**
 * Opens the name generator by its start link, past the onboarding, with the chat endpoint
 * answering `answers`; yields the recorded chat requests.
 */
export async function openNameGenerator(
  page: Page,
  answers: (NameAnswer | number)[] = [SAMPLE_ANSWER],
  preferences: Record<string, string> = {},
): Promise<Request[]> {
  await isolateNetwork(page);
  await routeRemoteConfig(page, {
    openai_base_url: OPENAI_TEST_BASE,
    openai_api_key: OPENAI_TEST_KEY,
  });
  // Routed after the isolation, so this route wins.
  const requests = await routeNameChat(page, answers);
  await seedPreferences(page, { onboarding_completed: 'true', ...preferences });
  await page.goto('/name-generator');
  await expect(page.getByTestId('name-generator-page')).toBeVisible({ timeout: 15_000 });
  return requests;
}

export function nameFields(page: Page) {
  return {
    mother: page.getByLabel('Anne Adı', { exact: true }),
    father: page.getByLabel('Baba Adı', { exact: true }),
    generate: page.getByRole('button', { name: 'İsim Üret', exact: true }),
    sheet: page.getByTestId('name-sheet'),
    favorites: page.getByTestId('favorite-names-button'),
    favoritesCount: page.getByTestId('favorite-names-count'),
  };
}

/** Types both names, generates and waits for the sheet. */
export async function generateNames(page: Page, mother: string, father: string): Promise<void> {
  const fields = nameFields(page);
  await fields.mother.fill(mother);
  await fields.father.fill(father);
  await fields.generate.click();
  await expect(fields.sheet).toBeVisible();
}
