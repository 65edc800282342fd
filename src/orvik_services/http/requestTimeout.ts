// How long every HTTP client of the app waits for a reply. A backend that accepts the request and
// never answers would otherwise hold a screen busy for good; past this the request fails like a
// dropped connection, and each screen handles it as it handles any failed request.
export const REQUEST_TIMEOUT_MS = 30_000;

let current = REQUEST_TIMEOUT_MS;

/** Tests shorten the wait; undefined restores the app's. Clients made afterwards take it. */
export function setRequestTimeoutMs(ms: number | undefined): void {
  current = ms ?? REQUEST_TIMEOUT_MS;
}

export function requestTimeoutMs(): number {
  return current;
}
