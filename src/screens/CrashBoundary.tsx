import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { CrashReporter } from '../platform/crashReports';

export const kCrashText = 'Что-то пошло не так.';

interface Props {
  reporter: CrashReporter;
  children: ReactNode;
}

interface State {
  failed: boolean;
}

/**
 * Hands every error that React reports while rendering the screens below it to the crash
 * reports, and shows a plain notice in their place. Errors of asynchronous operations do not
 * pass through here.
 */
export class CrashBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    void this.props.reporter
      .recordError(error, { fatal: true, context: firstLine(info.componentStack) })
      .catch(() => undefined);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page}>
        <Text style={styles.text}>{kCrashText}</Text>
      </View>
    );
  }
}

/** The innermost component of a component stack, e.g. "in HomeScreen". */
function firstLine(stack: string | null | undefined): string | undefined {
  const line = stack
    ?.split('\n')
    .map((l) => l.trim())
    .find((l) => l !== '');
  return line?.replace(/^at\s+/, 'in ').replace(/\s+\(.*\)$/, '');
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 20, textAlign: 'center' },
});
