import React, { createElement, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import { readChannelMessage, type WebPageProps, type WebViewParty } from './WebView.types';

interface FrameWindow {
  location: { href: string; reload(): void; replace(url: string): void };
  history: { back(): void; length: number };
  document: FrameDocument;
  open: (url?: string) => unknown;
}
interface FrameDocument {
  addEventListener(type: string, fn: (e: FrameEvent) => void, capture?: boolean): void;
  baseURI: string;
}
interface FrameEvent {
  target: unknown;
  preventDefault(): void;
}
interface FrameElement {
  contentWindow: FrameWindow | null;
  src: string;
}
interface FrameMessage {
  source: unknown;
  data: unknown;
  origin?: string;
}
interface Anchor {
  closest?(selector: string): { href?: string; getAttribute(n: string): string | null } | null;
}

/** The frame's own window when its page shares our origin; otherwise nothing can be watched. */
function sameOriginWindow(frame: FrameElement | null): FrameWindow | null {
  try {
    const w = frame?.contentWindow ?? null;
    void w?.location.href;
    return w;
  } catch {
    return null;
  }
}

/**
 * The web preview: the page in an iframe. Its pages post `{channel, message}` to this window;
 * only messages from this frame count, each with the origin the browser gives its sender. Links, forms and `window.open` of a same-origin page go
 * through the navigation decision first; a navigation seen only when it has loaded is undone
 * when the decision refuses it.
 */
function FrameWebPage({
  url,
  channels = [],
  onMessage,
  onNavigationRequest,
  onPageStarted,
  onPageFinished,
  transparent,
  style,
  controllerRef,
  testID,
}: WebPageProps) {
  const frame = useRef<FrameElement | null>(null);
  const current = useRef(url);
  // The tab's history is shared with the app's own page, so the frame counts its own steps:
  // a back beyond them would leave the app.
  const steps = useRef(0);
  const loaded = useRef(false);
  const returning = useRef(false);
  const undoing = useRef(false);
  const handlers = useRef({ onMessage, onNavigationRequest, onPageStarted, onPageFinished });
  const channelList = useRef(channels);
  // The frame's listeners outlive a render: they read the latest callbacks through these.
  useEffect(() => {
    handlers.current = { onMessage, onNavigationRequest, onPageStarted, onPageFinished };
    channelList.current = channels;
  });

  useImperativeHandle(controllerRef, () => ({
    goBack: () => {
      const w = sameOriginWindow(frame.current);
      if (!w || steps.current === 0) return;
      returning.current = true;
      w.history.back();
    },
    canGoBack: () => steps.current > 0 && sameOriginWindow(frame.current) !== null,
    reload: () => {
      const w = sameOriginWindow(frame.current);
      if (w) w.location.reload();
      else if (frame.current) frame.current.src = current.current;
    },
    // The browser's cache is not the app's to clear.
    clearCache: () => undefined,
  }));

  useEffect(() => {
    const g = globalThis as {
      addEventListener?: (t: string, fn: (e: FrameMessage) => void) => void;
      removeEventListener?: (t: string, fn: (e: FrameMessage) => void) => void;
    };
    const listener = (e: FrameMessage) => {
      if (!frame.current || e.source !== frame.current.contentWindow) return;
      // The browser's own word for the sender's origin, which no page can change.
      const m = readChannelMessage(e.data, channelList.current, e.origin ?? '');
      if (m) handlers.current.onMessage?.(m);
    };
    g.addEventListener?.('message', listener);
    handlers.current.onPageStarted?.(url);
    return () => g.removeEventListener?.('message', listener);
  }, [url]);

  const decide = (target: string): boolean =>
    handlers.current.onNavigationRequest?.({ url: target, isTopFrame: true }) ?? true;

  const watch = (w: FrameWindow) => {
    const absolute = (href: string) => {
      try {
        return new URL(href, w.document.baseURI).href;
      } catch {
        return href;
      }
    };
    w.document.addEventListener(
      'click',
      (e) => {
        const a = (e.target as Anchor | null)?.closest?.('a[href]');
        const href = a?.getAttribute('href');
        if (!a || href == null || href.startsWith('#')) return;
        if (!decide(absolute(href))) e.preventDefault();
      },
      true,
    );
    w.document.addEventListener(
      'submit',
      (e) => {
        const form = e.target as { action?: string } | null;
        if (form?.action && !decide(absolute(form.action))) e.preventDefault();
      },
      true,
    );
    const open = w.open.bind(w);
    w.open = (target?: string) => (target && !decide(absolute(target)) ? null : open(target));
  };

  const onLoad = () => {
    const w = sameOriginWindow(frame.current);
    if (w) {
      const href = w.location.href;
      const first = !loaded.current;
      loaded.current = true;
      if (undoing.current) {
        undoing.current = false;
      } else if (returning.current) {
        returning.current = false;
        steps.current = Math.max(0, steps.current - 1);
        current.current = href;
      } else if (href !== current.current && href !== 'about:blank') {
        if (!decide(href)) {
          // A refused first page (a redirect) has nothing of the frame's own to go back to.
          if (first) w.location.replace('about:blank');
          else {
            undoing.current = true;
            w.history.back();
          }
          return;
        }
        if (!first) steps.current += 1;
        current.current = href;
      }
      watch(w);
    }
    handlers.current.onPageFinished?.(current.current);
  };

  return (
    <View style={[{ flex: 1, backgroundColor: transparent ? 'transparent' : '#FFFFFF' }, style]}>
      {createElement('iframe', {
        ref: frame,
        src: url,
        title: 'web',
        'data-testid': testID,
        // No top navigation: a page in the frame cannot move the app's own tab away.
        sandbox: 'allow-scripts allow-same-origin allow-forms allow-popups',
        onLoad,
        style: { border: 0, width: '100%', height: '100%', background: 'transparent' },
      })}
    </View>
  );
}

export const localWebView = { WebPage: FrameWebPage } satisfies WebViewParty;
