/**
 * Exclusive, non-waiting locks held inside this JavaScript runtime, by name. Where the platform
 * has no file lock (the phone), this is what keeps two opens of one box apart: the app runs in
 * a single process there, so every holder asks the same registry.
 */
export class LockRegistry {
  private readonly held = new Set<string>();

  /** Takes the lock; false when it is held already. */
  tryAcquire(name: string): boolean {
    if (this.held.has(name)) return false;
    this.held.add(name);
    return true;
  }

  /** Gives the lock back; releasing a lock that is not held does nothing. */
  release(name: string): void {
    this.held.delete(name);
  }

  isHeld(name: string): boolean {
    return this.held.has(name);
  }
}

/** The registry of this runtime, shared by every phone file system. */
export const runtimeLocks = new LockRegistry();
