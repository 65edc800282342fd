// Build settings: read from the environment when the app is built. The defaults are
// LOCAL-PREVIEW VALUES ONLY: the local backend accepts them, no real server does.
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
  // base64 of "local-preview-whitelist:local-preview-only-accepted-by-the-local-backend-of-this-repo";
  // a literal, since this file also runs in the browser, which has no Buffer.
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

function readBuildSettings(env = process.env) {
  const d = LOCAL_PREVIEW;
  return {
    env: env.KIVO_ENV || d.env,
    remoteConfigUrl: env.KIVO_REMOTE_CONFIG_URL || d.remoteConfigUrl,
    firebase: {
      apiKey: env.KIVO_FIREBASE_API_KEY || d.firebase.apiKey,
      appId: env.KIVO_FIREBASE_APP_ID || d.firebase.appId,
      messagingSenderId: env.KIVO_FIREBASE_SENDER_ID || d.firebase.messagingSenderId,
      projectId: env.KIVO_FIREBASE_PROJECT_ID || d.firebase.projectId,
      databaseURL: env.KIVO_FIREBASE_DATABASE_URL || d.firebase.databaseURL,
      storageBucket: env.KIVO_FIREBASE_STORAGE_BUCKET || d.firebase.storageBucket,
    },
    whitelistCredential: env.KIVO_WHITELIST_CREDENTIAL || d.whitelistCredential,
    envPassword: env.KIVO_ENV_PASSWORD || d.envPassword,
    linkSeparator: env.KIVO_LINK_SEPARATOR || d.linkSeparator,
    chatLinkPrefix: env.KIVO_CHAT_LINK_PREFIX || d.chatLinkPrefix,
    tutorialUrl: env.KIVO_TUTORIAL_URL || d.tutorialUrl,
    qrPrefix: env.KIVO_QR_PREFIX || d.qrPrefix,
    qrSalt: env.KIVO_QR_SALT || d.qrSalt,
    qrSuffix: env.KIVO_QR_SUFFIX || d.qrSuffix,
  };
}

module.exports = { LOCAL_PREVIEW, readBuildSettings };
