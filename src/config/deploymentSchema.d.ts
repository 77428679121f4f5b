/**
 * The deployment profile: every value that a deployment supplies (service hosts and keys, the
 * push id, the Firebase web config, fixed-content pictures, contact addresses, store identifiers,
 * the maker's other applications). Used by app.config.ts at build time and by the app at run time.
 */
export interface FirebaseWebConfig {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  measurementId: string;
}
export interface OtherAppEntry {
  title: string;
  description: string;
  /** Name of a bundled icon image (see OtherAppIcons in src/assets.ts). */
  icon: string;
  storeId: string;
}
export interface AppCheckSettings {
  /** AI requests carry an App Check token (Play Integrity on Android, reCAPTCHA Enterprise on web). */
  enabled: boolean;
  /** The web's reCAPTCHA Enterprise site key; Android needs none. */
  recaptchaEnterpriseSiteKey: string;
}
export interface DeploymentSettings {
  openaiBaseUrl: string;
  openaiApiKey: string;
  huggingfaceBaseUrl: string;
  huggingfaceApiKey: string;
  onesignalAppId: string;
  firebaseWeb: FirebaseWebConfig;
  androidGoogleServicesFile: string;
  babyCoverImageUrl: string;
  onboardingImageUrls: [string, string, string];
  exploreImageUrls: [string, string, string, string, string];
  /** The pictures of the twelve built-in wallpapers, in catalogue order. */
  defaultWallpaperImageUrls: string[];
  feedbackEmail: string;
  supportEmail: string;
  storePackageId: string;
  storeBaseUrl: string;
  /** Host of the https app links ("" when the app opens no https links); optional in a profile. */
  appLinkHost: string;
  /**
   * How long a picture request may go without a byte of its answer before it gives up and its
   * picture shows its failure; optional in a profile (20000).
   */
  pictureIdleTimeoutMs: number;
  otherAppsSectionTitle: string;
  otherApps: OtherAppEntry[];
  appCheck: AppCheckSettings;
}
export declare class DeploymentSettingsError extends Error {
  readonly problems: string[];
  constructor(problems: string[]);
}
/** Validates a parsed profile; the error names each missing or ill-formed key. */
export declare function parseDeploymentSettings(raw: unknown): DeploymentSettings;
/** What stops an Android build: pictures at paths from the site root, which no phone can load. */
export declare function androidPictureProblems(profile: DeploymentSettings): string[];
/** What stops an Android build: AI addresses at paths from the site root. */
export declare function androidAiProblems(profile: DeploymentSettings): string[];
/** Why an ORVANTA_AI_GATEWAY value is refused, or null ("" is no gateway). */
export declare function aiGatewayProblem(origin: string): string | null;
/** The profile with each site-root AI address put under `origin` ("" leaves it as it is). */
export declare function withAiGateway(
  profile: DeploymentSettings,
  origin: string,
): DeploymentSettings;
/** The files under public/ that the profile's "bundled:" pictures name. */
export declare function bundledPictureFiles(profile: DeploymentSettings): string[];
/** The profile with each "bundled:" picture given the address that the build loads it from. */
export declare function withBundledPictures(
  profile: DeploymentSettings,
  addressOf: (file: string) => string,
): DeploymentSettings;
