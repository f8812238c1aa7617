import type { TextStyle } from 'react-native';

/** Phones draw no focus rectangle around text fields. */
export const kNoFocusRing: TextStyle = {};

/** Phones show no keyboard focus on fields: nothing to follow. */
export function focusWithinProps(_onFocusChange: (focused: boolean) => void): object {
  return {};
}
