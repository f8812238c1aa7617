import { StyleSheet, TextInput } from 'react-native';

import { kNoFocusRing } from '../../../platform/focusRing';
import { useThemeProvider } from '../../../providers/ThemeProvider';
import { withOpacity } from '../../../style/colors';
import { textStyle } from '../../../style/fonts';
import { CartTexts as T } from '../texts';

export interface CommentFieldProps {
  value: string;
  onChange: (text: string) => void;
  /** The most characters it takes; no limit when absent. */
  maxLength?: number;
}

/** The comment of an order: up to 3 lines, no border, the keyboard's action key "done". */
export function CommentField({ value, onChange, maxLength }: CommentFieldProps) {
  const colors = useThemeProvider().themeMode();
  return (
    <TextInput
      accessibilityLabel={T.comment}
      placeholder={T.comment}
      placeholderTextColor={withOpacity(colors.textColor, 0.5)}
      value={value}
      onChangeText={onChange}
      maxLength={maxLength}
      multiline
      numberOfLines={3}
      submitBehavior="blurAndSubmit"
      returnKeyType="done"
      style={[textStyle(18, 'regular', colors.textColor), styles.field, kNoFocusRing]}
    />
  );
}

const styles = StyleSheet.create({
  field: { minHeight: 48, maxHeight: 96, paddingHorizontal: 16, paddingVertical: 12 },
});
