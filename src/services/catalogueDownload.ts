import {
  kConnection,
  kGeneralErrorToast,
  kNoInternetToast,
  kSuccess,
} from '../widgets/overlays/progressResult';
import { formatDate } from './dates/formatDate';

/** The date a catalogue download asks for: today's local date, "dd-MM-yyyy". */
export function catalogueDate(now: Date): string {
  return formatDate(now, 'dd-MM-yyyy');
}

/**
 * The toast for the progress result of a catalogue download run under the progress dialog
 * (the home screen's first load, and the reload of the order-type sheets); null when it went
 * well.
 */
export function catalogueLoadToast(result: string): string | null {
  switch (result) {
    case kSuccess:
      return null;
    case kConnection:
      return kNoInternetToast;
    case 'General error':
      return kGeneralErrorToast;
    default:
      return result;
  }
}
