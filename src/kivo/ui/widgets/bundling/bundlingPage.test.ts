/*
 * Checks the three pure decisions behind the bundling web page: which layer lies over it, where a
 * link leads, and what a message from the page does. Each is called with plain values, so no web
 * view is needed. Links and messages are both judged against the operator pages registered before
 * each test, and that list is shared module state. The tables double as the list of rules: a
 * changed rule should show up as a changed row.
 */
import {
  channelAction,
  decideBundlingNavigation,
  nextLayers,
  type PageEvent,
} from './bundlingPage';
import { setOperatorPages } from '../../../../platform/webView/operatorPages';

const OPERATOR = 'https://kivo.example/pages/bundling';
// What counts is the origin of a registered page, not its path: the second entry names
// /pages/info/tentang, yet /pages/bundling on the same host is expected inside.
beforeEach(() => setOperatorPages([OPERATOR, 'http://127.0.0.1/pages/info/tentang']));

describe('page layers', () => {
  // Folds the events from left to right, starting with both layers off, so the order within a row
  // is part of the case.
  const run = (events: PageEvent[]) =>
    events.reduce(nextLayers, { isError: false, isLoading: false });

  // Progress and finishing touch only the loading flag, so an error outlives them. The latest
  // error event decides the error flag: a 500 turns it on and a sub-resource error after it turns
  // it off. A new start clears it too.
  it.each<{ name: string; events: PageEvent[]; isError: boolean; isLoading: boolean }>([
    {
      name: 'progress below 100 shows the loading layer',
      events: [{ kind: 'progress', percent: 40 }],
      isError: false,
      isLoading: true,
    },
    {
      name: 'progress at 100 hides it',
      events: [
        { kind: 'progress', percent: 40 },
        { kind: 'progress', percent: 100 },
      ],
      isError: false,
      isLoading: false,
    },
    {
      name: 'finishing hides it before 100',
      events: [{ kind: 'progress', percent: 70 }, { kind: 'finished' }],
      isError: false,
      isLoading: false,
    },
    {
      name: 'an HTTP error shows the error layer, not the loading one',
      events: [
        { kind: 'progress', percent: 10 },
        { kind: 'httpError', statusCode: 404 },
      ],
      isError: true,
      isLoading: false,
    },
    {
      name: 'a main-frame error shows the error layer',
      events: [{ kind: 'resourceError', isMainFrame: true }],
      isError: true,
      isLoading: false,
    },
    {
      name: 'a later sub-resource error hides it again',
      events: [
        { kind: 'httpError', statusCode: 500 },
        { kind: 'resourceError', isMainFrame: false },
      ],
      isError: false,
      isLoading: false,
    },
    {
      name: 'progress and finishing keep the error layer',
      events: [
        { kind: 'httpError', statusCode: 502 },
        { kind: 'progress', percent: 100 },
        { kind: 'finished' },
      ],
      isError: true,
      isLoading: false,
    },
    {
      name: 'a new page start (reload) clears the error',
      events: [{ kind: 'resourceError', isMainFrame: true }, { kind: 'started' }],
      isError: false,
      isLoading: false,
    },
  ])('$name', ({ events, isError, isLoading }) => {
    // Both flags are compared in every row, so an event that wrongly moves the other layer fails
    // as well.
    expect(run(events)).toEqual({ isError, isLoading });
  });
});

