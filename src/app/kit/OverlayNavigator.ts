import type { ReactNode } from 'react';

import { ChangeNotifier } from './ChangeNotifier';

export type OverlayKind = 'dialog' | 'bottomSheet';

export interface OverlayOptions {
  /** A tap on the dimmed backdrop closes the overlay with no result (the toolkit's default: on). */
  dismissible?: boolean;
}

export interface OverlayEntry {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly render: () => ReactNode;
  readonly options: Required<OverlayOptions>;
}

interface OpenEntry extends OverlayEntry {
  readonly complete: (result: unknown) => void;
}

/**
 * The stack of dialogs and sheets above the screens. Each open overlay is a route of its own:
 * closing the top one completes the promise its opener holds. The overlay host draws the stack;
 * views inside an overlay close it through the presentation context.
 */
export class OverlayNavigator extends ChangeNotifier {
  private entries: OpenEntry[] = [];
  private nextId = 1;

  open<R = unknown>(kind: OverlayKind, render: () => ReactNode, options: OverlayOptions = {}): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      this.entries = [
        ...this.entries,
        {
          id: this.nextId++,
          kind,
          render,
          options: { dismissible: options.dismissible ?? true },
          complete: (result) => resolve(result as R | undefined),
        },
      ];
      this.notify();
    });
  }

  /** Closes the top overlay with `result`; false when none is open. */
  pop(result?: unknown): boolean {
    const top = this.entries.at(-1);
    if (!top) return false;
    this.close(top.id, result);
    return true;
  }

  /** Closes one overlay wherever it sits (its backdrop was tapped). */
  close(id: number, result?: unknown): void {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry) return;
    this.entries = this.entries.filter((e) => e !== entry);
    this.notify();
    entry.complete(result);
  }

  canPop(): boolean {
    return this.entries.length > 0;
  }

  get openEntries(): readonly OverlayEntry[] {
    return this.entries;
  }
}
