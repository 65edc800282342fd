// The debug log: development builds only. Tests attach a sink to read what was logged.
type Sink = (line: string) => void;

const sinks = new Set<Sink>();

declare const __DEV__: boolean | undefined;

function isDevBuild(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__ === true;
}

export function debugLog(...parts: unknown[]): void {
  if (sinks.size === 0 && !isDevBuild()) return;
  const line = parts.map((p) => (typeof p === 'string' ? p : safeText(p))).join(' ');
  sinks.forEach((sink) => sink(line));
  if (isDevBuild() && process.env.NODE_ENV !== 'test') console.log(line);
}

function safeText(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

/** Collects debug-log lines until the returned function is called. */
export function captureDebugLog(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const sink: Sink = (line) => lines.push(line);
  sinks.add(sink);
  return { lines, stop: () => sinks.delete(sink) };
}
