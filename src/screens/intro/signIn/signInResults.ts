import {
  kConnection,
  kGeneralErrorToast,
  kNoInternetToast,
  kSuccess,
  type ProgressResult,
} from '../../../widgets/overlays/progressResult';

/** How a sign-in or registration was started. */
export type SignInStart = 'sixthDigit' | 'button';

/** The toast after a code request, or null when the code was sent. */
export function codeRequestToast(result: ProgressResult): string | null {
  if (result.error === kSuccess) return null;
  if (result.error === kConnection) return kNoInternetToast;
  return result.error;
}

/**
 * The toast after a sign-in or registration, or null when it succeeded. The sixth digit
 * reads the backend's "General error" as a general failure, the button its "General".
 */
export function signInToast(result: ProgressResult, start: SignInStart): string | null {
  if (result.error === kSuccess) return null;
  if (result.error === kConnection) return kNoInternetToast;
  const general = start === 'sixthDigit' ? 'General error' : 'General';
  if (result.error === general) return kGeneralErrorToast;
  return result.error;
}
