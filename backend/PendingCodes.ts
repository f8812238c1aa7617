import { newSignInCode, sameSecret } from './secrets';

/** How long a sign-in code stays valid, and how many wrong tries it survives. */
export const CODE_LIFETIME_MS = 10 * 60 * 1000;
export const CODE_ATTEMPTS = 5;
/** At most this many codes wait at once; a code for a further phone is refused until some expire. */
export const MAX_PENDING_CODES = 10_000;

interface PendingCode {
  code: string;
  expiresAt: number;
  attemptsLeft: number;
}

/**
 * The sign-in codes issued and not yet used, one per phone. Expired codes are dropped as new
 * ones are issued, and their number is capped, so they cannot fill the memory.
 */
export class PendingCodes {
  /** In the order of issue, which is the order of expiry while the clock runs forward. */
  private readonly codes = new Map<string, PendingCode>();

  constructor(
    private readonly now: () => number,
    private readonly maxPending: number = MAX_PENDING_CODES,
  ) {}

  /** The number of codes kept. */
  get size(): number {
    return this.codes.size;
  }

  /** A fresh code for `phone`, replacing its earlier one; null while too many codes wait. */
  issue(phone: string): string | null {
    this.dropExpired();
    if (!this.codes.has(phone) && this.codes.size >= this.maxPending) return null;
    const code = newSignInCode();
    this.codes.delete(phone);
    this.codes.set(phone, {
      code,
      expiresAt: this.now() + CODE_LIFETIME_MS,
      attemptsLeft: CODE_ATTEMPTS,
    });
    return code;
  }

  /** The code last issued to a phone and still valid. */
  last(phone: string): string | null {
    const pending = this.codes.get(phone);
    return pending && pending.expiresAt > this.now() ? pending.code : null;
  }

  /** Checks and, when it matches, uses up the phone's code; wrong tries are counted. */
  take(phone: string, code: string): boolean {
    const pending = this.codes.get(phone);
    if (!pending || pending.expiresAt <= this.now()) {
      this.codes.delete(phone);
      return false;
    }
    if (sameSecret(code, pending.code)) {
      this.codes.delete(phone);
      return true;
    }
    pending.attemptsLeft -= 1;
    if (pending.attemptsLeft <= 0) this.codes.delete(phone);
    return false;
  }

  clear(): void {
    this.codes.clear();
  }

  /**
   * Drops the expired codes at the front. A code issued after the clock went back may sit behind
   * a later one for a while; the cap still holds, and it goes once the codes before it have.
   */
  private dropExpired(): void {
    const now = this.now();
    for (const [phone, pending] of this.codes) {
      if (pending.expiresAt > now) break;
      this.codes.delete(phone);
    }
  }
}
