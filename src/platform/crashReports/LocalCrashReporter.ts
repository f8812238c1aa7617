import { logger as appLogger, type Logger } from '../logger';
import type { CrashReport, CrashReporter } from './CrashReporter';

/**
 * The crash reporter of this build: no hosted crash service is connected, so each report is
 * written to the console and kept in memory (the latest `limit` reports) for tests.
 */
export class LocalCrashReporter implements CrashReporter {
  readonly reports: CrashReport[] = [];

  constructor(
    private readonly log: Logger = appLogger,
    private readonly limit = 100,
  ) {}

  async recordError(
    error: unknown,
    options: { fatal?: boolean; context?: string } = {},
  ): Promise<void> {
    const e = error instanceof Error ? error : null;
    const report: CrashReport = {
      name: e?.name ?? 'Error',
      message: e ? e.message : String(error),
      stack: e?.stack ?? null,
      fatal: options.fatal ?? false,
      context: options.context ?? null,
    };
    this.reports.push(report);
    if (this.reports.length > this.limit) this.reports.shift();
    const where = report.context ? ` (${report.context})` : '';
    this.log.error(
      `${report.fatal ? 'Fatal error' : 'Error'}${where}: ${report.name}: ${report.message}`,
    );
  }
}
