// Builds the web preview, then starts the local backend serving it; prints the address.
import { spawn, spawnSync } from 'node:child_process';

const build = spawnSync('node', ['scripts/build-web.mjs'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const port = process.env.KIVO_PORT ?? '8787';
const backend = spawn('npx', ['tsx', 'backend/main.ts', '--port', port, '--static', 'dist'], {
  stdio: 'inherit',
});
backend.on('exit', (code) => process.exit(code ?? 0));
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => backend.kill(sig));
