/** @jest-environment node */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { UrlLauncherToken } from '../../platform/tokens';
import type { LocalUrlLauncher } from '../../platform/urlLauncher/UrlLauncher.local';
import {
  crashReports,
  faultRows,
  installFaultHarness,
  scriptFault,
  settle,
  shownTexts,
} from '../../testing/faultTable';
import { renderScreen } from '../../testing/renderScreen';
import { locator } from '../locator';
import {
  installFakes,
  MemoryPrefs,
  startTestBackend,
  type TestBackend,
} from '../../testing/historyTestKit';
import { MediaSosialViewModel, readSosialMedia, SOSMED_FAILED } from './MediaSosialViewModel';

// Checks the social media list at three levels: the reader on literal bodies, the mounted screen
// over real HTTP, and the view model alone for failures and link rules. Each case takes the list's
// address from the `url_get_sosmed` preference, so the fakes must be installed before the screen
// opens or the view model loads. One backend serves the whole file, and a throwaway server stands
// in where a malformed body is needed. Results are read back from the card test IDs, the shown
// messages and the launcher's record.
jest.mock('../navigation/screens', () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  screens: { MediaSosialView: require('../ui/views/MediaSosialView').MediaSosialView },
}));

installFaultHarness();

let t: TestBackend;
beforeAll(async () => {
  t = await startTestBackend();
});
afterAll(() => t.backend.close());
// Requests pile up on the shared backend, and the case without an address expects an empty request
// list, so nothing may carry over between tests.
beforeEach(() => t.backend.reset());

const SOSMED_PATH = '/pages/sosmed';
/**
 * Looked up at each call because the fakes are installed inside each test; a launcher fetched at
 * module load would come before them. The cast gives access to `launched`.
 */
const launcher = () => locator.get(UrlLauncherToken) as LocalUrlLauncher;
/**
 * The query form returns an empty array when no card is there, so it can be polled inside
 * `waitFor` and still gives the cards in screen order.
 */
const cards = () => screen.queryAllByTestId(/^sosmed-/).map((c) => c.props.testID as string);

function open(url = `${t.backend.url}${SOSMED_PATH}`) {
  // The address is spread in last, so it wins over the same key in the backend's config.
  installFakes(new MemoryPrefs().put({ ...t.config, url_get_sosmed: url }));
  return renderScreen('MediaSosialView');
}

