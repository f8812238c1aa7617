import type { TextStyle } from 'react-native';

/**
 * Browsers draw a focus rectangle around a focused text field; fields whose rounded fill is
 * their only frame turn it off. (React Native's style types do not list "none".)
 */
export const kNoFocusRing = { outlineStyle: 'none' } as unknown as TextStyle;
