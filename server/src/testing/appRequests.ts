import { nameRequestBody } from '../../../src/modules/name_generator/nameGeneratorService.ts';
import {
  buildImagePrompt,
  VISION_INSTRUCTION,
} from '../../../src/modules/baby_generator/babyImageService.ts';
import { BabyGender } from '../../../src/modules/baby_generator/babyGender.ts';

/** The app's own request bodies, built by the app's code, as the gateway receives them. */
export const namesBody = (mother = 'Ayşe', father = 'Mehmet') => nameRequestBody(mother, father);

const TINY_JPEG = '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAEBAQ==';

export function visionBody(images = 2): string {
  return JSON.stringify({
    model: 'gpt-4o',
    messages: [
      {
        role: 'user',
        content: [
          { type: 'text', text: VISION_INSTRUCTION },
          ...Array.from({ length: images }, () => ({
            type: 'image_url',
            image_url: { url: `data:image/jpeg;base64,${TINY_JPEG}` },
          })),
        ],
      },
    ],
    max_tokens: 150,
  });
}

export const DEFAULT_IMAGE_MODEL = 'stabilityai/stable-diffusion-xl-base-1.0';

export function imageBody(
  gender: BabyGender = BabyGender.girl,
  description = 'A happy baby',
): string {
  return JSON.stringify({
    inputs: buildImagePrompt(description, gender),
    parameters: {
      negative_prompt:
        'cartoon, anime, 3d render, cgi, illustration, painting, drawing, low quality, blurry, distorted, unrealistic, artificial',
      num_inference_steps: 50,
      guidance_scale: 7.5,
      width: 1024,
      height: 1024,
    },
  });
}

export const JSON_HEADERS = { 'content-type': 'application/json' };
