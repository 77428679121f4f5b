import { z } from 'zod';

/** Bounds of the two request shapes the app sends; anything beyond them is refused. */
export interface ShapeLimits {
  chatModels: string[];
  maxTokensCap: number;
}

const MAX_TEXT_CHARS = 4000;
const MAX_PROMPT_CHARS = 3000;
const MAX_IMAGES = 2;
const JPEG_DATA_URL = 'data:image/jpeg;base64,';

const textPart = z.strictObject({
  type: z.literal('text'),
  text: z.string().min(1).max(MAX_TEXT_CHARS),
});
const imagePart = z.strictObject({
  type: z.literal('image_url'),
  image_url: z.strictObject({
    url: z
      .string()
      .startsWith(JPEG_DATA_URL, `must be a ${JPEG_DATA_URL} data URL`)
      .regex(/^data:image\/jpeg;base64,[A-Za-z0-9+/]+={0,2}$/, 'must be standard Base64'),
  }),
});

export function chatRequestShape(limits: ShapeLimits) {
  const message = z.strictObject({
    role: z.enum(['system', 'user']),
    content: z.union([
      z.string().min(1).max(MAX_TEXT_CHARS),
      z
        .array(z.discriminatedUnion('type', [textPart, imagePart]))
        .min(1)
        .max(1 + MAX_IMAGES),
    ]),
  });
  return z
    .strictObject({
      model: z.enum(limits.chatModels as [string, ...string[]]),
      messages: z.array(message).min(1).max(2),
      max_tokens: z.int().min(1).max(limits.maxTokensCap),
      temperature: z.number().min(0).max(2).optional(),
    })
    .superRefine((request, context) => {
      let images = 0;
      request.messages.forEach((entry, index) => {
        if (typeof entry.content === 'string') return;
        entry.content.forEach((part, partIndex) => {
          if (part.type !== 'image_url') return;
          images += 1;
          if (images > MAX_IMAGES) {
            context.addIssue({
              code: 'custom',
              path: ['messages', index, 'content', partIndex],
              message: `at most ${MAX_IMAGES} images`,
            });
          }
        });
        const texts = entry.content.filter((part) => part.type === 'text').length;
        if (texts > 1) {
          context.addIssue({
            code: 'custom',
            path: ['messages', index, 'content'],
            message: 'at most one text part',
          });
        }
      });
    });
}

export type ChatRequest = z.infer<ReturnType<typeof chatRequestShape>>;

/** The names request: instructions and the parents' names as plain texts, no pictures. */
export function isNamesRequest(request: ChatRequest): boolean {
  return request.messages.every((message) => typeof message.content === 'string');
}

export const imageRequestShape = z.strictObject({
  inputs: z.string().min(1).max(MAX_PROMPT_CHARS),
  parameters: z
    .strictObject({
      negative_prompt: z.string().max(MAX_TEXT_CHARS).optional(),
      num_inference_steps: z.int().min(1).max(50).optional(),
      guidance_scale: z.number().min(0).max(20).optional(),
      width: z.int().min(256).max(1024).optional(),
      height: z.int().min(256).max(1024).optional(),
    })
    .optional(),
});

/** Member names in a refusal are cut to this length: they come from the caller. */
const MAX_NAME_CHARS = 64;

/** A zod issue path as a field name: `messages[0].content[3]`. */
export function fieldName(path: readonly PropertyKey[]): string {
  if (path.length === 0) return 'body';
  return path
    .map((key, index) => {
      if (typeof key === 'number') return `[${key}]`;
      const name = String(key).slice(0, MAX_NAME_CHARS);
      return index === 0 ? name : `.${name}`;
    })
    .join('');
}
