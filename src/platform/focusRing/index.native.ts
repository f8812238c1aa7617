import type { TextStyle } from 'react-native';

/** Phones draw no focus rectangle around text fields. */
export const kNoFocusRing: TextStyle = {};
