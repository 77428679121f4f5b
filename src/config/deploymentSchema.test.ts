import demo from '../../deployment/demo.json';
import example from '../../deployment/example.json';
import {
  DeploymentSettingsError,
  aiGatewayProblem,
  androidAiProblems,
  androidPictureProblems,
  bundledPictureFiles,
  parseDeploymentSettings,
  withAiGateway,
  withBundledPictures,
} from './deploymentSchema';

function problemsOf(changes: Record<string, unknown>): string[] {
  try {
    const profile: Record<string, unknown> = { ...structuredClone(demo), ...changes };
    // An undefined value stands for a key the profile lacks (an older profile).
    for (const key of Object.keys(changes)) if (changes[key] === undefined) delete profile[key];
    parseDeploymentSettings(profile);
    return [];
  } catch (error) {
    if (error instanceof DeploymentSettingsError) return error.problems;
    throw error;
  }
}

describe('deployment profiles', () => {
  it.each([
    ['demo', demo],
    ['example', example],
  ])('the %s profile is valid', (_name, profile) => {
    expect(() => parseDeploymentSettings(structuredClone(profile))).not.toThrow();
  });

  it.each([
    // Direct mode and a gateway on its own host.
    ['https://api.openai.com/v1', 'https://router.huggingface.co/hf-inference', []],
    ['https://gateway.example.com/v1', 'https://gateway.example.com', []],
    // A gateway beside the web build, and one on this machine.
    ['/ai/v1', '/ai', []],
    ['http://127.0.0.1:8787/v1', 'http://localhost:8787', []],
    ['http://[::1]:8787/v1', 'http://[::1]:8787', []],
    // Plain http to another host would send keys and photos unencrypted.
    [
      'http://gateway.example.com/v1',
      'http://10.0.2.2:8787',
      ['openaiBaseUrl', 'huggingfaceBaseUrl'],
    ],
    [
      'https://api.openai.com',
      'https://router.huggingface.co/',
      ['openaiBaseUrl', 'huggingfaceBaseUrl'],
    ],
    ['ftp://api.openai.com/v1', 'router.huggingface.co', ['openaiBaseUrl', 'huggingfaceBaseUrl']],
  ])('AI base addresses %s and %s', (openaiBaseUrl, huggingfaceBaseUrl, bad) => {
    const named = problemsOf({ openaiBaseUrl, huggingfaceBaseUrl }).map((p) => p.split(':')[0]);
    expect(named).toEqual(bad);
  });

  it.each([
    [{ enabled: true, recaptchaEnterpriseSiteKey: '6Lc-site-key' }, []],
    [
      { enabled: 'yes', recaptchaEnterpriseSiteKey: '' },
      ['appCheck: enabled must be true or false'],
    ],
    [undefined, ['appCheck: missing']],
  ])('App Check settings %j', (appCheck, problems) => {
    expect(problemsOf({ appCheck })).toEqual(problems);
  });

  it.each([
    [undefined, 20000, []],
    [5000, 5000, []],
    [999, null, ['pictureIdleTimeoutMs']],
    ['20000', null, ['pictureIdleTimeoutMs']],
    [2.5e3 + 0.5, null, ['pictureIdleTimeoutMs']],
  ])('picture idle limit %j', (pictureIdleTimeoutMs, read, bad) => {
    expect(problemsOf({ pictureIdleTimeoutMs }).map((p) => p.split(':')[0])).toEqual(bad);
    if (read !== null) {
      const profile: Record<string, unknown> = structuredClone(demo);
      if (pictureIdleTimeoutMs === undefined) delete profile.pictureIdleTimeoutMs;
      else profile.pictureIdleTimeoutMs = pictureIdleTimeoutMs;
      expect(parseDeploymentSettings(profile).pictureIdleTimeoutMs).toBe(read);
    }
  });

  it.each([
    ['https://images.example.com/a.jpg', []],
    ['bundled:demo/wallpapers/01-mountain-landscape.jpg', []],
    ['/demo/cover.png', []],
    ['bundled:../secrets.png', ['babyCoverImageUrl']],
    ['bundled:demo/../../x.png', ['babyCoverImageUrl']],
    ['bundled:/etc/passwd', ['babyCoverImageUrl']],
    ['demo/cover.png', ['babyCoverImageUrl']],
  ])('picture address %s', (babyCoverImageUrl, bad) => {
    expect(problemsOf({ babyCoverImageUrl }).map((p) => p.split(':')[0])).toEqual(bad);
  });
});

