const { mkdirSync, mkdtempSync, rmSync, writeFileSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { join } = require('node:path');

const { ESLint } = require('eslint');

const { compositionClasses } = require('./compositionClasses');

describe('compositionClasses', () => {
  let root;
  const write = (path, text) => {
    mkdirSync(join(root, path, '..'), { recursive: true });
    writeFileSync(join(root, path), text);
  };
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'composition-'));
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('names a service added to the composition, also one made in a module of src/app it uses', () => {
    write(
      'app/appServices.ts',
      `import type { Facilities } from '../platform/facilities';
       import { CartoonService } from '../modules/cartoon_generator/cartoonService';
       import { type CartoonRecord, GalleryService } from '../modules/gallery/galleryService';
       import { createCartoonCaches } from './cartoonCaches';
       export function createAppServices(platform: Facilities) {
         const seen = new Map<string, CartoonRecord>();
         return { cartoon: new CartoonService(platform.http), gallery: new GalleryService(platform),
                  caches: createCartoonCaches(platform), seen, failed: new Error('x') };
       }`,
    );
    write(
      'app/cartoonCaches.ts',
      `import { CartoonPictureCache } from '../modules/cartoon_generator/cartoonPictureCache';
       export const createCartoonCaches = (platform: unknown) => new CartoonPictureCache(platform);`,
    );
    // A test beside the composition makes what it likes: it is not followed.
    write(
      'app/cartoonCaches.test.ts',
      `import { FakeCamera } from '../testing/fakeCamera'; new FakeCamera();`,
    );
    expect(compositionClasses(join(root, 'app'))).toEqual([
      'CartoonPictureCache',
      'CartoonService',
      'GalleryService',
    ]);
  });

  it("names what a feature's part the composition lists makes once, not a visit's page state", () => {
    write(
      'app/appServices.ts',
      `import { cartoonFeature } from '../modules/cartoon_generator/cartoonFeature';
       import { BackOrder } from '../navigation/backOrder';
       export const FEATURES = [cartoonFeature];
       export const createAppServices = () => ({ backOrder: new BackOrder() });`,
    );
    write(
      'modules/cartoon_generator/cartoonFeature.ts',
      `import { CartoonService } from './cartoonService';
       import { CartoonPageProvider } from './cartoonPageProvider';
       export const cartoonFeature = {
         name: 'cartoon',
         create: ({ platform }) => {
           const service = new CartoonService(platform.http);
           return { service, createPage: () => new CartoonPageProvider(service) };
         },
       };`,
    );
    expect(compositionClasses(join(root, 'app'))).toEqual(['BackOrder', 'CartoonService']);
  });

  it('fails rather than cover nothing', () => {
    expect(() => compositionClasses(join(root, 'app'))).toThrow(/No composition/);
    write('app/appServices.ts', `export const createAppServices = () => ({ seen: new Map() });`);
    expect(() => compositionClasses(join(root, 'app'))).toThrow(/makes no class/);
  });
});

describe('the lint rule over the composition', () => {
  // The repository's own configuration, handed over as it stands (Jest runs no dynamic import).
  const eslint = new ESLint({
    cwd: join(__dirname, '..'),
    overrideConfigFile: true,
    overrideConfig: require('../eslint.config.js'),
  });
  const problemsIn = async (filePath, code) => {
    const [result] = await eslint.lintText(code, { filePath });
    return result.messages.map((message) => message.message);
  };

  const COMPOSITION_RULE = /src\/app\/appServices\.ts/;

  it.each([
    ['makes RemoteConfigWait', 'export const wait = new RemoteConfigWait();'],
    ['makes GalleryService', 'export const gallery = new GalleryService(platform);'],
    ['reads statics of BackOrder', 'export const own = BackOrder.prototype;'],
  ])('refuses a screen that %s', async (_, code) => {
    const messages = await problemsIn('src/screens/ProbeScreen.tsx', `${code}\n`);
    expect(messages).toContainEqual(expect.stringMatching(COMPOSITION_RULE));
  });

  it('leaves the composition and classes of a page of its own alone', async () => {
    const page = 'export const grid = new GalleryScreenProvider(gallery);\n';
    expect(await problemsIn('src/screens/ProbeScreen.tsx', page)).not.toContainEqual(
      expect.stringMatching(COMPOSITION_RULE),
    );
    const composition = 'export const wait = new RemoteConfigWait();\n';
    expect(await problemsIn('src/app/probe.ts', composition)).not.toContainEqual(
      expect.stringMatching(COMPOSITION_RULE),
    );
  });
});
