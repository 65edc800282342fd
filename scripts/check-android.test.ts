/** @jest-environment node */
import { faults, type NativeProject } from './check-android';

/**
 * The permission names below are built from this prefix, in the manifest text as well as in the
 * expected lists and messages, so the two sides cannot drift apart.
 */
const P = 'android.permission.';
/**
 * A release manifest with no faults. The cases below cut or change one piece of it by text, so
 * spelling, quotes and leading spaces matter here: if a piece is no longer found, the replacement
 * does nothing and the case fails because no fault turns up.
 */
const MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="${P}INTERNET"/>
  <uses-permission android:name="${P}VIBRATE"/>
  <uses-permission android:name="${P}SYSTEM_ALERT_WINDOW" tools:node="remove"/>
  <application android:name=".MainApplication" android:allowBackup="false" android:usesCleartextTraffic="false">
    <activity android:name=".MainActivity" android:exported="true" android:screenOrientation="portrait"/>
  </application>
</manifest>`;
/**
 * The same text serves both ways: it is accepted under debug and debugOptimized, and it is a fault
 * when filed under release.
 */
const DEBUG_MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <application android:usesCleartextTraffic="true"/>
</manifest>`;
/**
 * The quotes are mixed because the check accepts both kinds. Crashlytics stands on a line of its
 * own, so that a later case can drop that line by pattern and leave the others.
 */
const APP_GRADLE_FIREBASE = `apply plugin: "com.android.application"
apply plugin: 'com.google.gms.google-services'
apply plugin: 'com.google.firebase.crashlytics'`;
const ROOT_GRADLE_FIREBASE = `classpath 'com.google.gms:google-services:4.4.4'`;

/**
 * Builds a project without faults and lays the change over it. A changed field is replaced whole:
 * giving sourceSetManifests a release entry drops the two debug ones.
 */
const project = (change: Partial<NativeProject> = {}): NativeProject => ({
  manifest: MANIFEST,
  sourceSetManifests: { debug: DEBUG_MANIFEST, debugOptimized: DEBUG_MANIFEST },
  appBuildGradle: 'apply plugin: "com.android.application"',
  rootBuildGradle: '',
  strings: '<string name="expo_system_ui_user_interface_style" translatable="false">light</string>',
  hasServicesFile: false,
  ...change,
});
const expected = {
  permissions: [`${P}INTERNET`, `${P}VIBRATE`],
  blocked: [`${P}SYSTEM_ALERT_WINDOW`],
  firebase: false,
};
/**
 * Replaces the first match only, which is enough because the pieces used below occur once in the
 * manifest.
 */
const withManifest = (from: string, to: string) =>
  project({ manifest: MANIFEST.replace(from, to) });

describe('the prebuilt Android project check', () => {
  it('passes a release manifest whose debug source sets allow http for the bundler', async () => {
    await expect(faults(project(), expected)).resolves.toEqual([]);
  });

  // The whole list of faults is compared, so a row also proves that its change causes no other
  // fault. The blocked permission gives two: without its remove marker it counts as asked for, and
  // it is also missing from the removed ones.
  it.each([
    [
      'an unlisted permission',
      withManifest('<application', `<uses-permission android:name="${P}CAMERA"/><application`),
      `asks for ${P}CAMERA, which the app does not use`,
    ],
    [
      'a missing permission',
      withManifest(`<uses-permission android:name="${P}VIBRATE"/>`, ''),
      `does not ask for ${P}VIBRATE`,
    ],
    [
      'a blocked permission asked for instead of removed',
      withManifest(' tools:node="remove"', ''),
      [
        `asks for ${P}SYSTEM_ALERT_WINDOW, which the app does not use`,
        `does not remove ${P}SYSTEM_ALERT_WINDOW (a library may still bring it)`,
      ],
    ],
    ['backup allowed', withManifest('allowBackup="false"', 'allowBackup="true"'), 'allows backup'],
    [
      'backup left to the default',
      withManifest(' android:allowBackup="false"', ''),
      'allows backup',
    ],
    [
      'cleartext left to the default',
      withManifest(' android:usesCleartextTraffic="false"', ''),
      'does not refuse cleartext traffic',
    ],
    [
      'a network security config',
      withManifest('<application', '<application android:networkSecurityConfig="@xml/nsc"'),
      'has a network security config, which may allow cleartext traffic',
    ],
    [
      'a release manifest allowing cleartext',
      project({ sourceSetManifests: { release: DEBUG_MANIFEST } }),
      'the release manifest allows cleartext traffic',
    ],
    [
      'an activity that turns',
      withManifest(' android:screenOrientation="portrait"', ''),
      'activity .MainActivity is not portrait only',
    ],
    [
      'the dark appearance left open',
      project({ strings: '<resources/>' }),
      'is not held to the light appearance',
    ],
    [
      'the google-services plugin without a services file',
      project({ appBuildGradle: APP_GRADLE_FIREBASE }),
      'applies the google-services Gradle plugin without a google-services.json',
    ],
  ])('finds %s', async (_name, given, found) => {
    // Lets a row give one message or a list: 'allows backup' becomes ['allows backup'], and a list
    // stays as it is.
    await expect(faults(given, expected)).resolves.toEqual([found].flat());
  });

  describe('with a google-services.json', () => {
    const firebase = { ...expected, firebase: true };
    // The three fields that differ once Firebase is in use. The cases below spoil one of them and
    // keep the other two.
    const complete = {
      appBuildGradle: APP_GRADLE_FIREBASE,
      rootBuildGradle: ROOT_GRADLE_FIREBASE,
      hasServicesFile: true,
    };

    it('passes when both Firebase Gradle plugins and the file are in place', async () => {
      await expect(faults(project(complete), firebase)).resolves.toEqual([]);
    });

    // The messages must come in the order in which the check adds them. In the first row both
    // plugins are gone while the classpath and the file remain, hence two faults and not four.
    it.each([
      [
        { appBuildGradle: 'apply plugin: "com.android.application"' },
        [
          'does not apply the google-services Gradle plugin',
          'does not apply the Crashlytics Gradle plugin',
        ],
      ],
      [
        { appBuildGradle: APP_GRADLE_FIREBASE.replace(/.*crashlytics.*/, '') },
        ['does not apply the Crashlytics Gradle plugin'],
      ],
      [{ rootBuildGradle: '' }, ['has no google-services classpath']],
      [{ hasServicesFile: false }, ['has no android/app/google-services.json']],
    ])('finds what is missing: %j', async (change, found) => {
      await expect(faults(project({ ...complete, ...change }), firebase)).resolves.toEqual(found);
    });
  });
});
