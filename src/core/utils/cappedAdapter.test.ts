/** @jest-environment node */
// Replies over the cap, from a small server: each client refuses them without reading them whole,
// and a screen shows its own message.
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { ReadableStream } from 'node:stream/web';

import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';

import { MediaSosialViewModel, SOSMED_FAILED } from '../../kivo/viewmodels/MediaSosialViewModel';
import { installFakes, MemoryPrefs } from '../../testing/historyTestKit';
import { createServiceClient, send } from '../../orvik_services/http/ServiceClient';
import { setServiceHttpAdapter } from '../../orvik_services/http/httpAdapter';
import { nodeHttpAdapter } from '../../orvik_services/http/nodeHttpAdapter';
import { fetchJson } from '../../platform/remoteConfig/RemoteConfig.local';
import { shownTexts } from '../../testing/faultTable';
import { ApiWhitelabelClient } from '../data/api_whitelabel_client';
import { DataFailed, DataSuccess } from './data_state';
import { cappedAdapter } from './cappedAdapter';
import { MAX_REPLY_BYTES, ReplyTooLarge } from './replyLimit';

/**
 * One shared buffer is written again and again, so 1024 writes make up the 64 MiB flood without
 * the server itself holding it.
 */
const CHUNK = Buffer.alloc(64 * 1024, 'a');
/** Far more than the cap: a client that read it whole would hold it all. */
const FLOOD_BYTES = 64 * 1024 * 1024;

let server: Server;
/**
 * Filled in once the server has its port, so the test tables hold bare paths and each test joins
 * them to this in its own body.
 */
let base = '';
/** Whether each flood was sent to its end: a client that stops reading closes it earlier. */
const floods: { finished: boolean }[] = [];

/**
 * Sends the flood only as fast as the client takes it, so how far it gets shows how much was read.
 * The record is pushed before the first write, so a test finds it even when the client leaves at
 * once.
 */
function flood(res: ServerResponse, declared: boolean) {
  const record = { finished: false };
  floods.push(record);
  // With no Content-Length, Node sends the body in chunks, and the client can learn its size only
  // by counting what arrives.
  res.writeHead(200, {
    'Content-Type': 'application/json',
    ...(declared ? { 'Content-Length': String(FLOOD_BYTES) } : {}),
  });
  let sent = 0;
  const pump = () => {
    while (sent < FLOOD_BYTES) {
      sent += CHUNK.length;
      // A false result means the response's buffer is full. Going on without waiting for the drain
      // would queue the whole flood in this process, whether or not the client reads.
      if (!res.write(CHUNK)) return void res.once('drain', pump);
    }
    res.end(() => (record.finished = true));
  };
  // Once the connection closes, the count jumps to the total, so a pump that runs later writes no
  // further chunk.
  res.on('close', () => (sent = FLOOD_BYTES));
  pump();
}

beforeAll(async () => {
  server = createServer((req, res) => {
    // The posted bodies play no part here; they are read and dropped.
    req.resume();
    if (req.url === '/declared') return flood(res, true);
    if (req.url === '/chunked') return flood(res, false);
    // Just over the cap, sent at once: only the measure after arrival can see it.
    if (req.url === '/just-over') {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      // The two quotes bring the 4,194,304 letters to 4,194,306 bytes, two over the cap.
      return void res.end(`"${'b'.repeat(MAX_REPLY_BYTES)}"`);
    }
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end('{"status":"OK","result":[]}');
  });
  // Port 0 lets the system pick a free port, which can be read only after listening has begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  setServiceHttpAdapter(nodeHttpAdapter());
});
afterAll(async () => {
  setServiceHttpAdapter(undefined);
  // The server's close waits for open connections to end, so those a client keeps alive are cut
  // first.
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
});
// Emptied in place, since the server pushes to this same array; a record left from an earlier test
// would be judged again.
beforeEach(() => (floods.length = 0));

const PATHS = ['/declared', '/chunked', '/just-over'];

