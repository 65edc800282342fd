// Tests only: Node's http transport from axios's Node build, for test files that run in
// React Native's environment (whose axios build has no http adapter).
import type { AxiosAdapter, AxiosStatic } from 'axios';

export function nodeHttpAdapter(): AxiosAdapter {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const nodeAxios = require('axios/dist/node/axios.cjs') as AxiosStatic;
  return nodeAxios.getAdapter('http');
}
