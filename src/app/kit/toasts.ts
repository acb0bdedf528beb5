import { currentPalette } from './AppPalette';
import { ChangeNotifier } from './ChangeNotifier';
import type { Argb } from './color';
import { MaterialCodePoints } from './MaterialGlyph';

export interface Toast {
  readonly id: number;
  readonly color: Argb;
  /** A Material Icons code point. */
  readonly icon: number;
  readonly text: string;
}

/** How long a toast stays on screen. */
export const toastDurationMs = 2500;

/**
 * The toasts above all screens. A new toast takes the place of the one showing; the toast host
 * draws `current` and hides it after `toastDurationMs`.
 */
export class ToastCenter extends ChangeNotifier {
  private shown: Toast | undefined;
  private nextId = 1;

  show(color: Argb, icon: number, text: string): void {
    this.shown = { id: this.nextId++, color, icon, text };
    this.notify();
  }

  /** Hides the toast `id` if it is still the one showing. */
  hide(id: number): void {
    if (this.shown?.id !== id) return;
    this.shown = undefined;
    this.notify();
  }

  get current(): Toast | undefined {
    return this.shown;
  }
}

export const toastCenter = new ToastCenter();

export function showToast(color: Argb, icon: number, text: string): void {
  toastCenter.show(color, icon, text);
}

export function showSuccessToast(text: string): void {
  showToast(currentPalette.success, MaterialCodePoints.checkCircle, text);
}

export function showErrorToast(text: string): void {
  showToast(currentPalette.error, MaterialCodePoints.cancel, text);
}
