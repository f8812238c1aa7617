import { lineText, type Logger, type LogLevel } from './Logger';

export interface CapturedLine {
  level: LogLevel;
  message: string;
  details: unknown[];
  /** The message and its details as one text, as a console would print them. */
  text: string;
}

/** Keeps every line in memory, for tests that read what was logged. */
export class CapturingLogger implements Logger {
  readonly lines: CapturedLine[] = [];

  log(message: string, ...details: unknown[]): void {
    this.add('log', message, details);
  }

  warn(message: string, ...details: unknown[]): void {
    this.add('warn', message, details);
  }

  error(message: string, ...details: unknown[]): void {
    this.add('error', message, details);
  }

  /** Every captured line as text, in order. */
  get texts(): string[] {
    return this.lines.map((l) => l.text);
  }

  /** True when some captured line contains `fragment`. */
  contains(fragment: string): boolean {
    return this.lines.some((l) => l.text.includes(fragment));
  }

  clear(): void {
    this.lines.length = 0;
  }

  private add(level: LogLevel, message: string, details: unknown[]): void {
    this.lines.push({ level, message, details, text: lineText(message, details) });
  }
}
