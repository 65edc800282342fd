import type { Clipboard } from './Clipboard.types';

interface BrowserClipboard {
  writeText(text: string): Promise<void>;
  readText(): Promise<string>;
}

function browserClipboard(): BrowserClipboard | undefined {
  const nav = (globalThis as { navigator?: { clipboard?: BrowserClipboard } }).navigator;
  return nav?.clipboard;
}

/**
 * The browser's clipboard where there is one; the text is also kept here, since the browser may
 * refuse (no focus, no permission) and tests have none.
 */
export class LocalClipboard implements Clipboard {
  text = '';

  async setText(text: string): Promise<void> {
    this.text = text;
    try {
      await browserClipboard()?.writeText(text);
    } catch {
      /* kept in memory */
    }
  }

  async getText(): Promise<string> {
    const browser = browserClipboard();
    if (browser) {
      try {
        return await browser.readText();
      } catch {
        /* fall back to what was copied here */
      }
    }
    return this.text;
  }
}