describe('navigation decisions', () => {
  // "inside" needs scheme, host and port to match a registered page, with the case of the scheme
  // ignored. Other schemes mostly go to the system, but intent, javascript, file and data are
  // blocked, even after a leading space. "httpfoo" shows that the scheme is compared whole and not
  // by its first letters. A text without a scheme is blocked.
  it.each([
    { url: 'https://kivo.example/bundling?x=1', decision: 'inside' },
    { url: 'http://127.0.0.1/pages/bundling', decision: 'inside' },
    { url: 'HTTPS://kivo.example', decision: 'inside' },
    // Another origin's page goes to the browser, where it cannot reach the channels.
    { url: 'https://other.example/bundling', decision: 'system' },
    { url: 'http://kivo.example/bundling', decision: 'system' },
    { url: 'https://kivo.example:8443/bundling', decision: 'system' },
    { url: 'whatsapp://send?phone=62811', decision: 'system' },
    { url: 'intent://scan/#Intent;scheme=zxing;end', decision: 'block' },
    { url: 'mailto:cs@kivo.example', decision: 'system' },
    // Never handed to another app: they would run script or read local files.
    { url: 'javascript:alert(1)', decision: 'block' },
    { url: ' javascript:alert(1)', decision: 'block' },
    { url: 'file:///data/data/app/prefs.xml', decision: 'block' },
    { url: 'data:text/html,<b>x</b>', decision: 'block' },
    { url: 'httpfoo://x', decision: 'system' },
    { url: 'no scheme', decision: 'block' },
  ])('$url: $decision', ({ url, decision }) => {
    // Without a second argument the address is judged as the main page's.
    expect(decideBundlingNavigation(url)).toBe(decision);
  });

  it('a frame of another origin inside an operator page stays with the page', () => {
    // The second argument false marks a frame within the page. A foreign https address that would
    // leave for the system as a main page stays inside here, but a script address is blocked all
    // the same.
    expect(decideBundlingNavigation('https://pay.example/widget', false)).toBe('inside');
    expect(decideBundlingNavigation('javascript:alert(1)', false)).toBe('block');
  });
});

describe('channel messages', () => {
  // backContext works for guests and members alike. On the two opening channels the login check
  // comes before the address check: a guest sending "anything" gets the login notice, while a
  // member sending a script or file address is ignored.
  it.each([
    {
      name: 'backToHome closes',
      channel: 'backContext',
      message: 'backToHome',
      logged: true,
      action: { kind: 'close' },
    },
    {
      name: 'any other back text steps back',
      channel: 'backContext',
      message: 'back',
      logged: false,
      action: { kind: 'back' },
    },
    {
      name: 'a member opens a further page',
      channel: 'openWebview',
      message: 'https://k.example/riwayat',
      logged: true,
      action: { kind: 'open', url: 'https://k.example/riwayat' },
    },
    {
      name: 'the detail channel does the same',
      channel: 'openBundlingDetail',
      message: 'https://k.example/beli',
      logged: true,
      action: { kind: 'open', url: 'https://k.example/beli' },
    },
    {
      name: 'a guest gets the login notice',
      channel: 'openWebview',
      message: 'https://k.example/riwayat',
      logged: false,
      action: { kind: 'login' },
    },
    {
      name: 'a guest on the detail channel too',
      channel: 'openBundlingDetail',
      message: 'anything',
      logged: false,
      action: { kind: 'login' },
    },
    {
      name: 'a script address is not stacked',
      channel: 'openWebview',
      message: 'javascript:alert(1)',
      logged: true,
      action: { kind: 'ignore' },
    },
    {
      name: 'a local file is not stacked',
      channel: 'openBundlingDetail',
      message: 'file:///etc/hosts',
      logged: true,
      action: { kind: 'ignore' },
    },
    {
      name: 'an unknown channel does nothing',
      channel: 'other',
      message: 'backToHome',
      logged: true,
      action: { kind: 'ignore' },
    },
  ])('$name', ({ channel, message, logged, action }) => {
    // The sender is a registered page here, so the outcome depends only on channel, message and
    // login.
    expect(channelAction(channel, message, logged, OPERATOR)).toEqual(action);
  });

  // The sender is compared by origin, port included, so 8443 on the operator's own host does not
  // match. An opaque origin arrives as the text "null".
  it.each([
    { name: 'another origin', sender: 'https://evil.example/page' },
    { name: 'another port of the same host', sender: 'https://kivo.example:8443/' },
    { name: 'an opaque origin', sender: 'null' },
    { name: 'an unknown sender', sender: '' },
  ])('a message from $name is ignored on every channel', ({ sender }) => {
    // The member flag is true and the messages are of kinds a registered page may send, so only
    // the sender can be the reason for "ignore".
    for (const [channel, message] of [
      ['openWebview', 'https://kivo.example/pages/bundling/riwayat'],
      ['openBundlingDetail', 'https://kivo.example/pages/bundling/beli'],
      ['backContext', 'backToHome'],
    ])
      expect(channelAction(channel, message, true, sender)).toEqual({ kind: 'ignore' });
  });
});
