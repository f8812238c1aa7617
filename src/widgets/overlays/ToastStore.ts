/** How long a toast stays, in milliseconds. */
export const kToastDuration = 2000;

export interface Toast {
  readonly id: number;
  readonly message: string;
}

/** The one toast on screen: a new one replaces it, and each stays 2 seconds unless replaced. */
export class ToastStore {
  private current: Toast | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): Toast | null => this.current;

  show(message: string): void {
    if (this.timer) clearTimeout(this.timer);
    const toast = { id: this.nextId++, message };
    this.current = toast;
    this.timer = setTimeout(() => this.dismiss(toast.id), kToastDuration);
    this.emit();
  }

  /** Removes the toast with `id` if it is still the one shown. */
  dismiss(id?: number): void {
    if (!this.current || (id !== undefined && this.current.id !== id)) return;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.current = null;
    this.emit();
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const toastStore = new ToastStore();
