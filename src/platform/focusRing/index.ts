export { kNoFocusRing } from './index.native';
