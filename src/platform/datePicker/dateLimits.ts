// Day arithmetic shared by both pickers, so the phone and the preview offer the same days.
import type { DateLimits } from './DatePicker.types';

const pad = (n: number) => String(n).padStart(2, '0');

/** A local day as yyyy-MM-dd. */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Midnight of the given day, local time. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** yyyy-MM-dd read as a local day; null for anything else. */
export function parseDayText(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return dayText(d) === text ? d : null;
}

/** Whether the day lies between the first and the last day offered, both included. */
export function isOffered(day: Date, limits: Pick<DateLimits, 'first' | 'last'>): boolean {
  const t = startOfDay(day).getTime();
  return t >= startOfDay(limits.first).getTime() && t <= startOfDay(limits.last).getTime();
}
