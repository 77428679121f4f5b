import { FakeAppCheck } from '../appCheck/fake';
import { TOKEN_WAIT_MS, withAppCheckHeader } from './appCheckHeader';
import { FakeHttp, httpReply } from './fake';

function setup(bases: string[]) {
  const http = new FakeHttp();
  http.handler = () => httpReply(200, 'ok');
  const appCheck = new FakeAppCheck();
  const current = { bases };
  const client = withAppCheckHeader(http, appCheck, () => current.bases);
  const headerOf = async (url: string) => {
    await client.request({ method: 'POST', url, headers: { 'Content-Type': 'application/json' } });
    return http.requests.at(-1)?.headers?.['X-Firebase-AppCheck'];
  };
  return { http, appCheck, current, headerOf };
}

describe('App Check header', () => {
  it.each([
    ['https://gw.example.com/v1/chat/completions', 'app-check-token'],
    ['https://gw.example.com/models/stabilityai/sdxl', 'app-check-token'],
    ['/ai/v1/chat/completions', 'app-check-token'],
    ['/ai/models/acme/model', 'app-check-token'],
    // Not below an AI address: no token leaves for them.
    ['https://cdn.example.com/wallpaper.jpg', undefined],
    ['https://gw.example.com.attacker.test/v1/chat/completions', undefined],
    ['/ai-other/models/x', undefined],
  ])('%s carries %s', async (url, expected) => {
    const { headerOf } = setup([
      'https://gw.example.com/v1',
      'https://gw.example.com',
      '/ai/v1',
      '/ai',
    ]);
    expect(await headerOf(url)).toBe(expected);
  });

  it('keeps the request as it was beside the token', async () => {
    const { http, headerOf } = setup(['/ai/v1']);
    await headerOf('/ai/v1/chat/completions');
    expect(http.requests[0].headers).toEqual({
      'Content-Type': 'application/json',
      'X-Firebase-AppCheck': 'app-check-token',
    });
  });

  it('follows the addresses as remote configuration changes them, and ignores empty ones', async () => {
    const { current, appCheck, headerOf } = setup(['', '']);
    expect(await headerOf('/v1/chat/completions')).toBeUndefined();
    expect(appCheck.calls).toBe(0);
    current.bases = ['https://new-gateway.example.com/v1'];
    expect(await headerOf('https://new-gateway.example.com/v1/chat/completions')).toBe(
      'app-check-token',
    );
  });

  it('sends the request without the header when no token can be had', async () => {
    const { http, appCheck, headerOf } = setup(['/ai']);
    appCheck.token = null;
    expect(await headerOf('/ai/models/x')).toBeUndefined();
    expect(http.requests).toHaveLength(1);
  });

  it('does not let a token that never comes hold the request', async () => {
    jest.useFakeTimers();
    try {
      const { http, appCheck, headerOf } = setup(['/ai']);
      appCheck.getToken = () => new Promise<string | null>(() => undefined);
      const header = headerOf('/ai/models/x');
      await jest.advanceTimersByTimeAsync(TOKEN_WAIT_MS);
      expect(await header).toBeUndefined();
      expect(http.requests).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
