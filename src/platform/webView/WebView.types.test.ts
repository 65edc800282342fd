/*
 * Exercises both ends of the page-to-app channel without a web view. The generated script is run
 * against a plain object that stands for `window`, and what it sends is handed to the reader under
 * the same key. The remaining cases give the reader hand-made values and expect either the message
 * with its sender's address or null.
 */
import { channelBridgeScript, readChannelMessage } from './WebView.types';

const CHANNELS = ['backContext', 'openWebview', 'openBundlingDetail'];
const PAGE = 'https://kivo.example/pages/bundling';

describe('script channels', () => {
  it('each named channel posts {channel, message} with the bridge key through the sender', () => {
    const sent: unknown[] = [];
    const win: Record<string, { postMessage(m: unknown): void }> = {};
    const script = channelBridgeScript(CHANNELS, 'send', 'k1');
    // `window` and `send` become parameters of the built function, so the script's free names
    // resolve to these fakes and no page is needed.
    new Function('window', 'send', script)(win, (p: unknown) => sent.push(p));
    win.backContext.postMessage('close');
    // The script puts the argument through String(), so 42 is sent as '42'.
    win.openBundlingDetail.postMessage(42);
    expect(sent).toEqual([
      { channel: 'backContext', message: 'close', key: 'k1' },
      { channel: 'openBundlingDetail', message: '42', key: 'k1' },
    ]);
    // The reader takes an object as well as JSON text. It checks the key but leaves it out of the
    // result.
    expect(readChannelMessage(sent[0], CHANNELS, PAGE, 'k1')).toEqual({
      channel: 'backContext',
      message: 'close',
      url: PAGE,
    });
  });

  it('a channel name that is no identifier is left out rather than written into the script', () => {
    expect(channelBridgeScript(['ok', 'x"];alert(1);//'], 'send')).not.toContain('alert');
  });

  it.each([
    {
      name: 'object',
      data: { channel: 'backContext', message: 'x' },
      out: { channel: 'backContext', message: 'x', url: PAGE },
    },
    {
      name: 'JSON text',
      data: '{"channel":"openWebview","message":"https://a"}',
      out: { channel: 'openWebview', message: 'https://a', url: PAGE },
    },
    { name: 'unknown channel', data: { channel: 'evil', message: 'x' }, out: null },
    { name: 'not JSON', data: 'hello', out: null },
    { name: 'no channel', data: { message: 'x' }, out: null },
    {
      name: 'number message',
      data: { channel: 'backContext', message: 7 },
      out: { channel: 'backContext', message: '7', url: PAGE },
    },
  ])('reads a $name with its sender', ({ data, out }) => {
    // With no key argument the key check is skipped, which is why these messages pass without one.
    expect(readChannelMessage(data, CHANNELS, PAGE)).toEqual(out);
  });

  // A frame inside the page can reach the phone's bridge, but not the key the page's script holds.
  it.each([
    { name: 'without the key', data: { channel: 'openWebview', message: 'https://a' } },
    { name: 'with another key', data: { channel: 'openWebview', message: 'x', key: 'guess' } },
  ])('a message $name is dropped when a key is required', ({ data }) => {
    // The channel is a known one in both rows, so the key alone decides: undefined and 'guess'
    // both differ from 'k1'.
    expect(readChannelMessage(JSON.stringify(data), CHANNELS, PAGE, 'k1')).toBeNull();
  });
});
