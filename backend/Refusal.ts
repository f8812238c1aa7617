/**
 * A refusal of the stand-in backend: answered in the backend's reply form,
 * {"stateCode": code, "message": message}. Handlers throw it; the dispatcher answers it.
 */
export class Refusal extends Error {
  constructor(
    readonly stateCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'Refusal';
  }
}

/** The reply form of an accepted request, with the endpoint's own keys. */
export function accepted(keys: Record<string, unknown> = {}): Record<string, unknown> {
  return { stateCode: 200, message: 'OK', ...keys };
}

/** The reply form of a refusal. */
export function refused(stateCode: number, message: string): Record<string, unknown> {
  return { stateCode, message };
}
