// Validation of a deployment profile, shared by app.config.ts (build time) and the app (run time).
// Plain CommonJS so that the Expo config loader can require it; types in deploymentSchema.d.ts.
const isText = (v) => (typeof v === 'string' ? null : 'must be a text');
const httpsUrl = (pathRule) => {
  return (v) => {
    if (typeof v !== 'string') return 'must be a text';
    if (v === '') return null;
    if (!/^https:\/\/[^/\s]+/.test(v)) return 'must be an https address';
    const path = v.replace(/^https:\/\/[^/]+/, '');
    if (pathRule === 'v1' && path !== '/v1') return 'must be an https address whose path is /v1';
    if (pathRule === 'none' && path !== '' && path !== '/')
      return 'must be an https address without a path';
    return null;
  };
};
const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d+)?$/i;
/**
 * An AI service base address: https, plain http only to this machine (a local gateway), or a
 * path from the site root (a gateway served beside the web build). `/v1` ends the OpenAI one.
 */
const aiBaseUrl = (pathRule) => {
  return (v) => {
    if (typeof v !== 'string') return 'must be a text';
    if (v === '') return null;
    let path;
    if (/^\/[^/\s]/.test(v)) {
      path = v;
    } else {
      const match = /^(https?):\/\/([^/\s?#]+)([^\s?#]*)$/.exec(v);
      if (!match) return 'must be an https address or a path beginning with /';
      if (match[1] === 'http' && !LOOPBACK_HOST.test(match[2])) {
        return 'must be an https address (http only for localhost)';
      }
      path = match[3];
    }
    if (pathRule === 'v1' && !/(^|\/)v1$/.test(path))
      return 'must be an address whose path ends in /v1';
    if (path.endsWith('/')) return 'must not end with /';
    return null;
  };
};
/** App Check: whether AI requests carry a token, and the web's reCAPTCHA Enterprise site key. */
const appCheck = (v) => {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return 'must be an object';
  if (typeof v.enabled !== 'boolean') return 'enabled must be true or false';
  if (typeof v.recaptchaEnterpriseSiteKey !== 'string')
    return 'recaptchaEnterpriseSiteKey must be a text';
  return null;
};
/** "bundled:" and a file under public/, without "." or ".." segments. */
const BUNDLED_PICTURE = /^bundled:(?!\.\.?(\/|$))(?!.*\/\.\.?(\/|$))[\w.-]+(\/[\w.-]+)*$/;
const SITE_ROOT_PATH = /^\/[^/\s]/;

/**
 * A picture: an https address; "bundled:" and a file under public/, which both builds ship (the
 * browser build serves it from the site root, the Android build holds it as an asset); or a path
 * from the site root, which only the browser build serves.
 */
const pictureAddress = (v) => {
  if (typeof v !== 'string') return 'must be a text';
  if (v === '' || /^https:\/\/[^/\s]+/.test(v) || BUNDLED_PICTURE.test(v)) return null;
  if (SITE_ROOT_PATH.test(v)) return null;
  return 'must be an https address, bundled:<file under public/> or a path beginning with /';
};

const PICTURE_LISTS = ['onboardingImageUrls', 'exploreImageUrls', 'defaultWallpaperImageUrls'];

/** Every picture address of a valid profile, with the key it stands under. */
function pictureAddresses(profile) {
  return [
    { key: 'babyCoverImageUrl', address: profile.babyCoverImageUrl },
    ...PICTURE_LISTS.flatMap((key) =>
      profile[key].map((address, index) => ({ key: `${key}[${index}]`, address })),
    ),
  ];
}

/** The profile with each "bundled:" picture given the address that the build loads it from. */
function withBundledPictures(profile, addressOf) {
  const map = (address) =>
    BUNDLED_PICTURE.test(address) ? addressOf(address.slice('bundled:'.length)) : address;
  const mapped = { ...profile, babyCoverImageUrl: map(profile.babyCoverImageUrl) };
  for (const key of PICTURE_LISTS) mapped[key] = profile[key].map(map);
  return mapped;
}

/** The files under public/ that the profile's "bundled:" pictures name. */
function bundledPictureFiles(profile) {
  return pictureAddresses(profile)
    .map(({ address }) => address)
    .filter((address) => BUNDLED_PICTURE.test(address))
    .map((address) => address.slice('bundled:'.length));
}

/** What stops an Android build: pictures at paths from the site root, which no phone can load. */
function androidPictureProblems(profile) {
  return pictureAddresses(profile)
    .filter(({ address }) => SITE_ROOT_PATH.test(address))
    .map(
      ({ key, address }) =>
        `${key}: "${address}" is served only by the browser build; an Android build needs an ` +
        'https address or bundled:<file under public/>',
    );
}
const AI_KEYS = ['openaiBaseUrl', 'huggingfaceBaseUrl'];
const PRIVATE_HOST =
  /^(10(\.\d{1,3}){3}|192\.168(\.\d{1,3}){2}|172\.(1[6-9]|2\d|3[01])(\.\d{1,3}){2}|[\w-]+\.local)(:\d+)?$/i;

/**
 * ORVANTA_AI_GATEWAY: the address a phone reaches the gateway of the web build at, for profiles
 * whose AI addresses are paths from the site root (the demo). An origin alone: https, or http to
 * this machine or an address of the local network (a gateway on the developer's computer).
 */
function aiGatewayProblem(origin) {
  if (origin === '') return null;
  const match = /^(https?):\/\/([^/\s?#@]+)\/?$/.exec(origin);
  if (!match)
    return `ORVANTA_AI_GATEWAY must be an origin such as http://192.168.1.20:8080, got "${origin}"`;
  if (match[1] === 'http' && !LOOPBACK_HOST.test(match[2]) && !PRIVATE_HOST.test(match[2])) {
    return 'ORVANTA_AI_GATEWAY must be https, or http only to this machine or the local network';
  }
  return null;
}

/** The profile with each AI address that is a path from the site root put under `origin`. */
function withAiGateway(profile, origin) {
  if (origin === '') return profile;
  const base = origin.replace(/\/$/, '');
  const mapped = { ...profile };
  for (const key of AI_KEYS) {
    if (SITE_ROOT_PATH.test(profile[key])) mapped[key] = `${base}${profile[key]}`;
  }
  return mapped;
}

/** What stops an Android build: AI addresses at paths from the site root, which no phone can reach. */
function androidAiProblems(profile) {
  return AI_KEYS.filter((key) => SITE_ROOT_PATH.test(profile[key])).map(
    (key) =>
      `${key}: "${profile[key]}" is served only beside the browser build; set ORVANTA_AI_GATEWAY ` +
      'to the address the phone reaches that gateway at (README, Android)',
  );
}
const email = (v) => {
  if (typeof v !== 'string') return 'must be a text';
  return v === '' || /^[^@\s]+@[^@\s]+$/.test(v) ? null : 'must be an e-mail address';
};
const uuid = (v) => {
  if (typeof v !== 'string') return 'must be a text';
  return v === '' || /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i.test(v)
    ? null
    : 'must be a UUID';
};
const packageId = (v) => {
  if (typeof v !== 'string') return 'must be a text';
  return v === '' || /^[A-Za-z][\w]*(\.[A-Za-z][\w]*)+$/.test(v)
    ? null
    : 'must be a package identifier';
};
/** A host name alone, such as "orvanta.app" (no scheme, port or path). */
const hostName = (v) => {
  if (typeof v !== 'string') return 'must be a text';
  return v === '' || /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)+$/i.test(v)
    ? null
    : 'must be a host name such as example.com';
};
/** A time limit in milliseconds, from one second to ten minutes. */
const milliseconds = (v) =>
  Number.isInteger(v) && v >= 1000 && v <= 600000
    ? null
    : 'must be a whole number of milliseconds from 1000 to 600000';
// Keys a profile may leave out, with the value each then reads as.
const OPTIONAL_FIELDS = {
  // "": the app opens no https links.
  appLinkHost: { check: hostName, fallback: '' },
  pictureIdleTimeoutMs: { check: milliseconds, fallback: 20000 },
};
const FIELDS = {
  openaiBaseUrl: aiBaseUrl('v1'),
  openaiApiKey: isText,
  huggingfaceBaseUrl: aiBaseUrl('any'),
  huggingfaceApiKey: isText,
  onesignalAppId: uuid,
  androidGoogleServicesFile: isText,
  babyCoverImageUrl: pictureAddress,
  feedbackEmail: email,
  supportEmail: email,
  storePackageId: packageId,
  storeBaseUrl: httpsUrl('none'),
  otherAppsSectionTitle: isText,
  appCheck,
};
const FIREBASE_WEB_KEYS = [
  'apiKey',
  'authDomain',
  'projectId',
  'storageBucket',
  'messagingSenderId',
  'appId',
  'measurementId',
];
class DeploymentSettingsError extends Error {
  constructor(problems) {
    super(`Deployment profile is invalid:\n${problems.map((p) => `  - ${p}`).join('\n')}`);
    this.problems = problems;
    this.name = 'DeploymentSettingsError';
  }
}

function checkList(problems, key, value, length, check) {
  if (value === undefined) {
    problems.push(`${key}: missing`);
  } else if (!Array.isArray(value) || value.length !== length) {
    problems.push(`${key}: must be a list of ${length} entries`);
  } else {
    value.forEach((entry, index) => {
      const problem = check(entry);
      if (problem) problems.push(`${key}[${index}]: ${problem}`);
    });
  }
}
/** Validates a parsed profile; the error names each missing or ill-formed key. */
function parseDeploymentSettings(raw) {
  const problems = [];
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    throw new DeploymentSettingsError(['the profile must be a JSON object']);
  }
  const profile = raw;
  for (const [key, check] of Object.entries(FIELDS)) {
    if (!(key in profile)) problems.push(`${key}: missing`);
    else {
      const problem = check(profile[key]);
      if (problem) problems.push(`${key}: ${problem}`);
    }
  }
  for (const [key, { check }] of Object.entries(OPTIONAL_FIELDS)) {
    if (!(key in profile)) continue;
    const problem = check(profile[key]);
    if (problem) problems.push(`${key}: ${problem}`);
  }
  const firebaseWeb = profile.firebaseWeb;
  if (typeof firebaseWeb !== 'object' || firebaseWeb === null) {
    problems.push('firebaseWeb: missing');
  } else {
    for (const key of FIREBASE_WEB_KEYS) {
      const value = firebaseWeb[key];
      if (value === undefined) problems.push(`firebaseWeb.${key}: missing`);
      else if (typeof value !== 'string') problems.push(`firebaseWeb.${key}: must be a text`);
    }
  }
  checkList(problems, 'onboardingImageUrls', profile.onboardingImageUrls, 3, pictureAddress);
  checkList(problems, 'exploreImageUrls', profile.exploreImageUrls, 5, pictureAddress);
  checkList(
    problems,
    'defaultWallpaperImageUrls',
    profile.defaultWallpaperImageUrls,
    12,
    pictureAddress,
  );
  const otherApps = profile.otherApps;
  if (otherApps === undefined) problems.push('otherApps: missing');
  else if (!Array.isArray(otherApps)) problems.push('otherApps: must be a list');
  else {
    otherApps.forEach((entry, index) => {
      const app = entry ?? {};
      for (const field of ['title', 'description', 'icon']) {
        if (typeof app[field] !== 'string')
          problems.push(`otherApps[${index}].${field}: must be a text`);
      }
      const storeProblem = packageId(app.storeId);
      if (app.storeId === undefined) problems.push(`otherApps[${index}].storeId: missing`);
      else if (storeProblem) problems.push(`otherApps[${index}].storeId: ${storeProblem}`);
    });
  }
  if (problems.length > 0) throw new DeploymentSettingsError(problems);
  for (const [key, { fallback }] of Object.entries(OPTIONAL_FIELDS)) {
    profile[key] = profile[key] ?? fallback;
  }
  return profile;
}

module.exports = {
  parseDeploymentSettings,
  DeploymentSettingsError,
  androidPictureProblems,
  androidAiProblems,
  aiGatewayProblem,
  withAiGateway,
  bundledPictureFiles,
  withBundledPictures,
};
