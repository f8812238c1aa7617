/*
 * Checks which results of sending feedback lead to the thank-you notice and which to a toast.
 */
import { feedbackOutcome } from './feedbackOutcome';

describe('feedbackOutcome', () => {
  // The match is on the whole text, so "General error" is shown as it came.
  it.each([
    ['Success', { kind: 'sent' }],
    ['Connection', { kind: 'toast', text: 'No internet connection' }],
    ['General', { kind: 'toast', text: 'Something went wrong' }],
    ['General error', { kind: 'toast', text: 'General error' }],
    ['Слишком длинный отзыв', { kind: 'toast', text: 'Слишком длинный отзыв' }],
  ])('%p: %p', (error, outcome) => {
    expect(feedbackOutcome({ error })).toEqual(outcome);
  });
});
