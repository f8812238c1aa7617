/** The error that carries a backend message (or one of the app's fixed messages). */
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
