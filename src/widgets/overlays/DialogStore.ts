import type { ReactNode } from 'react';

import { BackButton } from '../../navigation/BackButton';
import type { DialogKind } from '../../platform/a11y';

export interface DialogOptions {
  /** A tap on the shade outside the dialog closes it. Default false. */
  barrierDismissible?: boolean;
  /** The back button closes it. Default true; when false the back button does nothing. */
  closeOnBack?: boolean;
  /** Colour of the shade behind. Default black at 54%. */
  barrierColor?: string;
  /** `alertdialog` for a question or a warning. Default `dialog`. */
  kind?: DialogKind;
  /** The dialog's name for assistive technology when it shows no heading of its own. */
  accessibilityLabel?: string;
}

export type DialogBuilder = (close: (result?: unknown) => void) => ReactNode;

export interface DialogEntry {
  readonly id: number;
  readonly build: DialogBuilder;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly kind: DialogKind;
  readonly accessibilityLabel?: string;
  readonly close: (result?: unknown) => void;
}

export const kDialogBarrierColor = 'rgba(0, 0, 0, 0.54)';

/**
 * The dialogs over the navigator, the newest on top. Each dialog is closed by its own id,
 * never by position, so closing one never closes another or a page below.
 */
export class DialogStore {
  private entries: readonly DialogEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly DialogEntry[] => this.entries;

  open<T = unknown>(
    build: DialogBuilder,
    options: DialogOptions = {},
  ): {
    id: number;
    closed: Promise<T | undefined>;
  } {
    const id = this.nextId++;
    const closeOnBack = options.closeOnBack ?? true;
    let settle!: (result: T | undefined) => void;
    const closed = new Promise<T | undefined>((resolve) => {
      settle = resolve;
    });
    let done = false;
    let removeBackListener = () => {};
    const close = (result?: unknown) => {
      if (done) return;
      done = true;
      removeBackListener();
      this.entries = this.entries.filter((entry) => entry.id !== id);
      this.emit();
      settle(result as T | undefined);
    };
    this.entries = [
      ...this.entries,
      {
        id,
        build,
        barrierDismissible: options.barrierDismissible ?? false,
        barrierColor: options.barrierColor ?? kDialogBarrierColor,
        kind: options.kind ?? 'dialog',
        accessibilityLabel: options.accessibilityLabel,
        close,
      },
    ];
    // While the dialog shows, the back button closes it or, when it may not, does nothing.
    removeBackListener = BackButton.addListener(() => {
      if (closeOnBack && this.top()?.id === id) close();
      return true;
    });
    this.emit();
    return { id, closed };
  }

  close(id: number, result?: unknown): void {
    this.entries.find((entry) => entry.id === id)?.close(result);
  }

  /** Closes every dialog whose id is in `ids` (all when omitted), without results. */
  closeAll(ids?: readonly number[]): void {
    for (const entry of [...this.entries]) {
      if (!ids || ids.includes(entry.id)) entry.close();
    }
  }

  top(): DialogEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const dialogStore = new DialogStore();

/** Shows a dialog over everything; completes with the result it was closed with. */
export function showDialog<T = unknown>(
  build: DialogBuilder,
  options?: DialogOptions,
): Promise<T | undefined> {
  return dialogStore.open<T>(build, options).closed;
}
