/**
 * The error that carries a backend message (or one of the app's fixed messages, such as
 * "paymentUrl"). Its text form is the message alone, with no prefix.
 *
 * `message` (from Error, always a string) holds the message, or "null" when none was given;
 * `httpMessage` holds it exactly, null included, for code that must tell the two apart.
 */
export class HttpException extends Error {
  /** The error text exactly as given; null when the reply carried none. */
  readonly httpMessage: string | null;

  constructor(message: string | null | undefined) {
    super(message ?? 'null');
    this.name = 'HttpException';
    this.httpMessage = message ?? null;
  }

  override toString(): string {
    return this.httpMessage ?? 'null';
  }
}
