import { exportJWK, generateKeyPair, SignJWT, type CryptoKey } from 'jose';

export const PROJECT = '123456789012';
const APP_ID = '1:123456789012:android:abc123';
const KEY_ID = 'key-1';

export interface TokenChanges {
  issuer?: string;
  audience?: string[];
  expiresIn?: string | number;
  key?: CryptoKey;
  subject?: string | null;
}

/** A signing key with its public key set, and tokens signed as App Check signs them. */
export async function appCheckFixture() {
  const pair = await generateKeyPair('RS256');
  const strangerKey = (await generateKeyPair('RS256')).privateKey;
  const jwk = { ...(await exportJWK(pair.publicKey)), kid: KEY_ID, alg: 'RS256', use: 'sig' };
  const keySet = JSON.stringify({ keys: [jwk] });

  async function token(changes: TokenChanges = {}): Promise<string> {
    const jwt = new SignJWT({})
      .setProtectedHeader({ alg: 'RS256', typ: 'JWT', kid: KEY_ID })
      .setIssuer(changes.issuer ?? `https://firebaseappcheck.googleapis.com/${PROJECT}`)
      .setAudience(changes.audience ?? [`projects/${PROJECT}`, 'projects/orvanta-demo'])
      .setIssuedAt()
      .setExpirationTime(changes.expiresIn ?? '1h');
    if (changes.subject !== null) jwt.setSubject(changes.subject ?? APP_ID);
    return jwt.sign(changes.key ?? pair.privateKey);
  }

  return { keySet, strangerKey, token };
}
