import { createRemoteJWKSet, errors, jwtVerify } from 'jose';

export const APP_CHECK_HEADER = 'X-Firebase-AppCheck';

export type CallerCheck =
  | { ok: true; appId: string | undefined }
  | { ok: false; reason: 'missing' | 'invalid' | 'unavailable' };

/** Verifies the caller's App Check token, or lets every caller through when the check is off. */
export type CallerVerifier = (token: string | undefined) => Promise<CallerCheck>;

export const noCallerCheck: CallerVerifier = async () => ({ ok: true, appId: undefined });

/**
 * Firebase App Check tokens: RS256 JWTs signed by a key of the App Check key set, issued for the
 * project (issuer and audience carry its number), not expired. The subject is the app's id.
 */
export function appCheckVerifier(projectNumber: string, jwksUrl: string): CallerVerifier {
  const keys = createRemoteJWKSet(new URL(jwksUrl));
  return async (token) => {
    if (!token) return { ok: false, reason: 'missing' };
    try {
      const { payload } = await jwtVerify(token, keys, {
        algorithms: ['RS256'],
        typ: 'JWT',
        issuer: `https://firebaseappcheck.googleapis.com/${projectNumber}`,
        audience: `projects/${projectNumber}`,
        requiredClaims: ['exp', 'sub'],
      });
      return { ok: true, appId: payload.sub };
    } catch (error) {
      // The key set could not be fetched: the caller is not at fault.
      if (error instanceof errors.JWKSTimeout || isFetchFailure(error)) {
        return { ok: false, reason: 'unavailable' };
      }
      return { ok: false, reason: 'invalid' };
    }
  };
}

function isFetchFailure(error: unknown): boolean {
  return error instanceof TypeError && /fetch/i.test(error.message);
}
