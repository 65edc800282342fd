// The phone side in CI, as far as it builds here (no Android SDK, no network):
//   bundle    exports the Android bundle into dist-android/, so that an import that only the
//             phone resolves (a .ts file with a .web.ts twin) fails here and not on a phone
//   manifest  prebuilds the native project into scratch folders, without and with a
//             google-services.json, and checks what a release build would ask of the phone
import { spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { XML } from 'expo/config-plugins';

const ROOT = resolve(__dirname, '..');
/**
 * Stands in for a real services file in the second prebuild.
 */
const FAKE_SERVICES_FILE = join(__dirname, 'fixtures', 'google-services.fake.json');

// A build with a services file is a release build: it must be given every setting, so the check
// gives made-up ones (nothing here is a real key or password).
const RELEASE_LIKE_SETTINGS: Record<string, string> = {
  KIVO_ENV: 'prod',
  KIVO_FIREBASE_API_KEY: 'made-up-api-key',
  KIVO_FIREBASE_APP_ID: '1:111111111111:android:1111111111111111',
  KIVO_FIREBASE_SENDER_ID: '111111111111',
  KIVO_FIREBASE_PROJECT_ID: 'made-up-project',
  KIVO_FIREBASE_DATABASE_URL: 'https://made-up-project.example.invalid',
  KIVO_FIREBASE_STORAGE_BUCKET: 'made-up-project.example.invalid',
  KIVO_WHITELIST_CREDENTIAL: 'bWFkZTp1cA==',
  KIVO_ENV_PASSWORD: 'made-up-password',
  KIVO_LINK_SEPARATOR: 'mdupsp',
  KIVO_CHAT_LINK_PREFIX: 'https://chat.example.invalid/',
  KIVO_TUTORIAL_URL: 'https://video.example.invalid/',
  KIVO_QR_PREFIX: 'made-up-prefix',
  KIVO_QR_SALT: 'made-up-salt',
  KIVO_QR_SUFFIX: 'made-up-suffix',
};

/** The files of a prebuilt android/ folder that the checks read. */
export interface NativeProject {
  /**
   * The main source set's manifest, kept apart from the others because it is parsed and checked in
   * full.
   */
  manifest: string;
  /** The other source sets' manifests, by source set (debug, release, ...). */
  sourceSetManifests: Record<string, string>;
  appBuildGradle: string;
  rootBuildGradle: string;
  strings: string;
  /**
   * Whether the file is there; its content is not read.
   */
  hasServicesFile: boolean;
}

export interface Expected {
  /**
   * The exact list: a permission outside it is a fault, and so is one of these that the manifest
   * lacks.
   */
  permissions: readonly string[];
  /**
   * Leaving these out of the manifest is not enough: they must be listed with tools:node="remove",
   * which also drops them when a library's manifest is merged in.
   */
  blocked: readonly string[];
  /** Whether the build was given a google-services.json. */
  firebase: boolean;
}

// Source sets that only development builds use: they may allow http to reach the bundler.
const DEVELOPMENT_SOURCE_SETS = new Set(['debug', 'debugOptimized']);

/**
 * The parser's shape for a tag: its attributes sit under $, and its child tags under their own
 * names as arrays.
 */
type Element = { $?: Record<string, string> } & Record<string, unknown>;

/**
 * Gives an empty list when the parent or the tag is absent, so callers can loop or take [0]
 * without a test of their own.
 */
function children(parent: Element | undefined, name: string): Element[] {
  const c = parent?.[name];
  return Array.isArray(c) ? (c as Element[]) : [];
}

/**
 * Gives undefined for an absent attribute. The checks rely on this: comparing with 'false' catches
 * both a wrong value and one left to the platform's default.
 */
const attr = (e: Element | undefined, name: string) => e?.$?.[name];

async function parse(xml: string): Promise<Element> {
  const doc = (await XML.parseXMLAsync(xml)) as { manifest?: Element };
  if (!doc.manifest) throw new Error('no <manifest> root');
  return doc.manifest;
}

/**
 * Collects the faults instead of stopping at the first; an empty list means the project passes.
 * Messages come in a fixed order: permissions, application and activities, other source sets,
 * Gradle and the services file, appearance. It works on text already read, so the tests need no
 * folder. A main manifest without a <manifest> root makes it reject.
 */
export async function faults(project: NativeProject, expected: Expected): Promise<string[]> {
  const found: string[] = [];
  const manifest = await parse(project.manifest);

  const asked = new Set<string>();
  const removed = new Set<string>();
  for (const p of children(manifest, 'uses-permission')) {
    const name = attr(p, 'android:name') ?? '';
    // An entry marked for removal must not count as asked for, though both use the same tag. With
    // the marker, SYSTEM_ALERT_WINDOW lands in removed; without it, in asked, where it gives two
    // faults.
    (attr(p, 'tools:node') === 'remove' ? removed : asked).add(name);
  }
  for (const p of asked) {
    if (!expected.permissions.includes(p)) found.push(`asks for ${p}, which the app does not use`);
  }
  for (const p of expected.permissions) {
    if (!asked.has(p)) found.push(`does not ask for ${p}`);
  }
  for (const p of expected.blocked) {
    if (!removed.has(p)) found.push(`does not remove ${p} (a library may still bring it)`);
  }

  const application = children(manifest, 'application')[0];
  if (!application) {
    found.push('has no <application>');
  } else {
    if (attr(application, 'android:allowBackup') !== 'false') found.push('allows backup');
    if (attr(application, 'android:usesCleartextTraffic') !== 'false') {
      found.push('does not refuse cleartext traffic');
    }
    // Its mere presence is a fault, because the rules sit in a separate XML file that is not read
    // here and can overrule the attribute above.
    if (attr(application, 'android:networkSecurityConfig') !== undefined) {
      found.push('has a network security config, which may allow cleartext traffic');
    }
    const activities = children(application, 'activity');
    // Without this, a manifest with no activities would pass the loop below unnoticed.
    if (activities.length === 0) found.push('has no activity');
    for (const a of activities) {
      if (attr(a, 'android:screenOrientation') !== 'portrait') {
        found.push(`activity ${attr(a, 'android:name')} is not portrait only`);
      }
    }
  }

  for (const [set, xml] of Object.entries(project.sourceSetManifests)) {
    // A set not named in DEVELOPMENT_SOURCE_SETS is held to the release rule, so a new source set
    // is checked until it is added there.
    if (DEVELOPMENT_SOURCE_SETS.has(set)) continue;
    if (/usesCleartextTraffic="true"|networkSecurityConfig/.test(xml)) {
      found.push(`the ${set} manifest allows cleartext traffic`);
    }
  }

  // Matches the "apply plugin:" form with either quote. A plugin applied through a plugins block
  // would not be seen.
  const googleServices = /apply plugin: ["']com\.google\.gms\.google-services["']/;
  const crashlytics = /apply plugin: ["']com\.google\.firebase\.crashlytics["']/;
  const applied = googleServices.test(project.appBuildGradle);
  if (expected.firebase) {
    if (!applied) found.push('does not apply the google-services Gradle plugin');
    if (!crashlytics.test(project.appBuildGradle)) {
      found.push('does not apply the Crashlytics Gradle plugin');
    }
    if (!/com\.google\.gms:google-services:/.test(project.rootBuildGradle)) {
      found.push('has no google-services classpath');
    }
    if (!project.hasServicesFile) found.push('has no android/app/google-services.json');
  } else if (applied) {
    // The plugin needs the services file at build time, so applying it without one would stop the
    // Gradle build.
    found.push('applies the google-services Gradle plugin without a google-services.json');
  }

  // Other attributes may stand between the name and the value, such as translatable="false", but
  // the text must be exactly light.
  if (!/name="expo_system_ui_user_interface_style"[^>]*>light</.test(project.strings)) {
    found.push('is not held to the light appearance');
  }
  return found;
}

/**
 * Reads what a prebuild left under dir. A source set without a manifest is skipped, but the main
 * manifest, both Gradle files and strings.xml must exist, or the read throws.
 */
export function readNativeProject(dir: string): NativeProject {
  const src = join(dir, 'android', 'app', 'src');
  const sourceSetManifests: Record<string, string> = {};
  for (const set of readdirSync(src)) {
    const file = join(src, set, 'AndroidManifest.xml');
    if (set !== 'main' && existsSync(file)) sourceSetManifests[set] = readFileSync(file, 'utf8');
  }
  return {
    manifest: readFileSync(join(src, 'main', 'AndroidManifest.xml'), 'utf8'),
    sourceSetManifests,
    appBuildGradle: readFileSync(join(dir, 'android', 'app', 'build.gradle'), 'utf8'),
    rootBuildGradle: readFileSync(join(dir, 'android', 'build.gradle'), 'utf8'),
    strings: readFileSync(join(src, 'main', 'res', 'values', 'strings.xml'), 'utf8'),
    hasServicesFile: existsSync(join(dir, 'android', 'app', 'google-services.json')),
  };
}

const QUIET_ENV = { EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };

/**
 * Runs npx and gathers both output streams instead of passing them through, so two runs at once do
 * not mix their lines. QUIET_ENV comes last and wins over the caller's values. A failing command
 * still resolves, so callers must look at code, which is null when a signal ended the process.
 */
function run(args: string[], cwd: string, env: NodeJS.ProcessEnv) {
  return new Promise<{ code: number | null; output: string }>((done) => {
    const child = spawn('npx', args, { cwd, env: { ...env, ...QUIET_ENV } });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    // Waits for close and not exit: by then both streams have ended and the output is complete.
    child.on('close', (code) => done({ code, output }));
  });
}

/**
 * Keeps the last 20 lines, where a failing command usually says why.
 */
const tail = (output: string) => output.trim().split('\n').slice(-20).join('\n');

async function bundle(): Promise<boolean> {
  const out = join(ROOT, 'dist-android');
  // Clears the last export first, so that old files cannot pass for new ones.
  rmSync(out, { recursive: true, force: true });
  const r = await run(
    ['expo', 'export', '--platform', 'android', '--output-dir', out],
    ROOT,
    process.env,
  );
  if (r.code !== 0) {
    process.stdout.write(`android bundle failed:\n${tail(r.output)}\n`);
    return false;
  }
  // Looks for the line that names the Hermes bytecode file with its size; if the output has none,
  // the message just says 'written'.
  const line = r.output.split('\n').find((l) => /\.hbc \(/.test(l));
  process.stdout.write(`android bundle: ${line?.trim() ?? 'written'}\n`);
  return true;
}

// Prebuild writes android/ into the project: it runs on a copy of what the app config reads.
async function prebuild(servicesFile: string | undefined): Promise<string[]> {
  // A fresh folder for each call, because the two prebuilds run at the same time and both write
  // android/.
  const dir = mkdtempSync(join(tmpdir(), 'kivo-prebuild-'));
  try {
    for (const e of readdirSync(ROOT, { withFileTypes: true })) {
      // Takes the plain files at the top of the project and leaves dot files behind, so a local
      // .env does not reach the copy.
      if (e.isFile() && !e.name.startsWith('.')) cpSync(join(ROOT, e.name), join(dir, e.name));
    }
    cpSync(join(ROOT, 'assets'), join(dir, 'assets'), { recursive: true });
    // Linked, as a copy would be slow. The clean-up below removes the link and not the folder it
    // points to.
    symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'));
    // Later spreads win, so the made-up settings replace real ones from the shell. Both branches
    // make a new object, so the deletions below touch neither process.env nor the other run.
    const env: NodeJS.ProcessEnv = servicesFile
      ? { ...process.env, ...RELEASE_LIKE_SETTINGS, KIVO_GOOGLE_SERVICES_FILE: servicesFile }
      : { ...process.env };
    if (servicesFile) delete env.KIVO_PREVIEW;
    else delete env.KIVO_GOOGLE_SERVICES_FILE;
    const r = await run(['expo', 'prebuild', '--platform', 'android', '--no-install'], dir, env);
    // Nothing can be checked without a project, so the failure is returned as the one fault; the
    // finally block still clears the folder.
    if (r.code !== 0) return [`prebuild failed:\n${tail(r.output)}`];
    // Prebuild's own warnings (a config field it cannot apply) start with "»".
    const warnings = r.output.split('\n').filter((l) => l.trim().startsWith('»'));
    // Imported here so that the bundle job does not load the app config into this process.
    const { ANDROID_PERMISSIONS, ANDROID_BLOCKED_PERMISSIONS } = await import('../app.config');
    const expected = {
      permissions: Object.keys(ANDROID_PERMISSIONS),
      blocked: ANDROID_BLOCKED_PERMISSIONS,
      firebase: servicesFile !== undefined,
    };
    // Warnings count as faults and fail the check too.
    return [
      ...warnings.map((w) => `prebuild warns: ${w.trim()}`),
      ...(await faults(readNativeProject(dir), expected)),
    ];
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

async function manifest(): Promise<boolean> {
  const cases = [
    ['without google-services.json', undefined],
    ['with a google-services.json', FAKE_SERVICES_FILE],
  ] as const;
  // Runs the cases side by side. Promise.all keeps their order, so results[i] belongs to cases[i].
  const results = await Promise.all(cases.map(([, file]) => prebuild(file)));
  let ok = true;
  cases.forEach(([name], i) => {
    const found = results[i];
    process.stdout.write(`android prebuild ${name}: ${found.length === 0 ? 'ok' : 'FAILED'}\n`);
    for (const f of found) process.stdout.write(`  - ${f}\n`);
    // Stays false once a case has failed, while the loop goes on to print the rest.
    ok &&= found.length === 0;
  });
  return ok;
}

// Keeps the jobs from starting when the tests import faults.
if (require.main === module) {
  const what = process.argv[2];
  const job = what === 'bundle' ? bundle : what === 'manifest' ? manifest : null;
  if (!job) {
    process.stderr.write('usage: check-android.ts bundle|manifest\n');
    // Exit code 2 marks a wrong call, against 1 for a failed check.
    process.exit(2);
  }
  job().then(
    (ok) => process.exit(ok ? 0 : 1),
    (e) => {
      process.stderr.write(`${e instanceof Error ? e.stack : String(e)}\n`);
      process.exit(1);
    },
  );
}
