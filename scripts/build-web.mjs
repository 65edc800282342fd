// Builds the web preview into dist/ (offline: the machine may have no internet).
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync } from 'node:fs';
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
// The animation player's renderer, served with the preview rather than fetched from elsewhere.
mkdirSync(join(out, 'lottie'), { recursive: true });
copyFileSync(
  'node_modules/@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm',
  join(out, 'lottie', 'dotlottie-player.wasm'),
);
