import { createLocalJWKSet, errors, jwtVerify, type JSONWebKeySet } from 'jose';

import { AppCheckKeys } from './appCheckKeys.js';

export const APP_CHECK_HEADER = 'X-Firebase-AppCheck';

type CallerCheck =
  | { ok: true; appId: string | undefined }
  | { ok: false; reason: 'missing' | 'invalid' | 'unavailable' };

/** Verifies the caller's App Check token, or lets every caller through when the check is off. */
export interface CallerVerifier {
  verify(token: string | undefined): Promise<CallerCheck>;
  /** Whether callers can be verified now (the key set is at hand). */
  ready(): Promise<boolean>;
}

export const noCallerCheck: CallerVerifier = {
  verify: async () => ({ ok: true, appId: undefined }),
  ready: async () => true,
};

/** Longer than any App Check token; anything longer is refused unread. */
const MAX_TOKEN_CHARS = 4096;
/** Verified tokens remembered at most; past it the oldest is forgotten. */
const MAX_CACHED_TOKENS = 20_000;

/**
 * Firebase App Check tokens: RS256 JWTs signed by a key of the App Check key set, issued for the
 * project (issuer and audience carry its number), not expired. The subject is the app's id.
 * A verified token is remembered until it expires, so an install's repeated requests cost a
 * map look-up rather than a signature check.
 */
export function appCheckVerifier(
  projectNumber: string,
  jwksUrl: string,
  now: () => number = Date.now,
): CallerVerifier {
  const keys = new AppCheckKeys(jwksUrl, now);
  const verified = new Map<string, { appId: string; expiresAt: number }>();
  let verifierFor:
    { keys: JSONWebKeySet; verify: ReturnType<typeof createLocalJWKSet> } | undefined;

  const options = {
    algorithms: ['RS256'],
    typ: 'JWT',
    issuer: `https://firebaseappcheck.googleapis.com/${projectNumber}`,
    audience: `projects/${projectNumber}`,
    requiredClaims: ['exp', 'sub'],
  };

  async function verifyWith(token: string, set: JSONWebKeySet) {
    if (verifierFor?.keys !== set) verifierFor = { keys: set, verify: createLocalJWKSet(set) };
    return jwtVerify(token, verifierFor.verify, { ...options, currentDate: new Date(now()) });
  }

  function remember(token: string, appId: string, expiresAtSeconds: number): void {
    verified.set(token, { appId, expiresAt: expiresAtSeconds * 1000 });
    if (verified.size > MAX_CACHED_TOKENS) {
      const oldest = verified.keys().next();
      if (!oldest.done) verified.delete(oldest.value);
    }
  }

  return {
    async verify(token) {
      if (!token) return { ok: false, reason: 'missing' };
      if (token.length > MAX_TOKEN_CHARS) return { ok: false, reason: 'invalid' };
      const known = verified.get(token);
      if (known) {
        if (known.expiresAt > now()) return { ok: true, appId: known.appId };
        verified.delete(token);
        return { ok: false, reason: 'invalid' };
      }
      let set = await keys.current();
      if (!set) return { ok: false, reason: 'unavailable' };
      try {
        let result;
        try {
          result = await verifyWith(token, set);
        } catch (error) {
          // The keys were rotated since the set was fetched.
          if (!(error instanceof errors.JWKSNoMatchingKey)) throw error;
          set = await keys.refreshForUnknownKey();
          if (!set) return { ok: false, reason: 'unavailable' };
          result = await verifyWith(token, set);
        }
        const { sub, exp } = result.payload;
        if (!sub || exp === undefined) return { ok: false, reason: 'invalid' };
        remember(token, sub, exp);
        return { ok: true, appId: sub };
      } catch {
        return { ok: false, reason: 'invalid' };
      }
    },
    ready: async () => (await keys.current()) !== undefined,
  };
}
