/*
 * Checks how the local reporter turns a thrown value into a stored report and one console line,
 * and how it limits what it keeps. A capturing logger replaces the app's logger so that the line
 * can be compared.
 */
import { CapturingLogger } from '../logger';
import { LocalCrashReporter } from './LocalCrashReporter';

describe('local crash reporter', () => {
  it.each([
    [
      new TypeError('x is undefined'),
      {},
      'TypeError',
      'x is undefined',
      'Error: TypeError: x is undefined',
    ],
    [
      new Error('boom'),
      { fatal: true, context: 'render' },
      'Error',
      'boom',
      'Fatal error (render): Error: boom',
    ],
    ['a thrown text', {}, 'Error', 'a thrown text', 'Error: Error: a thrown text'],
  ])('records %p', async (error, options, name, message, line) => {
    const logger = new CapturingLogger();
    const reporter = new LocalCrashReporter(logger);
    await reporter.recordError(error, options);
    // `stack` is left out of the comparison because its text depends on where the error was
    // created.
    expect(reporter.reports[0]).toMatchObject({ name, message });
    expect(logger.texts).toEqual([line]);
  });

  it('keeps only the latest reports', async () => {
    const reporter = new LocalCrashReporter(new CapturingLogger(), 2);
    // The third report makes 3, above the limit of 2, so the oldest is shifted out.
    for (const m of ['a', 'b', 'c']) await reporter.recordError(new Error(m));
    expect(reporter.reports.map((r) => r.message)).toEqual(['b', 'c']);
  });
});
