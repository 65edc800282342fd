/*
 * Checks `LocalClipboard` with no browser clipboard, with a working one and with one that refuses.
 * The class looks the browser clipboard up at each call, so a test sets `navigator` first and
 * `afterEach` puts the original back.
 */
import { LocalClipboard } from './Clipboard.local';

type Nav = { clipboard?: { writeText: jest.Mock; readText: jest.Mock } };
const g = globalThis as unknown as { navigator?: Nav };

describe('LocalClipboard', () => {
  const original = g.navigator;
  afterEach(() => {
    g.navigator = original;
  });

  it('without a browser clipboard keeps the copied text', async () => {
    // Without `clipboard` the lookup gives undefined, so `getText` answers from the copy in
    // memory.
    g.navigator = {};
    const clipboard = new LocalClipboard();
    await clipboard.setText('KB-12345');
    expect(await clipboard.getText()).toBe('KB-12345');
  });

  it('writes to the browser clipboard when there is one', async () => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    const readText = jest.fn().mockResolvedValue('KB-1');
    g.navigator = { clipboard: { writeText, readText } };
    const clipboard = new LocalClipboard();
    await clipboard.setText('KB-1');
    expect(writeText).toHaveBeenCalledWith('KB-1');
    expect(await clipboard.getText()).toBe('KB-1');
  });

  it('a browser that refuses does not fail the copy, and reading falls back', async () => {
    g.navigator = {
      clipboard: {
        writeText: jest.fn().mockRejectedValue(new Error('NotAllowedError')),
        readText: jest.fn().mockRejectedValue(new Error('NotAllowedError')),
      },
    };
    const clipboard = new LocalClipboard();
    // `setText` keeps the text before it tries the browser, so the rejection loses nothing.
    await expect(clipboard.setText('8808123')).resolves.toBeUndefined();
    expect(await clipboard.getText()).toBe('8808123');
  });
});
