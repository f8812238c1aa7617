import type { TextStyle } from 'react-native';

/**
 * Browsers draw a focus rectangle around a focused text field; fields whose rounded fill is
 * their only frame turn it off and draw their own ring instead (see `focusWithinProps`).
 * (React Native's style types do not list "none".)
 */
export const kNoFocusRing = { outlineStyle: 'none' } as unknown as TextStyle;

/**
 * Props of a view that follows whether the focus is inside it (React's focus events bubble),
 * so a field can draw its own focus ring where the browser's is turned off.
 */
export function focusWithinProps(onFocusChange: (focused: boolean) => void): object {
  return { onFocus: () => onFocusChange(true), onBlur: () => onFocusChange(false) };
}
