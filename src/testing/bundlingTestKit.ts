// Tests only: the page stack of the bundle screens and the preferences of a member or a guest.
import { useImperativeHandle, useRef } from 'react';

import type { WebPageController, WebPageProps } from '../platform/webView/WebView.types';

export { MemoryPrefs, startTestBackend, callsTo } from './memoryKit';
export type { TestBackend } from './memoryKit';

export const BUDI = { telp: '+6281234567890', nama: 'Budi Santoso', email: 'budi@contoh.co.id' };

/**
 * The screens these tests open. Use as
 * `jest.mock('../kivo/navigation/screens', () => require('./bundlingTestKit').bundlingScreens())`.
 */
export function bundlingScreens() {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { PlaceholderView } = require('../kivo/ui/views/PlaceholderView');
  const { BundlingView } = require('../kivo/ui/views/BundlingView');
  const { BundlingDetailView } = require('../kivo/ui/views/BundlingDetailView');
  const { WebviewBundlingView } = require('../kivo/ui/views/WebviewBundlingView');
  const { LoginPlaceHolderView } = require('../kivo/ui/views/LoginPlaceHolderView');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return {
    screens: {
      Placeholder: PlaceholderView,
      PhoneView: PlaceholderView,
      BundlingView,
      BundlingDetailView,
      WebviewBundlingView,
      LoginPlaceHolderView,
    },
  };
}

/** One mounted page of the fake web view: what it was given and what was asked of it. */
export interface FakePage {
  props: WebPageProps;
  calls: string[];
  history: number;
}

/** A web view that renders nothing and records each page mounted, newest last. */
export function fakeWebView() {
  const pages: FakePage[] = [];
  function FakeWebPage(props: WebPageProps) {
    const page = useRef<FakePage | null>(null);
    if (page.current === null) {
      page.current = { props, calls: [], history: 0 };
      pages.push(page.current);
    }
    page.current.props = props;
    const p = page.current;
    useImperativeHandle(props.controllerRef, (): WebPageController => ({
      goBack: () => {
        p.calls.push('goBack');
        p.history -= 1;
      },
      canGoBack: () => p.history > 0,
      reload: () => void p.calls.push('reload'),
      clearCache: () => void p.calls.push('clearCache'),
    }));
    return null;
  }
  return { pages, WebPage: FakeWebPage };
}
