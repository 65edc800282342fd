import { formatIndonesian, parseDateTime } from '../../utils/indonesianDates';

/** "Senin, 05 Feb 2024 • 08:00"; a date that does not parse is shown as written. */
export function formatTanggalBerangkat(date: string, time: string): string {
  let day: string;
  try {
    day = formatIndonesian(parseDateTime(date), 'EEEE, dd MMM yyyy');
  } catch {
    day = date;
  }
  return `${day} • ${time}`;
}
