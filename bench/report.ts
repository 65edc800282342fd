// Figures as printed lines: the value, its target and whether it meets it.

export function median(xs: readonly number[]): number {
  if (xs.length === 0) return NaN;
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

export interface Figure {
  name: string;
  /** What was measured, as printed (values with units). */
  value: string;
  target: string;
  /** null: a figure without a target. */
  pass: boolean | null;
  /** The number behind the verdict, for the saved summary. */
  raw?: Record<string, number | string | null>;
}

export interface Failure {
  name: string;
  error: string;
}

export const ms = (x: number) => `${x.toFixed(1)} ms`;

export function kib(bytes: number): string {
  return bytes >= 1024 * 1024
    ? `${(bytes / 1024 / 1024).toFixed(2)} MiB`
    : `${(bytes / 1024).toFixed(1)} KiB`;
}

export function line(f: Figure): string {
  if (f.pass === null) return `info  ${f.name}: ${f.value}`;
  return `${f.pass ? 'PASS' : 'FAIL'}  ${f.name}: ${f.value}  [target ${f.target}]`;
}

export function errorLine(f: Failure): string {
  return `ERROR ${f.name}: ${f.error}`;
}
