import {
  kConnection,
  kSuccess,
  type ProgressResult,
} from '../../../widgets/overlays/progressResult';

/** What the feedback screen does after sending: the thank-you notice, or a toast. */
export type FeedbackOutcome = { kind: 'sent' } | { kind: 'toast'; text: string };

export function feedbackOutcome(result: ProgressResult): FeedbackOutcome {
  switch (result.error) {
    case kSuccess:
      return { kind: 'sent' };
    case kConnection:
      return { kind: 'toast', text: 'No internet connection' };
    case 'General':
      return { kind: 'toast', text: 'Something went wrong' };
    default:
      return { kind: 'toast', text: result.error };
  }
}
