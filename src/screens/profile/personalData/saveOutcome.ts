import {
  kConnection,
  kGeneralErrorToast,
  kNoInternetToast,
  kSuccess,
  type ProgressResult,
} from '../../../widgets/overlays/progressResult';

/** What the personal data screen does after a save: the notice, or a toast. */
export type SaveOutcome = { kind: 'saved' } | { kind: 'toast'; text: string };

export function saveOutcome(result: ProgressResult): SaveOutcome {
  switch (result.error) {
    case kSuccess:
      return { kind: 'saved' };
    case kConnection:
      return { kind: 'toast', text: kNoInternetToast };
    case 'General error':
      return { kind: 'toast', text: kGeneralErrorToast };
    default:
      return { kind: 'toast', text: result.error };
  }
}
