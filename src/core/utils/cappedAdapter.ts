// The axios side of the replies' cap (./replyLimit), apart so that the remote configuration's
// fetch, on the start's way, does not bring axios with it.
import { AxiosError, getAdapter, type AxiosAdapter, type AxiosResponse } from 'axios';

import { bodySize, ReplyTooLarge, maxReplyBytes } from './replyLimit';

function declaredLength(response: AxiosResponse): number {
  const value = Number((response.headers as Record<string, unknown>)['content-length']);
  return Number.isFinite(value) ? value : 0;
}

/**
 * Wraps a transport (axios's own choice when none is given) so that a reply over the cap is
 * refused. Node's transport stops reading at `maxContentLength`; the browser's and the phone's
 * ignore it, so the download is aborted from its progress events as soon as it is seen to pass
 * the cap, and the body is measured once more when it has arrived.
 */
export function cappedAdapter(inner?: AxiosAdapter): AxiosAdapter {
  const transport = getAdapter(inner ?? ['xhr', 'http', 'fetch']);
  return async (config) => {
    const limit = maxReplyBytes();
    const abort = new AbortController();
    const outer = config.signal as AbortSignal | undefined;
    if (outer?.aborted) abort.abort();
    else outer?.addEventListener?.('abort', () => abort.abort());
    let over = false;
    const progress = config.onDownloadProgress;
    try {
      const response = await transport({
        ...config,
        maxContentLength: limit,
        signal: abort.signal,
        onDownloadProgress: (e) => {
          if (e.loaded > limit || (e.total ?? 0) > limit) {
            over = true;
            abort.abort();
          }
          progress?.(e);
        },
      });
      if (over || bodySize(response.data) > limit || declaredLength(response) > limit)
        throw new ReplyTooLarge(limit);
      return response;
    } catch (error) {
      if (over || (error instanceof AxiosError && /maxContentLength/.test(error.message)))
        throw new ReplyTooLarge(limit);
      throw error;
    }
  };
}
