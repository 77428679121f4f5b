import { installFakeFacilities } from '../platform/fakeFacilities';
import { createAppServices } from './appServices';
import { REMOTE_CONFIG_WAIT_MS, runStartup } from './startup';

function recordingFacilities() {
  const fakes = installFakeFacilities();
  const order: string[] = [];
  const wrap = <T extends object>(target: T, name: string, method: keyof T) => {
    const original = (target[method] as (...args: unknown[]) => unknown).bind(target);
    (target as Record<keyof T, unknown>)[method] = (...args: unknown[]) => {
      order.push(name);
      return original(...args);
    };
  };
  wrap(fakes.crashReports, 'crash client', 'prepare');
  wrap(fakes.remoteConfig, 'remote settings', 'setConfigSettings');
  wrap(fakes.remoteConfig, 'remote defaults', 'setDefaults');
  wrap(fakes.remoteConfig, 'remote fetch', 'fetchAndActivate');
  wrap(fakes.crashReports, 'crash hooks', 'onUncaughtError');
  wrap(fakes.systemUi, 'portrait', 'lockPortrait');
  wrap(fakes.systemUi, 'system bars', 'setSystemBarStyle');
  wrap(fakes.push, 'push', 'initialize');
  const services = createAppServices(fakes);
  jest.spyOn(services.deepLinks, 'initialize').mockImplementation(() => {
    order.push('deep links');
  });
  return { fakes, order, services };
}

beforeEach(() => {});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('start-up', () => {
  it('runs its steps in the fixed order and starts push with the remote app id last', async () => {
    const { fakes, order, services } = recordingFacilities();
    fakes.remoteConfig.remoteValues = { onesignal_app_id: '2f1d5a9e-0c7b-4a1e-9d3f-5b6c7d8e9f00' };
    await runStartup({
      services,
      prepareAssets: async () => {
        order.push('fonts');
      },
      showApp: () => order.push('show app'),
    });
    expect(order).toEqual([
      'deep links',
      'crash client',
      'remote settings',
      'fonts',
      'remote defaults',
      'remote fetch',
      'crash hooks',
      'portrait',
      'system bars',
      'show app',
      'push',
    ]);
    expect(fakes.push.initializedWith).toEqual(['2f1d5a9e-0c7b-4a1e-9d3f-5b6c7d8e9f00']);
    expect(fakes.systemUi.barStyle).toEqual({
      navigationBarColor: '#FFFFFF',
      navigationBarIcons: 'dark',
      statusBarColor: '#00000000',
      statusBarIcons: 'light',
    });
  });

  it('skips the push client when no app id is configured', async () => {
    const { fakes, services } = recordingFacilities();
    await runStartup({ services, showApp: () => {} });
    expect(fakes.push.initializedWith).toEqual([]);
  });

  it('shows the app on the defaults when the fetch fails, recording a non-fatal error', async () => {
    const { fakes, services } = recordingFacilities();
    fakes.remoteConfig.fetchError = new Error('network unreachable');
    const shown = jest.fn();
    await runStartup({ services, showApp: shown });
    expect(shown).toHaveBeenCalledTimes(1);
    expect(fakes.crashReports.records).toEqual([
      { error: fakes.remoteConfig.fetchError, fatal: false },
    ]);
    expect(services.firebase.getHuggingfaceModelId()).toBe(
      'stabilityai/stable-diffusion-xl-base-1.0',
    );
    expect(services.firebase.getMaxImageSize()).toBe(5);
    expect(services.firebase.isBabyGeneratorEnabled()).toBe(true);
  });

  it('waits for a hanging fetch at most five seconds, then activates its values later', async () => {
    jest.useFakeTimers();
    const { fakes, services } = recordingFacilities();
    let release!: () => void;
    fakes.remoteConfig.fetchGate = new Promise((resolve) => (release = resolve));
    fakes.remoteConfig.remoteValues = { baby_generator_enabled: 'false' };
    const shown = jest.fn();
    const done = runStartup({ services, showApp: shown });

    await jest.advanceTimersByTimeAsync(REMOTE_CONFIG_WAIT_MS - 1);
    expect(shown).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(shown).toHaveBeenCalledTimes(1);
    expect(services.firebase.isBabyGeneratorEnabled()).toBe(true);

    release();
    await jest.advanceTimersByTimeAsync(0);
    expect(services.firebase.isBabyGeneratorEnabled()).toBe(false);
  });
});

describe('crash hooks', () => {
  it('reports an uncaught asynchronous error as fatal and lets the app go on', async () => {
    const { fakes, services } = recordingFacilities();
    await runStartup({ services, showApp: () => {} });
    const error = new Error('unhandled in a screen');
    expect(() => fakes.crashReports.raiseUncaught(error)).not.toThrow();
    expect(fakes.crashReports.records).toContainEqual({ error, fatal: true });
  });
});
