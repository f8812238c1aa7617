/** Where the app writes its console lines. Never hand it a token, a sign-in code or a secret. */
export interface Logger {
  log(message: string, ...details: unknown[]): void;
  warn(message: string, ...details: unknown[]): void;
  error(message: string, ...details: unknown[]): void;
}

export type LogLevel = 'log' | 'warn' | 'error';

/** One detail as text: an error by its name and message, other values as JSON where possible. */
export function detailText(detail: unknown): string {
  if (detail instanceof Error) return `${detail.name}: ${detail.message}`;
  if (typeof detail === 'string') return detail;
  if (detail === undefined) return 'undefined';
  try {
    return JSON.stringify(detail) ?? String(detail);
  } catch {
    return String(detail);
  }
}

/** The whole line that a message with its details makes. */
export function lineText(message: string, details: readonly unknown[]): string {
  return [message, ...details.map(detailText)].join(' ');
}
