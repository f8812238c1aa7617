import { redactSecrets } from './redactSecrets';

/** How many secrets of a run are remembered besides the fixed one (the oldest go first). */
export const MAX_REMEMBERED = 32;

/**
 * The secrets seen during one run (the application token, access tokens, push tokens and
 * sign-in codes), kept in memory only, so that any text about to be logged or shown can have
 * them hidden, also when a backend reply echoes an earlier one back.
 */
export class KnownSecrets {
  private readonly remembered = new Set<string>();

  constructor(private readonly fixed: string) {}

  /** Remembers a secret; absent and empty values are ignored. */
  add(secret: string | null | undefined): void {
    if (!secret || secret === this.fixed) return;
    this.remembered.delete(secret);
    this.remembered.add(secret);
    if (this.remembered.size > MAX_REMEMBERED) {
      this.remembered.delete(this.remembered.values().next().value as string);
    }
  }

  /** The text with every known secret replaced by "***", longest secrets first. */
  hide(text: string): string {
    const all = [this.fixed, ...this.remembered].sort((a, b) => b.length - a.length);
    return redactSecrets(text, all);
  }
}
