// Every HTTP client of the app reads at most MAX_REPLY_BYTES of a reply: a server that answers
// with tens of megabytes would otherwise be read whole into memory. A larger reply fails the
// request like any other failure, so each screen shows its own message.
export const MAX_REPLY_BYTES = 4 * 1024 * 1024;

let current = MAX_REPLY_BYTES;

/** Tests lower the cap; undefined restores it. Requests sent afterwards take it. */
export function setMaxReplyBytes(bytes: number | undefined): void {
  current = bytes ?? MAX_REPLY_BYTES;
}

export function maxReplyBytes(): number {
  return current;
}

export class ReplyTooLarge extends Error {
  constructor(limit: number) {
    super(`reply larger than ${limit} bytes refused`);
    this.name = 'ReplyTooLarge';
  }
}

/** The size of a body as the adapter handed it over: bytes, or characters of a text. */
export function bodySize(data: unknown): number {
  if (typeof data === 'string') return data.length;
  if (data instanceof ArrayBuffer) return data.byteLength;
  if (ArrayBuffer.isView(data)) return data.byteLength;
  return 0;
}
