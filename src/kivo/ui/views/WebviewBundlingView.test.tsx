/*
 * Drives the bundle screen through a fake web view that records each mounted page with its props,
 * its calls and its history. The open helper registers that fake, pushes the screen above a
 * placeholder and returns a post function that speaks as the page, by default from the page's own
 * address. Expected results are read from the navigation stack, the list of pages, the calls made
 * on a page and the launcher's record. The operator's addresses are set before each test, since
 * the sender of a message is judged against them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { UrlLauncherToken, WebViewToken } from '../../../platform/tokens';
import type { LocalUrlLauncher } from '../../../platform/urlLauncher/UrlLauncher.local';
import { renderScreen, resetLocator } from '../../../testing/renderScreen';
import { setOperatorPages } from '../../../platform/webView/operatorPages';
import { locator } from '../../locator';
import { fakeWebView, type FakePage } from '../../../testing/bundlingTestKit';

jest.mock('../../navigation/screens', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../../testing/bundlingTestKit').bundlingScreens(),
);

const BELI = 'http://127.0.0.1:8080/pages/bundling/beli?telp=1&kode=BDL-HEMAT5';
const RIWAYAT = 'http://127.0.0.1:8080/pages/bundling/riwayat?telp=1';

/**
 * Collects the listeners that the screens add and returns a function that presses the key. It has
 * to be called before open, or the screen's listener would go to the real BackHandler and not be
 * recorded.
 */
function captureBack() {
  const handlers: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, h) => {
    handlers.push(h);
    return { remove: () => handlers.splice(handlers.indexOf(h), 1) };
  });
  return () => act(() => void [...handlers].reverse().some((h) => h()));
}

function open(url = BELI, logged = true) {
  const web = fakeWebView();
  // Registered before renderScreen, because the view fetches WebPage from the locator while it
  // renders.
  resetLocator((l) => l.registerLazySingleton(WebViewToken, () => ({ WebPage: web.WebPage })));
  const view = renderScreen('Placeholder', { title: 'Detail' });
  act(() =>
    view.navigation.dispatch({
      type: 'PUSH',
      payload: { name: 'WebviewBundlingView', params: { url, logged } },
    }),
  );
  const launcher = locator.get(UrlLauncherToken) as LocalUrlLauncher;
  // The sender defaults to the page's own address; a test passes another one to speak as a foreign
  // page on the same channel.
  const post = (page: FakePage, channel: string, message: string, from = page.props.url) =>
    act(() => page.props.onMessage!({ channel, message, url: from }));
  return { web, view, launcher, post };
}

beforeEach(() => setOperatorPages([BELI, RIWAYAT]));
afterEach(() => jest.restoreAllMocks());

