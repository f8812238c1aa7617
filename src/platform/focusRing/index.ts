export { focusWithinProps, kNoFocusRing } from './index.native';