describe('every client refuses a reply over the cap', () => {
  it.each(PATHS)('service client, %s', async (path) => {
    const sent = send(createServiceClient(), { method: 'POST', url: `${base}${path}` });
    await expect(sent).rejects.toBeInstanceOf(ReplyTooLarge);
    // For '/just-over' no flood is recorded, so this holds of itself and the rejection above is
    // the real check.
    expect(floods.every((f) => !f.finished)).toBe(true);
  });

  it.each(PATHS)('survey client, %s', async (path) => {
    const answer = await new ApiWhitelabelClient().post(`${base}${path}`, { data: 'a=1' });
    // The survey client turns failures into a returned state, so the refusal is looked for in the
    // answer and not in a rejection.
    expect(answer).toBeInstanceOf(DataFailed);
    expect(floods.every((f) => !f.finished)).toBe(true);
  });

  // React Native's Jest set-up puts a stand-in in place of fetch: this one streams the flood.
  it.each([
    { name: 'with its length announced', declared: true },
    { name: 'without a length', declared: false },
  ])('remote configuration fetch, $name', async ({ declared }) => {
    // Counts the bytes the stream was asked for, which includes a chunk still waiting in its
    // queue.
    let pulled = 0;
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        pulled += CHUNK.length;
        if (pulled > FLOOD_BYTES) controller.close();
        else controller.enqueue(new Uint8Array(CHUNK));
      },
    });
    const reply = {
      ok: true,
      status: 200,
      headers: {
        get: (h: string) => (declared && h === 'content-length' ? `${FLOOD_BYTES}` : null),
      },
      body,
      // Reading the body in one go fails with another error than the expected one, so the test
      // catches a client that skips the stream.
      text: async () => {
        throw new Error('read whole');
      },
    };
    const realFetch = globalThis.fetch;
    globalThis.fetch = (async () => reply) as unknown as typeof fetch;
    try {
      await expect(fetchJson('http://config.example/rc', 10_000)).rejects.toBeInstanceOf(
        ReplyTooLarge,
      );
    } finally {
      // Put back even when the expectation fails, or later tests would get this reply.
      globalThis.fetch = realFetch;
    }
    // The cap is exactly 64 chunks. The 65th crosses it, and the stream may already have fetched a
    // 66th ahead of the reader, hence the two chunks of slack.
    expect(pulled).toBeLessThanOrEqual(MAX_REPLY_BYTES + 2 * CHUNK.length);
  });

  // Guards against a cap that refuses everything: both clients must still deliver a small reply.
  it('a reply within the cap still arrives', async () => {
    await expect(
      send(createServiceClient(), { method: 'GET', url: `${base}/ok` }),
    ).resolves.toEqual({ status: 'OK', result: [] });
    const answer = await new ApiWhitelabelClient().post(`${base}/ok`, { data: 'a=1' });
    expect(answer).toBeInstanceOf(DataSuccess);
  });

  it.each(PATHS)("the screen's plain client, %s: busy cleared and its message shown", async (p) => {
    installFakes(new MemoryPrefs().put({ url_get_sosmed: `${base}${p}` }));
    const vm = new MediaSosialViewModel();
    await vm.getSosialMedia();
    expect(vm.busy).toBe(false);
    expect(vm.listSosmed).toEqual([]);
    // Compares the whole list, so a second toast, or the raw text of the refusal, would fail as
    // well.
    expect(shownTexts()).toEqual([SOSMED_FAILED]);
    expect(floods.every((f) => !f.finished)).toBe(true);
    vm.dispose();
  });
});

// The browser's and the phone's XHR transport ignore maxContentLength and only report progress.
describe('over a transport that only reports progress', () => {
  // Builds a transport that never looks at maxContentLength: it reports 1 MiB per step and stops
  // only when its signal aborts.
  function xhrLike(total: number | undefined) {
    const seen: { aborted: boolean } = { aborted: false };
    const adapter: AxiosAdapter = (config: InternalAxiosRequestConfig) =>
      new Promise((resolve, reject) => {
        // The test's config carries no signal; this one is the wrapper's own, which it passes to
        // the transport on every request.
        const signal = config.signal as AbortSignal;
        signal.addEventListener('abort', () => {
          seen.aborted = true;
          reject(new Error('aborted'));
        });
        let loaded = 0;
        const tick = () => {
          // The abort comes from inside the progress call below, after which one more step is
          // still booked; that step ends here.
          if (signal.aborted) return;
          loaded += 1024 * 1024;
          config.onDownloadProgress?.({
            loaded,
            total,
            bytes: 1024 * 1024,
            lengthComputable: !!total,
          });
          // Run to its end, it would hand over only 8 characters, which pass the size check, so
          // the refusal has to come from the progress events.
          if (loaded < 64 * 1024 * 1024) setImmediate(tick);
          else resolve({ data: 'x'.repeat(8), status: 200, statusText: 'OK', headers: {}, config });
        };
        tick();
      });
    return { seen, adapter: cappedAdapter(adapter) };
  }

  it.each([
    { name: 'with its length announced', total: 64 * 1024 * 1024 },
    { name: 'without a length', total: undefined },
  ])('$name: aborted once past the cap and refused', async ({ total }) => {
    const { seen, adapter } = xhrLike(total);
    const config = { headers: {}, url: '/x', method: 'get' } as InternalAxiosRequestConfig;
    // With a total of 64 MiB the first event is already over the cap. Without one, 4 MiB is still
    // allowed and the fifth event, at 5 MiB, aborts. The transport's plain 'aborted' error must
    // come out as ReplyTooLarge.
    await expect(adapter(config)).rejects.toBeInstanceOf(ReplyTooLarge);
    expect(seen.aborted).toBe(true);
  });
});
