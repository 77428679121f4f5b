import type { Upstream, UpstreamReply } from '../upstream.js';
import { demoBabyPicture } from './babyPicture.js';
import { demoNamePair, parentsFromUserText } from './demoNames.js';

const DEMO_BABY_DESCRIPTION =
  'A cheerful one-year-old with soft, slightly wavy light brown hair, warm hazel eyes and ' +
  'rosy round cheeks. The baby has a gentle oval face, a small button nose and a bright, ' +
  'toothy smile. Sitting in soft natural window light, the baby looks curious and happy.';

interface DemoChatRequest {
  model: string;
  messages: { role: string; content: string | { type: string }[] }[];
}

const encoder = new TextEncoder();

function chatReply(model: string, content: string): UpstreamReply {
  const body = encoder.encode(
    JSON.stringify({
      id: 'chatcmpl-demo',
      object: 'chat.completion',
      created: Math.floor(Date.now() / 1000),
      model,
      choices: [
        {
          index: 0,
          message: { role: 'assistant', content },
          finish_reason: 'stop',
          logprobs: null,
        },
      ],
      usage: { prompt_tokens: 0, completion_tokens: 0, total_tokens: 0 },
    }),
  );
  return { status: 200, headers: { 'content-type': 'application/json' }, body };
}

/**
 * Chat Completions without a provider: the names request gets a pair from the built-in list as
 * the bare JSON object the app reads; the picture request gets a fixed description.
 */
export const demoChat: Upstream = async ({ body }) => {
  const request = JSON.parse(new TextDecoder().decode(body)) as DemoChatRequest;
  const user = request.messages.find((message) => message.role === 'user');
  if (typeof user?.content !== 'string') return chatReply(request.model, DEMO_BABY_DESCRIPTION);
  const { mother, father } = parentsFromUserText(user.content);
  return chatReply(request.model, JSON.stringify(demoNamePair(mother, father)));
};

/** Text-to-image without a provider: the drawn demo picture for the prompt. */
export const demoImage: Upstream = async ({ body }) => {
  const { inputs } = JSON.parse(new TextDecoder().decode(body)) as { inputs: string };
  return { status: 200, headers: { 'content-type': 'image/jpeg' }, body: demoBabyPicture(inputs) };
};
