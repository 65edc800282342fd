// The local backend serving a web export, as a process group of its own, so that stopping it
// also ends the tsx and node processes under it.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';

import type { Backend } from '../e2e/harness';

/**
 * Listening on port 0 makes the system pick an unused port. The promise settles inside the close
 * callback, once this probe has let go of the port, so the backend can bind it.
 */
async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.listen(0, '127.0.0.1', () => {
      const addr = srv.address();
      srv.close(() =>
        typeof addr === 'object' && addr ? resolve(addr.port) : reject(new Error('no port')),
      );
    });
  });
}

/**
 * Process ids of the backends not yet stopped. An exit handler can only do synchronous work, so
 * what is left is killed outright with no wait.
 */
const running = new Set<number>();
process.on('exit', () => {
  for (const pid of running) {
    try {
      // A negative id signals the whole process group; detached in the spawn below makes the
      // child's pid its group's id too.
      process.kill(-pid, 'SIGKILL');
    } catch {
      // already gone
    }
  }
});

export async function serve(root: string, staticDir: string): Promise<Backend> {
  if (!existsSync(`${staticDir}/index.html`)) throw new Error(`${staticDir} has no web export`);
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'backend/main.ts', '--port', String(port), '--static', staticDir],
    { cwd: root, detached: true, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  const pid = child.pid;
  if (pid === undefined) throw new Error('backend did not spawn');
  running.add(pid);
  const output: string[] = [];
  // Reading both pipes also keeps the child from blocking on a full one.
  child.stdout.on('data', (d) => output.push(String(d)));
  child.stderr.on('data', (d) => output.push(String(d)));
  const exited = new Promise<void>((r) => child.once('exit', () => r()));

  const stop = async () => {
    // delete is true only for the first call, so a repeated stop returns at once and signals
    // nothing.
    if (!running.delete(pid)) return;
    try {
      process.kill(-pid, 'SIGTERM');
    } catch {
      return;
    }
    const late = setTimeout(() => {
      try {
        process.kill(-pid, 'SIGKILL');
      } catch {
        // gone meanwhile
      }
    }, 3000);
    await exited;
    clearTimeout(late);
  };

  const deadline = Date.now() + 30_000;
  for (;;) {
    try {
      if ((await fetch(`${url}/remote-config`)).ok) break;
    } catch {
      // not up yet
    }
    if (child.exitCode !== null || Date.now() > deadline) {
      await stop();
      throw new Error(`backend did not start:\n${output.join('').slice(-2000)}`);
    }
    await new Promise((r) => setTimeout(r, 200));
  }

  const post = async (path: string, body: object) => {
    const r = await fetch(`${url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    // A reply that is not JSON becomes null; the HTTP status is not checked.
    return r.json().catch(() => null);
  };
  return {
    url,
    post,
    stop,
    reset: async () => void (await post('/__test/reset', {})),
    script: async (rule) => void (await post('/__test/script', rule)),
    state: async () =>
      (await (await fetch(`${url}/__test/state`)).json()) as Record<string, unknown>,
  };
}
