/*
 * Checks the information page screen against a fake web page, whose last props and history count
 * can be read from outside the React tree. A test first calls fakeWeb to register the fake, then
 * open pushes the screen above a placeholder, so that closing it shows in the stack. From there
 * the tests call the page's props by hand, as a real page would, and look at the spinner, the
 * stack or the returned decision. The back key test also calls captureBack before open, because
 * the listener is added while the screen opens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useImperativeHandle } from 'react';
import { BackHandler } from 'react-native';

import { WebViewToken } from '../../../platform/tokens';
import { setOperatorPages } from '../../../platform/webView/operatorPages';
import type { WebPageProps } from '../../../platform/webView/WebView.types';
import { renderScreen, resetLocator, shownStatusBar } from '../../../testing/renderScreen';
import { PAGE_UNAVAILABLE } from './WebSectionView';

// Jest lifts this call above the imports, so the factory has to require the views itself instead
// of using imported names.
jest.mock('../../navigation/screens', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  return {
    screens: {
      Placeholder: require('./PlaceholderView').PlaceholderView,
      WebSectionView: require('./WebSectionView').WebSectionView,
    },
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
});

const PAGE = 'http://127.0.0.1:4000/pages/info/tentang';
beforeEach(() => setOperatorPages([PAGE]));

/** A web view holding a history of pages; the last props it was given. */
function fakeWeb() {
  // A history of 1 means just the current page, so canGoBack turns true from 2 upwards. With 2,
  // the first goBack leaves 1 and the next back press finds nothing to go back to.
  const page = { props: undefined as WebPageProps | undefined, history: 1, backs: 0 };
  function FakePage(props: WebPageProps) {
    page.props = props;
    useImperativeHandle(props.controllerRef, () => ({
      goBack: () => {
        page.backs += 1;
        page.history -= 1;
      },
      canGoBack: () => page.history > 1,
      reload: () => undefined,
      clearCache: () => undefined,
    }));
    return null;
  }
  // Has to run before the screen is rendered, because the view asks the locator for WebPage during
  // its render.
  resetLocator((l) => l.registerLazySingleton(WebViewToken, () => ({ WebPage: FakePage })));
  return page;
}

/** The system back key: the latest listener first, stopping at the first that handles it. */
function captureBack() {
  const handlers: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, h) => {
    handlers.push(h);
    return { remove: () => handlers.splice(handlers.indexOf(h), 1) };
  });
  // Works on a copy, since reverse would otherwise reorder the list itself and a handler may
  // remove its own entry while the loop runs.
  return () => act(() => void [...handlers].reverse().some((h) => h()));
}

async function open(url = PAGE) {
  const view = renderScreen('Placeholder', { title: 'Profil' });
  // Pushed rather than rendered as the root, so that nav.pop has a screen to return to.
  act(() =>
    view.navigation.dispatch({
      type: 'PUSH',
      payload: {
        name: 'WebSectionView',
        params: { url, title: 'Tentang KIVO Shuttle', flag: true },
      },
    }),
  );
  // Lets the model's start notify inside act.
  await act(async () => {});
  return view;
}

const spinner = () => screen.queryByLabelText('Memuat');

afterEach(() => jest.restoreAllMocks());

