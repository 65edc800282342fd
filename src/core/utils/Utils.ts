/*
 * Passes a text to the overlay's error toast for three seconds.
 */
import { showToast } from '../../kivo/ui/overlay/overlay';

// The survey's toasts.
export class Utils {
  showToastError(text: string): void {
    showToast('error', text, { durationMs: 3000, maxLines: 4 });
  }
}
