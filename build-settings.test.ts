/** @jest-environment node */
import { createHash } from 'node:crypto';

import { appBuildSettings, LOCAL_PREVIEW } from './build-settings';

/** Every setting a phone build needs, as a release pipeline would give them. */
const RELEASE = {
  KIVO_ENV: 'prod',
  KIVO_FIREBASE_API_KEY: 'key',
  KIVO_FIREBASE_APP_ID: '1:1:android:1',
  KIVO_FIREBASE_SENDER_ID: '1',
  KIVO_FIREBASE_PROJECT_ID: 'kivo',
  KIVO_FIREBASE_DATABASE_URL: 'https://kivo.example',
  KIVO_FIREBASE_STORAGE_BUCKET: 'kivo.example',
  KIVO_WHITELIST_CREDENTIAL: 'dXNlcjpwYXNz',
  KIVO_ENV_PASSWORD: 'Sandi Operator 7788',
  KIVO_LINK_SEPARATOR: 'op-sep',
  KIVO_CHAT_LINK_PREFIX: 'https://wa.me/',
  KIVO_TUTORIAL_URL: 'https://video.example/tutorial',
  KIVO_QR_PREFIX: 'p',
  KIVO_QR_SALT: 's',
  KIVO_QR_SUFFIX: 'x',
};
const sha256 = (t: string) => createHash('sha256').update(t, 'utf8').digest('hex');

describe('a build that is not the preview', () => {
  it.each([
    { name: 'nothing set', env: {} },
    { name: 'a release with a Firebase file', env: { KIVO_GOOGLE_SERVICES_FILE: 'g.json' } },
    {
      name: 'the preview flag beside a Firebase file',
      env: { KIVO_PREVIEW: '1', KIVO_GOOGLE_SERVICES_FILE: 'g.json' },
    },
    { name: 'a preview flag that is not "1"', env: { KIVO_PREVIEW: 'true' } },
  ])('$name: fails naming the unset settings', ({ env }) => {
    // The missing names are joined on one line in the order of VARIABLES, so one pattern can ask
    // for the password first and the QR salt later.
    expect(() => appBuildSettings(env)).toThrow(/KIVO_ENV_PASSWORD.*KIVO_QR_SALT/);
  });

  it.each(Object.keys(RELEASE))('fails when only %s is unset', (name) => {
    // A fresh copy for each case, so the deletion does not reach the next one.
    const env: Record<string, string> = { ...RELEASE, KIVO_GOOGLE_SERVICES_FILE: 'g.json' };
    delete env[name];
    // The escaped full stop proves that the name is the only one listed: a second missing name
    // would put a comma there, and KIVO_ENV would not match KIVO_ENV_PASSWORD.
    expect(() => appBuildSettings(env)).toThrow(new RegExp(`missing: ${name}\\.`));
  });

  it('with every setting given: those values, and the password only as its digest', () => {
    // RELEASE leaves out KIVO_REMOTE_CONFIG_URL, and the build still passes because that entry is
    // not marked as needed.
    const built = appBuildSettings({ ...RELEASE, KIVO_GOOGLE_SERVICES_FILE: 'g.json' });
    expect(built).toMatchObject({
      env: 'prod',
      linkSeparator: 'op-sep',
      qrSalt: 's',
      whitelistCredential: 'dXNlcjpwYXNz',
      firebase: { projectId: 'kivo' },
      envPasswordDigest: sha256(RELEASE.KIVO_ENV_PASSWORD),
    });
    // toMatchObject ignores extra keys, so the whole result is searched as text to find the
    // password under any key.
    const text = JSON.stringify(built);
    expect(text).not.toContain(RELEASE.KIVO_ENV_PASSWORD);
    for (const preview of [LOCAL_PREVIEW.qrSalt, LOCAL_PREVIEW.linkSeparator])
      expect(text).not.toContain(preview);
  });
});

describe('the web preview and the tests (KIVO_PREVIEW=1)', () => {
  it('take the local values for what is unset, the password as its digest', () => {
    // The default for env is "prod", so "dev" in the result shows that a given value wins over the
    // local one.
    const built = appBuildSettings({ KIVO_PREVIEW: '1', KIVO_ENV: 'dev' });
    expect(built).toMatchObject({
      env: 'dev',
      linkSeparator: LOCAL_PREVIEW.linkSeparator,
      envPasswordDigest: sha256(LOCAL_PREVIEW.envPassword),
    });
    expect(JSON.stringify(built)).not.toContain(LOCAL_PREVIEW.envPassword);
  });
});

describe('the preview system bars (KIVO_PREVIEW_INSETS)', () => {
  it.each([
    { name: 'unset', insets: undefined, expected: null },
    { name: 'status and gesture bar', insets: '24,48', expected: { top: 24, bottom: 48 } },
    { name: 'none at the bottom', insets: '24,0', expected: { top: 24, bottom: 0 } },
  ])('$name', ({ insets, expected }) => {
    const built = appBuildSettings({ KIVO_PREVIEW: '1', KIVO_PREVIEW_INSETS: insets });
    expect(built.previewInsets).toEqual(expected);
  });

  // The pattern wants exactly two groups of one to three digits around one comma: "24" has no
  // comma, "-1,48" has a sign and "24,48,0" has a third number.
  it.each(['24', '24;48', '-1,48', '24,48,0', 'top,bottom'])('"%s" fails the build', (insets) => {
    expect(() => appBuildSettings({ KIVO_PREVIEW: '1', KIVO_PREVIEW_INSETS: insets })).toThrow(
      /KIVO_PREVIEW_INSETS must read "top,bottom"/,
    );
  });

  it('a phone build that is given them fails: a phone measures its own', () => {
    // Every needed setting is present, so the check for missing ones passes and the error comes
    // from the insets.
    const env = { ...RELEASE, KIVO_GOOGLE_SERVICES_FILE: 'g.json', KIVO_PREVIEW_INSETS: '24,48' };
    expect(() => appBuildSettings(env)).toThrow(/KIVO_PREVIEW_INSETS is for the web preview only/);
    // An empty string counts as unset: previewInsets returns null before it asks which build this
    // is.
    expect(appBuildSettings({ ...env, KIVO_PREVIEW_INSETS: '' }).previewInsets).toBeNull();
  });
});
