import { HttpException } from '../../models/HttpException';
import { ConnectionError } from '../../services/backend/ConnectionError';

/** The outcome of an operation run under the progress dialog, always under the key "error". */
export interface ProgressResult {
  error: string;
}

export const kSuccess = 'Success';
export const kPaymentUrl = 'paymentUrl';
export const kConnection = 'Connection';

/** The toast most screens show for the result "Connection". */
export const kNoInternetToast = 'Подключение к Интернету отсутствует';
/** The toast for a backend message of the wording "General error" or "General". */
export const kGeneralErrorToast = 'Что-то пошло не так.';

/** A failure to reach the backend (also one from another copy of the request layer). */
export function isConnectionFailure(error: unknown): boolean {
  return (
    error instanceof ConnectionError || (error instanceof Error && error.name === 'ConnectionError')
  );
}

/**
 * The progress result of an operation: "Success" when it completed or was refused with the
 * message "orderId", "paymentUrl" for that message, "Connection" when the backend could not
 * be reached, the backend's message for any other refusal and the error's text otherwise.
 */
export function progressResultOf(
  outcome: { ok: true } | { ok: false; error: unknown },
): ProgressResult {
  if (outcome.ok) return { error: kSuccess };
  const { error } = outcome;
  if (error instanceof HttpException) {
    const message = error.httpMessage ?? 'null';
    if (message === 'orderId') return { error: kSuccess };
    return { error: message };
  }
  if (isConnectionFailure(error)) return { error: kConnection };
  return { error: String(error) };
}
