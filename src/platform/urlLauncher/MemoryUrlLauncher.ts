import type { UrlLauncher } from './UrlLauncher';

/** A launcher for tests: opens what its `openable` test allows and records what it opened. */
export class MemoryUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  failOpenWith: Error | null = null;

  constructor(public openable: (url: string) => boolean = () => true) {}

  async canOpen(url: string): Promise<boolean> {
    return this.openable(url);
  }

  async open(url: string): Promise<void> {
    if (this.failOpenWith) throw this.failOpenWith;
    this.opened.push(url);
  }
}
