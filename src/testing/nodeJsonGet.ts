// Tests only: the local remote configuration's GET over Node's http transport, for test files
// whose fetch is React Native's native stand-in.
import { create, isAxiosError } from 'axios';

import { nodeHttpAdapter } from '../orvik_services/http/nodeHttpAdapter';
import { FetchTimedOut, type JsonGet } from '../platform/remoteConfig/RemoteConfig.local';
import { endableTransport } from './silentCalls';

export const nodeJsonGet: JsonGet = async (url, timeoutMs) => {
  const client = create({ adapter: endableTransport(nodeHttpAdapter()) });
  try {
    return (await client.get<unknown>(url, { timeout: timeoutMs, responseType: 'json' })).data;
  } catch (e) {
    if (isAxiosError(e) && (e.code === 'ECONNABORTED' || e.code === 'ETIMEDOUT')) {
      throw new FetchTimedOut();
    }
    throw e;
  }
};
