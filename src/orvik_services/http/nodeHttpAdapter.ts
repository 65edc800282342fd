// Tests only: Node's http transport from axios's Node build, for test files that run in
// React Native's environment (whose axios build has no http adapter).
import type { AxiosAdapter, AxiosStatic } from 'axios';

export function nodeHttpAdapter(): AxiosAdapter {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const nodeAxios = require('axios/dist/node/axios.cjs') as AxiosStatic;
  const { Agent } = require('node:http') as typeof import('node:http');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const http = nodeAxios.getAdapter('http');
  // One connection per call. Node's own agent keeps connections open, and a call made on a busy
  // worker just as the server drops an idle one (after its 5 s) fails as a lost connection.
  const agent = new Agent({ keepAlive: false });
  return (config) => http({ ...config, httpAgent: agent });
}
