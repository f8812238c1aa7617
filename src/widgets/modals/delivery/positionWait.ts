import {
  kPositionReadLimitMs,
  kPositionTimedOut,
  withTimeLimit,
} from '../../../services/positionTimeLimit';

/**
 * The order-type dialog's position read, waiting no longer than the splash does. The sheet
 * refuses the back button and taps outside, so without a limit a guest indoors without a fix
 * could never leave it; when the time runs out the read fails like any other (the location
 * notice opens and the dialog may be confirmed again).
 */
export function determinePositionInTime(
  auth: { determinePosition(): Promise<void> },
  limitMs: number = kPositionReadLimitMs,
): Promise<void> {
  return withTimeLimit(auth.determinePosition(), limitMs, kPositionTimedOut);
}
