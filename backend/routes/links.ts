import type { ApiCall } from '../context';
import { originOf } from '../context';

/** Paths kept in the state become addresses on the origin this call came in on. */
export function absolute(call: ApiCall, pathOrUrl: string): string {
  if (pathOrUrl === '' || /^[a-z]+:/i.test(pathOrUrl)) return pathOrUrl;
  return `${originOf(call.req)}${pathOrUrl}`;
}
