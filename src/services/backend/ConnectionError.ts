/**
 * A request that never got a whole reply: the backend could not be reached, the connection
 * dropped, or the reply body could not be read. The text names only the endpoint's path; the
 * underlying error is kept as `cause` for debugging.
 */
export class ConnectionError extends Error {
  constructor(
    readonly path: string,
    cause?: unknown,
  ) {
    super(`No connection to the backend (${path}).`);
    this.name = 'ConnectionError';
    if (cause !== undefined) (this as { cause?: unknown }).cause = cause;
  }
}
