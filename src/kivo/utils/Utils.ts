import { showToast } from '../ui/overlay/overlay';

const TOAST_MS = 3000;

// The app's toasts. The view's context of the callers is not needed: toasts draw above every page.
export class Utils {
  showToastWarning(): void {
    showToast('warning', 'Pilih kursi sudah limit', { durationMs: TOAST_MS });
  }

  showToastInfo(text: string): void {
    showToast('info', text, { durationMs: TOAST_MS });
  }

  showToastError(): void {
    showToast('error', 'Password salah', { durationMs: TOAST_MS });
  }
}
