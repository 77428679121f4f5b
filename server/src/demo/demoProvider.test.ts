import assert from 'node:assert/strict';
import { beforeEach, describe, it, mock } from 'node:test';

import jpeg from 'jpeg-js';

import { BabyGender } from '../../../src/modules/baby_generator/babyGender.ts';
import type { Facilities } from '../../../src/platform/facilities.ts';
import { FakeFiles } from '../../../src/platform/files/fake.ts';
import { FakeHttp, httpReply } from '../../../src/platform/http/fake.ts';
import { FakeRemoteConfig } from '../../../src/platform/remoteConfig/fake.ts';
import { HuggingFaceService } from '../../../src/modules/baby_generator/babyImageService.ts';
import { NameGeneratorService } from '../../../src/modules/name_generator/nameGeneratorService.ts';
import { FirebaseUtils } from '../../../src/services/remoteConfigAndTelemetry.ts';
import { gatewayFor, GENEROUS_BUDGETS } from '../testing/gatewayUnderTest.js';
import { BOY_NAMES, GIRL_NAMES } from './turkishNames.js';

/** The app's services, talking to a gateway in demo mode through the app's http contract. */
function appAgainstDemoGateway() {
  const { app } = gatewayFor(GENEROUS_BUDGETS);
  const http = new FakeHttp();
  http.handler = async ({ method, url, headers, body }) => {
    const answer = await app.request(url, { method, headers, body });
    const replyHeaders: Record<string, string> = {};
    answer.headers.forEach((value, name) => (replyHeaders[name] = value));
    return httpReply(answer.status, new Uint8Array(await answer.arrayBuffer()), replyHeaders);
  };
  const remoteConfig = new FakeRemoteConfig();
  remoteConfig.defaults = {
    openai_base_url: '/v1',
    openai_api_key: 'demo',
    huggingface_base_url: '',
    huggingface_api_key: 'demo',
    huggingface_model_id: 'stabilityai/stable-diffusion-xl-base-1.0',
  };
  const files = new FakeFiles();
  files.files.set('/photos/mother.jpg', new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]));
  files.files.set('/photos/father.jpg', new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 4, 5, 6]));
  // The remote configuration is all the services read through FirebaseUtils.
  const firebase = new FirebaseUtils({ remoteConfig } as unknown as Facilities);
  return { http, files, firebase };
}

async function babyPicture(gender: BabyGender) {
  const { http, files, firebase } = appAgainstDemoGateway();
  const dataUrl = await new HuggingFaceService(http, files, firebase).generateBabyImage(
    { path: '/photos/mother.jpg' } as never,
    { path: '/photos/father.jpg' } as never,
    gender,
  );
  assert.match(dataUrl, /^data:image\/jpeg;base64,/);
  const bytes = Buffer.from(dataUrl.slice('data:image/jpeg;base64,'.length), 'base64');
  return { bytes, image: jpeg.decode(bytes, { useTArray: true }) };
}

function pixel(image: { width: number; data: Uint8Array }, x: number, y: number) {
  const at = (y * image.width + x) * 4;
  return { r: image.data[at], g: image.data[at + 1], b: image.data[at + 2] };
}

describe('demo provider through the app’s own services', () => {
  beforeEach(() => {
    mock.method(console, 'log', () => undefined);
  });

  it('gives a name suggestion the app parses, the same for the same parents', async () => {
    const { http, firebase } = appAgainstDemoGateway();
    const service = new NameGeneratorService(http, firebase);
    const first = await service.generateNames('Ayşe', 'Mehmet');
    assert.ok(BOY_NAMES.some((entry) => entry.name === first.boyName));
    assert.ok(GIRL_NAMES.some((entry) => entry.name === first.girlName));
    assert.ok(first.boyNameMeaning.length > 0 && first.girlNameMeaning.length > 0);

    const again = await service.generateNames('  ayşe', 'MEHMET ');
    assert.deepEqual(
      [again.boyName, again.girlName, again.boyNameMeaning],
      [first.boyName, first.girlName, first.boyNameMeaning],
    );
  });

  it('draws a 1024 × 1024 JPEG that the app hands on as a data URL, coloured by the gender', async () => {
    const girl = await babyPicture(BabyGender.girl);
    const boy = await babyPicture(BabyGender.boy);
    for (const { image } of [girl, boy]) {
      assert.equal(image.width, 1024);
      assert.equal(image.height, 1024);
    }
    // The background beside the head, and the onesie.
    for (const [x, y] of [
      [60, 500],
      [512, 950],
    ]) {
      const girlColour = pixel(girl.image, x, y);
      const boyColour = pixel(boy.image, x, y);
      assert.ok(girlColour.r > girlColour.b, `girl at ${x},${y}: ${JSON.stringify(girlColour)}`);
      assert.ok(boyColour.b > boyColour.r, `boy at ${x},${y}: ${JSON.stringify(boyColour)}`);
    }
    // The "DEMO" mark: white letter blocks on the dark band in the top-left corner.
    const letter = pixel(girl.image, 62, 66);
    assert.ok(letter.r > 230 && letter.g > 230 && letter.b > 230, JSON.stringify(letter));
  });

  it('draws the same picture for the same prompt', async () => {
    const first = await babyPicture(BabyGender.surprise);
    const second = await babyPicture(BabyGender.surprise);
    assert.ok(first.bytes.equals(second.bytes));
  });
});

describe('built-in names', () => {
  for (const [gender, list] of [
    ['boys', BOY_NAMES],
    ['girls', GIRL_NAMES],
  ] as const) {
    it(`holds at least 60 distinct ${gender}' names, each with a meaning`, () => {
      assert.ok(list.length >= 60, `${list.length} names`);
      assert.equal(new Set(list.map((entry) => entry.name)).size, list.length);
      for (const entry of list) assert.ok(entry.meaning.trim().length > 0, entry.name);
    });
  }
});
