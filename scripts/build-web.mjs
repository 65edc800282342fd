// Builds the web preview into dist/ (offline: the machine may have no internet).
import { spawnSync } from 'node:child_process';

const out = process.argv[2] ?? 'dist';
const r = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'],
  {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
  },
);
process.exit(r.status ?? 1);
