import { Pressable, StyleSheet, Text } from 'react-native';

import { a11y } from '../../../platform/a11y';
import { kNoFocusRing } from '../../../platform/focusRing';
import type { ThemeProvider } from '../../../providers/ThemeProvider';
import { kFormStyle } from '../../../style/constants';
import { FieldFrame } from './FieldFrame';

export const kBirthdayLabel = 'ДАТА РОЖДЕНИЯ';

/**
 * The birthday field of the sign-in and personal-data forms: it cannot be typed into; a tap
 * opens the date picker. Its label stands at half the opacity of the others.
 */
export function BirthdayField({
  themeProvider,
  value,
  error,
  errorId,
  onPress,
}: {
  themeProvider: ThemeProvider;
  value: string;
  error?: string;
  /** The id of the error text, which the field names as its description while it shows. */
  errorId?: string;
  onPress: () => void;
}) {
  const colors = themeProvider.themeMode();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={kBirthdayLabel}
      accessibilityValue={{ text: value }}
      {...(errorId === undefined ? {} : a11y.fieldErrorProps(errorId, error !== undefined))}
      onPress={onPress}
    >
      <FieldFrame
        themeProvider={themeProvider}
        label={kBirthdayLabel}
        labelOpacity={0.5}
        error={error}
        errorId={errorId}
      >
        <Text style={[kFormStyle(colors.textColor), styles.input]}>{value}</Text>
      </FieldFrame>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  input: { paddingVertical: 14, paddingLeft: 8, ...kNoFocusRing },
});