describe('pictures of an Android build', () => {
  const profile = (changes: Record<string, unknown>) =>
    parseDeploymentSettings({ ...structuredClone(demo), ...changes });

  it('the demo profile ships its pictures, so an Android build can load them', () => {
    const settings = profile({});
    expect(androidPictureProblems(settings)).toEqual([]);
    expect(bundledPictureFiles(settings)).toHaveLength(21);
    expect(bundledPictureFiles(settings)).toContain('demo/wallpapers/04-galaxy.jpg');
  });

  it('refuses paths from the site root, naming each', () => {
    const wallpapers = [...demo.defaultWallpaperImageUrls];
    wallpapers[3] = '/demo/wallpapers/04-galaxy.jpg';
    const problems = androidPictureProblems(
      profile({ babyCoverImageUrl: '/demo/cover.png', defaultWallpaperImageUrls: wallpapers }),
    );
    expect(problems.map((problem) => problem.split(':')[0])).toEqual([
      'babyCoverImageUrl',
      'defaultWallpaperImageUrls[3]',
    ]);
  });

  it('gives each bundled picture the address of the build and leaves the others', () => {
    const settings = withBundledPictures(
      profile({ babyCoverImageUrl: 'https://images.example.com/cover.jpg' }),
      (file) => `asset:///${file}`,
    );
    expect(settings.babyCoverImageUrl).toBe('https://images.example.com/cover.jpg');
    expect(settings.defaultWallpaperImageUrls[0]).toBe(
      'asset:///demo/wallpapers/01-mountain-landscape.jpg',
    );
    expect(settings.exploreImageUrls[4]).toBe('asset:///demo/explore-5.png');
  });
});

describe('the AI gateway of an Android build', () => {
  const settings = () => parseDeploymentSettings(structuredClone(demo));

  it('stops an Android build of the demo profile until the gateway origin is given', () => {
    expect(androidAiProblems(settings()).map((problem) => problem.split(':')[0])).toEqual([
      'openaiBaseUrl',
      'huggingfaceBaseUrl',
    ]);
    const reached = withAiGateway(settings(), 'http://192.168.1.20:8080');
    expect([reached.openaiBaseUrl, reached.huggingfaceBaseUrl]).toEqual([
      'http://192.168.1.20:8080/ai/v1',
      'http://192.168.1.20:8080/ai',
    ]);
    expect(androidAiProblems(reached)).toEqual([]);
  });

  it('leaves absolute AI addresses and a build without a gateway as they are', () => {
    const direct = parseDeploymentSettings({
      ...structuredClone(demo),
      openaiBaseUrl: 'https://api.openai.com/v1',
    });
    expect(withAiGateway(direct, 'https://gateway.example.com').openaiBaseUrl).toBe(
      'https://api.openai.com/v1',
    );
    expect(withAiGateway(settings(), '')).toEqual(settings());
  });

  it.each([
    ['', true],
    ['http://192.168.1.20:8080', true],
    ['http://10.0.2.2:8080/', true],
    ['http://172.20.0.5:8080', true],
    ['http://my-laptop.local:8080', true],
    ['http://127.0.0.1:8080', true],
    ['https://gateway.example.com', true],
    ['http://gateway.example.com', false],
    ['http://172.32.0.5:8080', false],
    ['http://192.168.1.20:8080/ai', false],
    ['192.168.1.20:8080', false],
  ])('ORVANTA_AI_GATEWAY %p accepted: %p', (origin, accepted) => {
    expect(aiGatewayProblem(origin) === null).toBe(accepted);
  });
});
