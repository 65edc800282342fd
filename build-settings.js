// Build settings: read from the environment when the app is built. The defaults are
// LOCAL-PREVIEW VALUES ONLY: the local backend accepts them, no real server does. Only a build
// marked as the web preview (PREVIEW_FLAG=1, set by scripts/build-web.mjs) may take them; any
// other build, and every build with a Firebase file, fails unless every setting is given.
const { createHash } = require('node:crypto');

const PREVIEW_FLAG = 'KIVO_PREVIEW';
// "top,bottom" in pixels: the preview then draws a phone's status and gesture bars that deep
// over the page, as an edge-to-edge phone has them. Unset, the page has none.
const PREVIEW_INSETS = 'KIVO_PREVIEW_INSETS';

const LOCAL_PREVIEW = {
  env: 'prod',
  remoteConfigUrl: '',
  firebase: {
    apiKey: 'local-preview-api-key-not-a-real-key-00',
    appId: '1:000000000000:android:0000000000000000',
    messagingSenderId: '000000000000',
    projectId: 'kivo-local-preview',
    databaseURL: 'http://localhost/kivo-local-preview',
    storageBucket: 'kivo-local-preview.appspot.com',
  },
  // base64 of "local-preview-whitelist:local-preview-only-accepted-by-the-local-backend-of-this-repo"
  whitelistCredential:
    'bG9jYWwtcHJldmlldy13aGl0ZWxpc3Q6bG9jYWwtcHJldmlldy1vbmx5LWFjY2VwdGVkLWJ5LXRoZS1sb2NhbC1iYWNrZW5kLW9mLXRoaXMtcmVwbw==',
  envPassword: 'KivoPreview2026',
  linkSeparator: 'kv-lcl',
  chatLinkPrefix: 'https://wa.me/',
  tutorialUrl: '',
  qrPrefix: 'local-preview-qr-prefix',
  qrSalt: 'local-preview-qr-salt',
  qrSuffix: 'local-preview-qr-suffix',
};

// Each setting: where it goes, its variable, and whether a phone build needs it given.
// The remote configuration's address is read by the web preview alone.
const VARIABLES = [
  [['env'], 'KIVO_ENV', true],
  [['remoteConfigUrl'], 'KIVO_REMOTE_CONFIG_URL', false],
  [['firebase', 'apiKey'], 'KIVO_FIREBASE_API_KEY', true],
  [['firebase', 'appId'], 'KIVO_FIREBASE_APP_ID', true],
  [['firebase', 'messagingSenderId'], 'KIVO_FIREBASE_SENDER_ID', true],
  [['firebase', 'projectId'], 'KIVO_FIREBASE_PROJECT_ID', true],
  [['firebase', 'databaseURL'], 'KIVO_FIREBASE_DATABASE_URL', true],
  [['firebase', 'storageBucket'], 'KIVO_FIREBASE_STORAGE_BUCKET', true],
  [['whitelistCredential'], 'KIVO_WHITELIST_CREDENTIAL', true],
  [['envPassword'], 'KIVO_ENV_PASSWORD', true],
  [['linkSeparator'], 'KIVO_LINK_SEPARATOR', true],
  [['chatLinkPrefix'], 'KIVO_CHAT_LINK_PREFIX', true],
  [['tutorialUrl'], 'KIVO_TUTORIAL_URL', true],
  [['qrPrefix'], 'KIVO_QR_PREFIX', true],
  [['qrSalt'], 'KIVO_QR_SALT', true],
  [['qrSuffix'], 'KIVO_QR_SUFFIX', true],
];

/**
 * The settings with the local-preview value for each one unset (the local backend reads these).
 * @param {Record<string, string | undefined>} [env]
 */
function readBuildSettings(env = process.env) {
  const out = JSON.parse(JSON.stringify(LOCAL_PREVIEW));
  for (const [path, name] of VARIABLES) {
    if (!env[name]) continue;
    const parent = path.length === 2 ? out[path[0]] : out;
    parent[path[path.length - 1]] = env[name];
  }
  return out;
}

/**
 * Whether this build is the web preview (or the tests), the only ones the defaults are for.
 * @param {Record<string, string | undefined>} [env]
 */
function isPreviewBuild(env = process.env) {
  return env[PREVIEW_FLAG] === '1' && !env.KIVO_GOOGLE_SERVICES_FILE;
}

/**
 * The system bars a preview build draws, or null. Only the preview takes them: a phone
 * measures its own.
 * @param {Record<string, string | undefined>} env
 * @returns {{ top: number, bottom: number } | null}
 */
function previewInsets(env) {
  const text = env[PREVIEW_INSETS];
  if (!text) return null;
  if (!isPreviewBuild(env)) {
    throw new Error(`${PREVIEW_INSETS} is for the web preview only (${PREVIEW_FLAG}=1).`);
  }
  const m = /^(\d{1,3}),(\d{1,3})$/.exec(text.trim());
  if (!m) throw new Error(`${PREVIEW_INSETS} must read "top,bottom" in pixels, as 24,48.`);
  return { top: Number(m[1]), bottom: Number(m[2]) };
}

function sha256Hex(text) {
  return createHash('sha256').update(text, 'utf8').digest('hex');
}

/**
 * What the app is built with. A build that is not the preview fails naming every unset variable.
 * The environment password is kept only as its SHA-256 digest (hex), which the app compares.
 * @param {Record<string, string | undefined>} [env]
 */
function appBuildSettings(env = process.env) {
  if (!isPreviewBuild(env)) {
    const missing = VARIABLES.filter(([, name, needed]) => needed && !env[name]).map(
      ([, name]) => name,
    );
    if (missing.length > 0) {
      throw new Error(
        `Build settings missing: ${missing.join(', ')}. Set them, or ${PREVIEW_FLAG}=1 for a ` +
          'web preview with its local values (never with KIVO_GOOGLE_SERVICES_FILE).',
      );
    }
  }
  const { envPassword, ...settings } = readBuildSettings(env);
  return {
    ...settings,
    envPasswordDigest: envPassword === '' ? '' : sha256Hex(envPassword),
    previewInsets: previewInsets(env),
  };
}

module.exports = {
  LOCAL_PREVIEW,
  PREVIEW_FLAG,
  readBuildSettings,
  isPreviewBuild,
  appBuildSettings,
  sha256Hex,
};
