// Indonesian day and month names, fixed tables (not the engine's locale data).
export const HARI = ['Minggu', 'Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu'];
export const ENGLISH_DAYS = [
  'sunday',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
];
export const BULAN = [
  'Januari',
  'Februari',
  'Maret',
  'April',
  'Mei',
  'Juni',
  'Juli',
  'Agustus',
  'September',
  'Oktober',
  'November',
  'Desember',
];
export const BULAN_SINGKAT = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'Mei',
  'Jun',
  'Jul',
  'Agu',
  'Sep',
  'Okt',
  'Nov',
  'Des',
];

/** Parses "yyyy-MM-dd" with an optional time part, as a local date-time. */
export function parseDateTime(text: string): Date {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?/.exec(text.trim());
  if (!m) throw new Error(`Invalid date format: ${text}`);
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m;
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  if (Number.isNaN(date.getTime())) throw new Error(`Invalid date: ${text}`);
  return date;
}

export function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** Formats with the pattern letters the app uses: EEEE, dd, d, MMMM, MMM, MM, yyyy, HH, mm. */
export function formatIndonesian(date: Date, pattern: string): string {
  return pattern.replace(/EEEE|dd|d|MMMM|MMM|MM|yyyy|HH|mm/g, (token) => {
    switch (token) {
      case 'EEEE':
        return HARI[date.getDay()];
      case 'dd':
        return pad2(date.getDate());
      case 'd':
        return String(date.getDate());
      case 'MMMM':
        return BULAN[date.getMonth()];
      case 'MMM':
        return BULAN_SINGKAT[date.getMonth()];
      case 'MM':
        return pad2(date.getMonth() + 1);
      case 'yyyy':
        return String(date.getFullYear());
      case 'HH':
        return pad2(date.getHours());
      default:
        return pad2(date.getMinutes());
    }
  });
}
