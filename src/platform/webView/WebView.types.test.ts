import { channelBridgeScript, readChannelMessage } from './WebView.types';

const CHANNELS = ['backContext', 'openWebview', 'openBundlingDetail'];

describe('script channels', () => {
  it('each named channel posts {channel, message} through the sender', () => {
    const sent: unknown[] = [];
    const win: Record<string, { postMessage(m: unknown): void }> = {};
    const script = channelBridgeScript(CHANNELS, 'send');
    new Function('window', 'send', script)(win, (p: unknown) => sent.push(p));
    win.backContext.postMessage('close');
    win.openBundlingDetail.postMessage(42);
    expect(sent).toEqual([
      { channel: 'backContext', message: 'close' },
      { channel: 'openBundlingDetail', message: '42' },
    ]);
  });

  it('a channel name that is no identifier is left out rather than written into the script', () => {
    expect(channelBridgeScript(['ok', 'x"];alert(1);//'], 'send')).not.toContain('alert');
  });

  it.each([
    {
      name: 'object',
      data: { channel: 'backContext', message: 'x' },
      out: { channel: 'backContext', message: 'x' },
    },
    {
      name: 'JSON text',
      data: '{"channel":"openWebview","message":"https://a"}',
      out: { channel: 'openWebview', message: 'https://a' },
    },
    { name: 'unknown channel', data: { channel: 'evil', message: 'x' }, out: null },
    { name: 'not JSON', data: 'hello', out: null },
    { name: 'no channel', data: { message: 'x' }, out: null },
    {
      name: 'number message',
      data: { channel: 'backContext', message: 7 },
      out: { channel: 'backContext', message: '7' },
    },
  ])('reads a $name', ({ data, out }) => {
    expect(readChannelMessage(data, CHANNELS)).toEqual(out);
  });
});