/** A server of one fixed body, for replies the backend does not give. */
async function serving(body: string): Promise<{ url: string; close: () => Promise<void> }> {
  // Path and method are ignored: each request gets the same body with status 200.
  const server: Server = createServer((_req, res) => {
    res.setHeader('Content-Type', 'application/json');
    res.end(body);
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun;
  // `address()` must therefore wait for this callback.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/sosmed`,
    close: () => new Promise((r) => server.close(() => r())),
  };
}

/**
 * The parameters are `unknown` so that a case can put in a wrong type, as `account('instagram',
 * 7)` does for the username. Passing undefined would bring back the default, so the case for
 * absent keys writes its object by hand.
 */
const account = (
  kode: unknown,
  username: unknown = 'akun',
  url: unknown = 'https://a.example',
) => ({
  kode,
  username,
  url,
});
const body = (result: unknown) => JSON.stringify({ operator: { status: 'OK', result } });

describe('reading the list', () => {
  it.each([
    { name: 'an empty list', body: body([]), kodes: [], complete: true },
    {
      name: 'every account, other keys ignored',
      body: body([{ ...account('x'), extra: 1 }, account('tiktok')]),
      kodes: ['x', 'tiktok'],
      complete: true,
    },
    {
      name: 'absent keys read as nothing',
      body: body([{ kode: 'x' }]),
      kodes: ['x'],
      complete: true,
    },
    {
      name: 'up to an element that is not an object',
      body: body([account('x'), account('tiktok'), 'instagram', account('facebook')]),
      kodes: ['x', 'tiktok'],
      complete: false,
    },
    {
      name: 'up to a value that is not a text',
      body: body([account('x'), account('tiktok'), account('instagram', 7)]),
      kodes: ['x', 'tiktok'],
      complete: false,
    },
    { name: 'no operator', body: '{"selvaro":{}}', kodes: [], complete: false },
    { name: 'a result that is no list', body: body({}), kodes: [], complete: false },
    { name: 'a body that is not JSON', body: '<html>502</html>', kodes: [], complete: false },
  ])('$name', ({ body: b, kodes, complete }) => {
    // For x, tiktok, 'instagram', facebook the loop pushes two entries and throws on the third, so
    // the result is two kodes with `complete` false, and facebook is not reached.
    const read = readSosialMedia(b);
    expect(read.entries.map((e) => e.kode)).toEqual(kodes);
    expect(read.complete).toBe(complete);
  });
});

describe('MediaSosialView', () => {
  it('shows the accounts in the reply order and opens a link outside the app', async () => {
    open();
    expect(screen.getByText('Media Sosial KIVO')).toBeTruthy();
    // The title is there at the first render, but the cards need the HTTP reply, hence the wait.
    await waitFor(() => expect(cards()).toHaveLength(5), { timeout: 5000 });
    expect(cards()).toEqual([
      'sosmed-instagram',
      'sosmed-facebook',
      'sosmed-tiktok',
      'sosmed-x',
      'sosmed-whatsapp',
    ]);
    expect(screen.getByText('@kivo.shuttle')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sosmed-facebook'));
    await waitFor(() => expect(launcher().launched).toHaveLength(1));
    expect(launcher().launched[0]).toEqual({
      url: 'https://www.facebook.com/kivo.shuttle',
      mode: 'externalApplication',
    });
    expect(shownTexts()).toEqual([]);
  });

  it('shows the accounts before a malformed one, and says the list is incomplete', async () => {
    const fixture = await serving(body([account('x'), account('tiktok'), 42, account('facebook')]));
    try {
      open(fixture.url);
      // The view model assigns the list before it shows the message, so waiting for the message
      // also covers the entries read before the 42.
      await waitFor(() => expect(shownTexts()).toEqual([SOSMED_FAILED]), { timeout: 5000 });
      expect(cards()).toEqual(['sosmed-x', 'sosmed-tiktok']);
    } finally {
      // Closed even when an expectation fails, since a listening server would keep the test
      // process alive.
      await fixture.close();
    }
  });

  it.each(faultRows([{ request: 'social media list', path: SOSMED_PATH }]))(
    '$name: blank page, busy cleared, and why',
    async (row) => {
      scriptFault(t.backend, row.path, row.fault);
      installFakes(new MemoryPrefs().put({ url_get_sosmed: `${t.backend.url}${SOSMED_PATH}` }));
      const vm = new MediaSosialViewModel();
      await vm.getSosialMedia();
      expect(vm.busy).toBe(false);
      expect(vm.listSosmed).toEqual([]);
      expect(shownTexts()).toEqual([SOSMED_FAILED]);
      // A rejection that nobody handles surfaces after the awaited call has ended, so the crash
      // list is read only after a short pause.
      await settle(20);
      expect(crashReports()).toEqual([]);
      vm.dispose();
    },
  );

  it('asks nothing without an address', async () => {
    installFakes(new MemoryPrefs());
    const vm = new MediaSosialViewModel();
    await vm.getSosialMedia();
    expect(vm.busy).toBe(false);
    // The empty address throws inside the `try`, before the request is made: the user gets the
    // message while the backend sees nothing.
    expect(shownTexts()).toEqual([SOSMED_FAILED]);
    expect(t.backend.requests).toEqual([]);
  });

  it.each([
    { url: 'https://x.com/kivo_shuttle', opened: true },
    { url: 'whatsapp://send?phone=62811', opened: true },
    { url: 'javascript:alert(1)', opened: false },
    { url: ' JavaScript:alert(1)', opened: false },
    { url: 'file:///data/data/app/prefs.xml', opened: false },
    { url: 'data:text/html,<b>x</b>', opened: false },
  ])('hands $url to the launcher: $opened', async ({ url, opened }) => {
    installFakes(new MemoryPrefs());
    // `openLink` returns nothing to await, so the outcome can only be seen in the launcher's
    // record.
    new MediaSosialViewModel().openLink(url);
    // A refused link leaves nothing to wait for.
    await (opened ? waitFor(() => expect(launcher().launched).toHaveLength(1)) : settle(10));
    expect(launcher().launched.map((l) => l.url)).toEqual(opened ? [url] : []);
  });
});