describe('WebSectionView', () => {
  it('loads the address under its title, with a spinner until the first page is done only', async () => {
    const page = fakeWeb();
    await open();
    expect(screen.getByText('Tentang KIVO Shuttle')).toBeTruthy();
    expect(page.props?.url).toBe(PAGE);
    expect(page.props?.channels).toEqual(['backContext']);
    expect(shownStatusBar()).toEqual({ color: '#FFFFFF', lightIcons: false });
    expect(spinner()).not.toBeNull();
    act(() => page.props?.onPageStarted?.(PAGE));
    act(() => page.props?.onPageFinished?.(PAGE));
    expect(spinner()).toBeNull();
    // A link followed inside the page: no spinner again.
    act(() => page.props?.onPageStarted?.(`${PAGE}#lagi`));
    expect(spinner()).toBeNull();
  });

  it('drops the spinner when the page fails to load', async () => {
    const page = fakeWeb();
    await open();
    act(() => page.props?.onError?.({ url: PAGE, description: 'net::ERR_CONNECTION_REFUSED' }));
    expect(spinner()).toBeNull();
  });

  it.each(['back', 'backToHome', ''])('closes on any "backContext" message (%j)', async (text) => {
    const page = fakeWeb();
    const view = await open();
    act(() => page.props?.onMessage?.({ channel: 'backContext', message: text, url: PAGE }));
    await waitFor(() => expect(view.stack()).toEqual(['Placeholder']));
  });

  it("ignores another origin's page on the channel", async () => {
    const page = fakeWeb();
    const view = await open();
    const before = view.stack();
    act(() =>
      page.props?.onMessage?.({
        channel: 'backContext',
        message: '',
        url: 'https://evil.example/',
      }),
    );
    // Closing may take a moment, so a comparison made at once would pass even if the message had
    // closed the screen. The 20 ms give a wrong pop time to show.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(view.stack()).toEqual(before);
  });

  it('the back key steps back through the page history, then closes', async () => {
    const back = captureBack();
    const page = fakeWeb();
    page.history = 2;
    const view = await open();
    back();
    expect(page.backs).toBe(1);
    expect(view.stack()).toEqual(['Placeholder', 'WebSectionView']);
    back();
    await waitFor(() => expect(view.stack()).toEqual(['Placeholder']));
    // Still 1: the second press found a history of 1 and popped the screen instead of calling
    // goBack again.
    expect(page.backs).toBe(1);
  });

  it('the arrow closes at once, whatever the page history', async () => {
    const page = fakeWeb();
    page.history = 3;
    const view = await open();
    fireEvent.press(screen.getByLabelText('Kembali'));
    await waitFor(() => expect(view.stack()).toEqual(['Placeholder']));
    // With a history of 3 the back key would have stepped back; the arrow calls nav.pop without
    // asking the page.
    expect(page.backs).toBe(0);
  });

  it.each([
    { url: 'https://kivo.example/tentang/lagi', top: true, allowed: true },
    { url: 'http://127.0.0.1:4000/pages/info/cara-bayar', top: true, allowed: true },
    { url: 'https://maps.example/embed', top: false, allowed: true },
    { url: 'about:blank', top: false, allowed: true },
    { url: 'javascript:alert(document.cookie)', top: true, allowed: false },
    { url: '  JAVASCRIPT:alert(1)', top: false, allowed: false },
    { url: 'file:///data/data/app/shared_prefs/kivo.xml', top: true, allowed: false },
    { url: 'data:text/html,<script>x</script>', top: true, allowed: false },
    { url: 'intent://scan#Intent;scheme=zxing;end', top: true, allowed: false },
  ])('the page may go to $url (top frame: $top): $allowed', async ({ url, top, allowed }) => {
    const page = fakeWeb();
    const view = await open();
    let decision: boolean | undefined;
    act(() => {
      decision = page.props?.onNavigationRequest?.({ url, isTopFrame: top });
    });
    // The upper-case row with leading spaces expects the same refusal as the plain script address,
    // so the rule must not depend on letter case or padding. Either answer leaves the stack as it
    // was.
    expect(decision).toBe(allowed);
    expect(view.stack()).toEqual(['Placeholder', 'WebSectionView']);
  });

  it.each(['', 'javascript:alert(1)', 'file:///sdcard/x.html', 'bukan alamat'])(
    'does not load %j and says the page is not there',
    async (url) => {
      const page = fakeWeb();
      await open(url);
      // The fake stores its props on each render, so undefined proves that the web page was never
      // mounted.
      expect(page.props).toBeUndefined();
      expect(screen.getByText(PAGE_UNAVAILABLE)).toBeTruthy();
      expect(spinner()).toBeNull();
    },
  );
});
