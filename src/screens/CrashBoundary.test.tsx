/*
 * Renders the boundary around a child that throws and around one that does not, then compares what
 * is on screen with what the reporter stored.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CapturingLogger } from '../platform/logger';
import { LocalCrashReporter } from '../platform/crashReports';
import { CrashBoundary } from './CrashBoundary';

function Broken(): never {
  throw new TypeError('menu is undefined');
}

describe('crash boundary', () => {
  // React logs errors caught by a boundary through console.error, so the expected failure would
  // otherwise fill the test output.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('hands a render error to the crash reports and shows the notice in its place', () => {
    const reporter = new LocalCrashReporter(new CapturingLogger());
    render(
      <CrashBoundary reporter={reporter}>
        <Broken />
      </CrashBoundary>,
    );
    expect(screen.getByText('Что-то пошло не так.')).toBeTruthy();
    // Read right after render with no waiting, so the reporter must store the report synchronously
    // when recordError is called.
    expect(reporter.reports).toHaveLength(1);
    expect(reporter.reports[0]).toMatchObject({
      name: 'TypeError',
      message: 'menu is undefined',
      fatal: true,
    });
    // The context is the first non-empty line of the component stack, with a leading "at" turned
    // into "in".
    expect(reporter.reports[0].context).toMatch(/Broken/);
  });

  it('shows its screens while nothing fails and reports nothing', () => {
    const reporter = new LocalCrashReporter(new CapturingLogger());
    render(
      <CrashBoundary reporter={reporter}>
        <Text>Меню</Text>
      </CrashBoundary>,
    );
    expect(screen.getByText('Меню')).toBeTruthy();
    expect(reporter.reports).toHaveLength(0);
  });
});
