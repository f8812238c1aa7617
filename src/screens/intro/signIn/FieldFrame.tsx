import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { focusWithinProps } from '../../../platform/focusRing';
import type { ThemeProvider } from '../../../providers/ThemeProvider';
import { kStandardRed, withOpacity } from '../../../style/colors';
import { textStyle } from '../../../style/fonts';
import { CustomPrefixIcon } from '../../../widgets/CustomPrefixIcon';
import { FocusRing } from '../../../widgets/FocusRing';

export interface FieldFrameProps {
  themeProvider: ThemeProvider;
  /** The label at the field's start, such as "+998". */
  label: string;
  /** The label's opacity against the other fields' labels. */
  labelOpacity?: number;
  /** The message of a failed check, shown under the field. */
  error?: string;
  /**
   * The id of the message element, for the field's `aria-describedby` (see
   * `a11y.fieldErrorProps`).
   */
  errorId?: string;
  /** A small text under the field's end, such as a character counter. */
  counter?: string;
  children: ReactNode;
}

/**
 * The look of a form field of the sign-in screen: a filled box with round ends holding the
 * label and the input, the message of a failed check and an optional counter under it. While
 * the focus is in the field (in a browser), a ring in the text colour follows the rounded fill.
 */
export function FieldFrame({
  themeProvider,
  label,
  labelOpacity = 1,
  error,
  errorId,
  counter,
  children,
}: FieldFrameProps) {
  const colors = themeProvider.themeMode();
  const decoration = themeProvider.inputDecorationTheme();
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.field}>
      <View
        style={[
          styles.box,
          {
            backgroundColor: decoration.fillColor,
            borderRadius: decoration.borderRadius,
            borderColor: decoration.borderColor,
          },
        ]}
        {...focusWithinProps(setFocused)}
      >
        <FocusRing
          shown={focused}
          color={colors.textColor}
          borderRadius={decoration.borderRadius}
        />
        <View style={{ opacity: labelOpacity }}>
          <CustomPrefixIcon text={label} color={colors.textColor} />
        </View>
        <View style={styles.input}>{children}</View>
      </View>
      {error || counter ? (
        <View style={styles.under}>
          <Text nativeID={errorId} style={[textStyle(14, 'regular', kStandardRed), styles.error]}>
            {error ?? ''}
          </Text>
          {counter ? (
            <Text style={textStyle(14, 'regular', withOpacity(colors.textColor, 0.6))}>
              {counter}
            </Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 16 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    borderWidth: 0,
    paddingRight: 20,
  },
  input: { flex: 1, justifyContent: 'center' },
  under: { flexDirection: 'row', paddingHorizontal: 20, paddingTop: 6 },
  error: { flex: 1 },
});
