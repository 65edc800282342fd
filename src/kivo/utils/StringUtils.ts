import { formatIndonesian, parseDateTime } from './indonesianDates';
import { rupiahSpaced } from './rupiah';

// Rupiah and date texts; the name tables are our own, not the engine's locale data.
export class StringUtils {
  /** "Rp 150.000": the symbol with a blank, dots between thousands, no fraction digits. */
  static formatCurrency(amount: number): string {
    return rupiahSpaced(amount);
  }

  static setRupiah(amount: number): string {
    return StringUtils.formatCurrency(amount);
  }

  /**
   * "2026-01-05 07:30:00" gives "05 Januari 2026 07:30". A text that is no date (an empty
   * deadline of the server) is shown as it came rather than breaking the screen that shows it.
   */
  static setTanggalddMMMyyyyHHmm(text: string): string {
    try {
      return formatIndonesian(parseDateTime(text), 'dd MMMM yyyy HH:mm');
    } catch {
      return text;
    }
  }
}
