import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { exportJWK, generateKeyPair, SignJWT, type CryptoKey } from 'jose';

import { JSON_HEADERS, namesBody } from './testing/appRequests.js';
import { startFakeUpstream } from './testing/fakeUpstream.js';
import { gatewayFor } from './testing/gatewayUnderTest.js';

const PROJECT = '123456789012';
const APP_ID = '1:123456789012:android:abc123';
const KEY_ID = 'key-1';

interface TokenChanges {
  issuer?: string;
  audience?: string[];
  expiresIn?: string | number;
  key?: CryptoKey;
  subject?: string | null;
}

describe('App Check', () => {
  let signingKey: CryptoKey;
  let strangerKey: CryptoKey;
  let keySet: Awaited<ReturnType<typeof startFakeUpstream>>;

  before(async () => {
    const pair = await generateKeyPair('RS256');
    signingKey = pair.privateKey;
    strangerKey = (await generateKeyPair('RS256')).privateKey;
    const jwk = { ...(await exportJWK(pair.publicKey)), kid: KEY_ID, alg: 'RS256', use: 'sig' };
    keySet = await startFakeUpstream((_request, response) => {
      response
        .writeHead(200, { 'content-type': 'application/json' })
        .end(JSON.stringify({ keys: [jwk] }));
    });
  });
  after(() => keySet.close());

  async function token(changes: TokenChanges = {}): Promise<string> {
    const jwt = new SignJWT({})
      .setProtectedHeader({ alg: 'RS256', typ: 'JWT', kid: KEY_ID })
      .setIssuer(changes.issuer ?? `https://firebaseappcheck.googleapis.com/${PROJECT}`)
      .setAudience(changes.audience ?? [`projects/${PROJECT}`, 'projects/orvanta-demo'])
      .setIssuedAt()
      .setExpirationTime(changes.expiresIn ?? '1h');
    if (changes.subject !== null) jwt.setSubject(changes.subject ?? APP_ID);
    return jwt.sign(changes.key ?? signingKey);
  }

  const send = (app: ReturnType<typeof gatewayFor>['app'], header?: string) =>
    app.request('/v1/chat/completions', {
      method: 'POST',
      headers:
        header === undefined ? JSON_HEADERS : { ...JSON_HEADERS, 'X-Firebase-AppCheck': header },
      body: namesBody(),
    });

  const cases: { name: string; header: () => Promise<string | undefined>; status: number }[] = [
    { name: 'a valid token', header: () => token(), status: 200 },
    {
      name: 'an expired token',
      header: () => token({ expiresIn: Math.floor(Date.now() / 1000) - 60 }),
      status: 401,
    },
    {
      name: 'another project’s audience',
      header: () => token({ audience: ['projects/999'] }),
      status: 401,
    },
    {
      name: 'another issuer',
      header: () => token({ issuer: 'https://securetoken.google.com/999' }),
      status: 401,
    },
    { name: 'a signature by another key', header: () => token({ key: strangerKey }), status: 401 },
    { name: 'a token without the app id', header: () => token({ subject: null }), status: 401 },
    { name: 'a token that is not a JWT', header: async () => 'not-a-token', status: 401 },
    { name: 'no header', header: async () => undefined, status: 401 },
  ];

  for (const { name, header, status } of cases) {
    it(`with the setting, ${name} gets ${status}`, async () => {
      const { app, log } = gatewayFor({
        APP_CHECK_PROJECT_NUMBER: PROJECT,
        APP_CHECK_JWKS_URL: keySet.url,
      });
      const sent = await header();
      const answer = await send(app, sent);
      assert.equal(answer.status, status);
      if (status === 401) {
        const reply = (await answer.json()) as { error: { field: string } };
        assert.equal(reply.error.field, 'X-Firebase-AppCheck');
      }
      if (sent) assert.ok(!log.lines.join('\n').includes(sent), 'the token is not logged');
    });
  }

  it('without the setting, a request with no header passes', async () => {
    const { app } = gatewayFor();
    assert.equal((await send(app)).status, 200);
  });

  it('answers 503, not 401, when the key set cannot be fetched', async () => {
    const { app } = gatewayFor({
      APP_CHECK_PROJECT_NUMBER: PROJECT,
      APP_CHECK_JWKS_URL: 'http://127.0.0.1:9/jwks',
    });
    assert.equal((await send(app, await token())).status, 503);
  });
});
