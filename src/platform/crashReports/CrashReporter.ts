/** Where the app reports errors that its UI toolkit caught. */
export interface CrashReporter {
  recordError(error: unknown, options?: { fatal?: boolean; context?: string }): Promise<void>;
}

export interface CrashReport {
  name: string;
  message: string;
  stack: string | null;
  fatal: boolean;
  context: string | null;
}
