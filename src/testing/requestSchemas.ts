import Ajv, { type ValidateFunction } from 'ajv';
import draft06 from 'ajv/dist/refs/json-schema-draft-06.json';
import { readFileSync } from 'fs';
import { dirname, join } from 'path';

import openAiExcerpt from '../modules/baby_generator/__fixtures__/visionChatCompletionRequest.schema.json';

type Schema = Record<string, unknown>;

/** The published schema with `additionalProperties: false` on every object, so a misspelt member fails. */
function closeObjects(node: unknown): unknown {
  if (Array.isArray(node)) return node.map(closeObjects);
  if (node === null || typeof node !== 'object') return node;
  const copy: Schema = {};
  for (const [key, value] of Object.entries(node)) {
    copy[key] = key === 'properties' ? mapValues(value as Schema) : closeObjects(value);
  }
  if (copy.type === 'object' && copy.properties && !('additionalProperties' in copy)) {
    copy.additionalProperties = false;
  }
  return copy;
}

function mapValues(properties: Schema): Schema {
  return Object.fromEntries(Object.entries(properties).map(([k, v]) => [k, closeObjects(v)]));
}

function newAjv(): Ajv {
  return new Ajv({ allErrors: true, formats: { uri: /^[a-z][a-z0-9+.-]*:\S+$/i } });
}

/** OpenAI's CreateChatCompletionRequest (the committed excerpt of the OpenAPI document). */
export function openAiChatRequestValidator(): ValidateFunction {
  const ajv = newAjv();
  ajv.addKeyword('info');
  ajv.addKeyword('components');
  ajv.addSchema(closeObjects(openAiExcerpt) as Schema, 'openai');
  return ajv.compile({ $ref: 'openai#/components/schemas/CreateChatCompletionRequest' });
}

/** The text-to-image task input as the @huggingface/tasks package ships it. */
export function huggingFaceTextToImageValidator(): ValidateFunction {
  const root = dirname(require.resolve('@huggingface/tasks/package.json'));
  const file = join(root, 'src/tasks/text-to-image/spec/input.json');
  const schema = JSON.parse(readFileSync(file, 'utf8')) as Schema;
  const ajv = newAjv();
  ajv.addMetaSchema(draft06);
  return ajv.compile(closeObjects(schema) as Schema);
}
