import { parseStamp } from './domain/dates';
import { startBackend } from './server';

/**
 * `tsx backend/main.ts [--port N] [--host H] [--static dir] [--test-mode]
 * [--now "yyyy-MM-dd HH:mm:ss"]`; KIVO_BACKEND_PORT also sets the port. Only the tests pass
 * --test-mode and --now: with `--now` the clock starts at that local moment and runs from there;
 * without it the backend keeps the real clock.
 */
function arg(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

async function main() {
  const port = Number(arg('--port') ?? process.env.KIVO_BACKEND_PORT ?? 8787);
  if (!Number.isInteger(port) || port < 0) throw new Error(`bad port: ${port}`);
  const nowArg = arg('--now');
  let now: (() => Date) | undefined;
  if (nowArg !== undefined) {
    const start = parseStamp(nowArg);
    if (!start) throw new Error(`bad --now: ${nowArg} (expected "yyyy-MM-dd HH:mm:ss")`);
    const offset = start.getTime() - Date.now();
    now = () => new Date(Date.now() + offset);
  }
  const backend = await startBackend({
    port,
    host: arg('--host') ?? '127.0.0.1',
    staticDir: arg('--static'),
    log: (line) => console.log(`[backend] ${line}`),
    now,
    testMode: process.argv.includes('--test-mode'),
  });
  console.log(`KIVO local backend listening on ${backend.url}`);
  console.log(`  remote config: ${backend.url}/remote-config`);
  console.log(`  operator API:  ${backend.url}/api`);
  if (process.argv.includes('--test-mode')) console.log(`  test mode:     ${backend.url}/__test`);
  const stop = () => {
    backend.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