describe('the bundle page', () => {
  it('loads the address with the three channels, white, after clearing the cache', () => {
    const { web } = open();
    expect(web.pages).toHaveLength(1);
    const [page] = web.pages;
    expect(page.props.url).toBe(BELI);
    expect(page.props.channels).toEqual(['backContext', 'openWebview', 'openBundlingDetail']);
    expect(page.props.transparent).toBeFalsy();
    expect(page.calls).toEqual(['clearCache']);
  });

  it('"backToHome" on a stacked page closes only that page; the one below keeps its history', async () => {
    const { web, view, post } = open();
    web.pages[0].history = 2;
    post(web.pages[0], 'openWebview', RIWAYAT);
    await waitFor(() => expect(web.pages).toHaveLength(2));
    expect(view.stack()).toEqual(['Placeholder', 'WebviewBundlingView', 'WebviewBundlingView']);
    // The logged flag travels with the push, so a further page opens with the same login state.
    expect(view.navigation.getCurrentRoute()?.params).toEqual({ url: RIWAYAT, logged: true });

    post(web.pages[1], 'backContext', 'backToHome');
    await waitFor(() => expect(view.stack()).toEqual(['Placeholder', 'WebviewBundlingView']));
    expect(web.pages).toHaveLength(2);
    // No goBack among the calls, although the lower page had a history of 2: backToHome closes a
    // screen and does not step back in any page.
    expect(web.pages[0].calls).toEqual(['clearCache']);
    expect(web.pages[0].history).toBe(2);
  });

  // In this fake, history counts the steps that can be taken back, so 1 allows a goBack and 0
  // makes the page close.
  it.each([
    {
      name: 'with history: one step back',
      history: 1,
      stack: ['Placeholder', 'WebviewBundlingView'],
      calls: ['clearCache', 'goBack'],
    },
    {
      name: 'without history: the page closes',
      history: 0,
      stack: ['Placeholder'],
      calls: ['clearCache'],
    },
  ])('another back text or the back key, $name', async ({ history, stack, calls }) => {
    // Both ways must end alike, so each one gets a fresh screen. The unmount and the restored spy
    // at the end keep the first round's screen and listeners out of the second.
    for (const via of ['message', 'key'] as const) {
      const back = captureBack();
      const { web, view, post } = open();
      web.pages[0].history = history;
      if (via === 'message') post(web.pages[0], 'backContext', 'back');
      else back();
      await waitFor(() => expect(view.stack()).toEqual(stack));
      expect(web.pages[0].calls).toEqual(calls);
      view.unmount();
      jest.restoreAllMocks();
    }
  });

  it('a guest asking for a further page gets the login notice, whose button opens the phone login', async () => {
    const { web, view, post } = open(BELI, false);
    post(web.pages[0], 'openBundlingDetail', BELI);
    await screen.findByText('Maaf anda harus login untuk membeli voucher bundling');
    expect(screen.getByText('Voucher bundling')).toBeTruthy();
    expect(view.stack()).toEqual(['Placeholder', 'WebviewBundlingView', 'LoginPlaceHolderView']);
    // Still one page: the guest's request opened the login notice and mounted no second web view.
    expect(web.pages).toHaveLength(1);
    fireEvent.press(screen.getByText('Login'));
    await waitFor(() => expect(view.stack().at(-1)).toBe('PhoneView'));
  });

  it("another origin's page stacks nothing, closes nothing and steps back nowhere", async () => {
    const { web, view, post } = open();
    web.pages[0].history = 1;
    // Repeated, so that a page that keeps asking is covered too and not just a single message.
    for (let i = 0; i < 25; i++)
      post(web.pages[0], 'openWebview', RIWAYAT, 'https://evil.example/');
    post(web.pages[0], 'backContext', 'backToHome', 'https://evil.example/');
    // The same host on another port counts as another origin, here 9090 against 8080.
    post(web.pages[0], 'backContext', 'back', 'http://127.0.0.1:9090/');
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(view.stack()).toEqual(['Placeholder', 'WebviewBundlingView']);
    expect(web.pages).toHaveLength(1);
    expect(web.pages[0].calls).toEqual(['clearCache']);
  });

  it('a page cannot stack a script or a local file', async () => {
    const { web, view, post } = open();
    post(web.pages[0], 'openWebview', 'javascript:alert(document.cookie)');
    post(web.pages[0], 'openBundlingDetail', 'file:///data/data/app/shared_prefs.xml');
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(view.stack()).toEqual(['Placeholder', 'WebviewBundlingView']);
  });

  it('web addresses load here; other schemes go to another app; script and files go nowhere', async () => {
    const { web, launcher } = open();
    // A refusal and a hand-over both return false here, so the launcher's record below is needed
    // to tell them apart.
    const decide = (url: string) =>
      web.pages[0].props.onNavigationRequest!({ url, isTopFrame: true });
    expect(decide('http://127.0.0.1:8080/pages/bundling/lain')).toBe(true);
    expect(decide('https://pay.example/checkout')).toBe(false);
    expect(decide('whatsapp://send?phone=62811')).toBe(false);
    expect(decide('javascript:alert(1)')).toBe(false);
    expect(decide('file:///sdcard/x')).toBe(false);
    // The screen does not wait for the launch, hence the waitFor. The list is compared as a whole,
    // so the script and file addresses must not appear in it.
    await waitFor(() =>
      expect(launcher.launched).toEqual([
        { url: 'https://pay.example/checkout', mode: 'externalApplication' },
        { url: 'whatsapp://send?phone=62811', mode: 'externalApplication' },
      ]),
    );
  });
});

describe('the page layers', () => {
  it('loading while in progress; an error shows "Muat Ulang", which reloads, and the next start hides it', async () => {
    const { web } = open();
    const page = () => web.pages[0].props;
    // 35 percent shows the loading layer and 100 takes it away, with no page-finished event in
    // between.
    act(() => page().onProgress!(35));
    expect(screen.getByLabelText('Sedang Memuat ...')).toBeTruthy();
    act(() => page().onProgress!(100));
    expect(screen.queryByLabelText('Sedang Memuat ...')).toBeNull();

    act(() => page().onHttpError!({ url: BELI, statusCode: 404 }));
    expect(screen.getByText('Tidak dapat memuat halaman')).toBeTruthy();
    fireEvent.press(screen.getByText('Muat Ulang'));
    // The button only asks for the reload. The error layer goes with the page-started event, which
    // the next step sends by hand.
    expect(web.pages[0].calls).toEqual(['clearCache', 'reload']);
    act(() => page().onPageStarted!(BELI));
    expect(screen.queryByText('Tidak dapat memuat halaman')).toBeNull();
    // The page stayed mounted under the error, so its history is still there.
    expect(web.pages).toHaveLength(1);
  });

  // A failed image or script inside a page that did load must not cover the page, so only the main
  // frame's error counts.
  it.each([
    { name: 'a main-frame error shows the error layer', isMainFrame: true, shown: true },
    { name: 'a sub-resource error does not', isMainFrame: false, shown: false },
  ])('$name', ({ isMainFrame, shown }) => {
    const { web } = open();
    act(() => web.pages[0].props.onError!({ url: BELI, description: 'net::ERR', isMainFrame }));
    expect(screen.queryByText('Tidak dapat memuat halaman') !== null).toBe(shown);
  });

  it('an address that cannot be loaded shows the error layer at once, and back still closes', () => {
    const back = captureBack();
    // Only a query with no scheme or host before it, so there is nothing to load and no web page
    // is mounted.
    const { web, view } = open('?telp=&nama=&email=&token=x&agent=Mobile&kode=BDL-HEMAT5');
    expect(web.pages).toHaveLength(0);
    expect(screen.getByText('Tidak dapat memuat halaman')).toBeTruthy();
    // With no page there is no controller either, so this press has no effect and must not throw.
    fireEvent.press(screen.getByText('Muat Ulang'));
    back();
    expect(view.stack()).toEqual(['Placeholder']);
  });
});
