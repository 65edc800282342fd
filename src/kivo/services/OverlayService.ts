// What view models ask of the screen above the pages: snack bars, toasts and dialogs. The view
// layer implements it (`ui/overlay/uiOverlay.ts`); a view model names a dialog by its key and
// never imports the widget that draws it.
import { locator, token } from '../locator';

export type ToastKind = 'warning' | 'info' | 'error';

export interface DialogHandle {
  close(): void;
  readonly isOpen: boolean;
}

export interface SnackBarOptions {
  title?: string;
  durationMs?: number;
  /** The bar's colour when not the default dark one. */
  color?: string;
}

export interface ToastOptions {
  durationMs?: number;
  maxLines?: number;
}

/**
 * A dialog the view layer knows how to draw: `A` is what it is opened with, `R` what opening it
 * gives back (its handle, or a handle and its answer as a promise).
 */
export interface DialogKey<A, R = DialogHandle> {
  readonly name: string;
  readonly __types?: (args: A) => R;
}

export function dialogKey<A, R = DialogHandle>(name: string): DialogKey<A, R> {
  return { name };
}

export interface OverlayService {
  /** Replaces the snack bar on screen, if any. */
  showSnackBar(message: string, opts?: SnackBarOptions): void;
  showToast(kind: ToastKind, text: string, opts?: ToastOptions): void;
  openDialog<A, R>(key: DialogKey<A, R>, args: A): R;
}

export const OverlayServiceToken = token<OverlayService>('OverlayService');

const overlay = () => locator.get(OverlayServiceToken);

export function showSnackBar(message: string, opts?: SnackBarOptions): void {
  overlay().showSnackBar(message, opts);
}

export function showToast(kind: ToastKind, text: string, opts?: ToastOptions): void {
  overlay().showToast(kind, text, opts);
}

export function openDialog<A, R>(key: DialogKey<A, R>, args: A): R {
  return overlay().openDialog(key, args);
}
