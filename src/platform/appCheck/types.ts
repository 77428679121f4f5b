/**
 * App Check: a short-lived token that tells the AI gateway the request comes from this app on a
 * genuine device (Play Integrity) or from the real web page (reCAPTCHA Enterprise).
 */
export interface AppCheckFacility {
  /** The current token (cached and refreshed by the SDK), or null when none can be had. */
  getToken(): Promise<string | null>;
}
