/**
 * A request that was refused before sending because one of its values is unusable: absent,
 * not a finite number, or a header text that cannot travel in a header. The text names the
 * endpoint and the header or field, never the value.
 */
export class RequestValueError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RequestValueError';
  }
}
