// Builds the web preview into dist/ (offline: the machine may have no internet).
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const out = process.argv[2] ?? 'dist';
const r = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'],
  {
    stdio: 'inherit',
    // KIVO_PREVIEW: this is the preview build, the one that may take the local build settings.
    env: { ...process.env, KIVO_PREVIEW: '1', EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
  },
);
if (r.status !== 0) process.exit(r.status ?? 1);
// The launch screen in public/index.html draws the splash's logo from a fixed address.
mkdirSync(join(out, 'launch'), { recursive: true });
copyFileSync('assets/kivo.png', join(out, 'launch', 'kivo.png'));

// Both splashes take their look from one file: the app's SplashView imports it, and the launch
// screen's style sheet reads these custom properties.
const look = JSON.parse(readFileSync('src/kivo/ui/views/splashLook.json', 'utf8'));
const px = (n) => `${Number(n)}px`;
const properties = {
  '--launch-page': look.page,
  '--launch-spinner': look.spinner,
  '--launch-track': look.track,
  '--launch-spinner-size': px(look.spinnerSize),
  '--launch-spinner-stroke': px(look.spinnerStroke),
  '--launch-logo-width': px(look.logoWidth),
  '--launch-logo-height': px(look.logoHeight),
  '--launch-version-size': px(look.versionSize),
  '--launch-version-weight': look.versionWeight,
  '--launch-version-color': look.versionColor,
};
const css = `:root{${Object.entries(properties)
  .map(([k, v]) => `${k}:${v};`)
  .join('')}}`;
const page = join(out, 'index.html');
const html = readFileSync(page, 'utf8');
const filled = html.replace(
  /<style id="launch-look"><\/style>/,
  `<style id="launch-look">${css}</style>`,
);
if (filled === html) throw new Error(`${page} has no launch-look style to fill`);
writeFileSync(page, filled);

// The animation player's renderer, served with the preview rather than fetched from elsewhere.
mkdirSync(join(out, 'lottie'), { recursive: true });
copyFileSync(
  'node_modules/@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm',
  join(out, 'lottie', 'dotlottie-player.wasm'),
);
