import type { A11yPort } from './A11y';

export type { DialogKind, ModalFocusOptions, SpinValue, StepKey } from './A11y';

const none = {};

/**
 * Phones: React Native's own props (accessibilityViewIsModal, accessibilityValue,
 * accessibility actions) already say what the browser needs these for.
 */
export const a11y: A11yPort = {
  dialogProps: () => none,
  useModalFocus: () => {},
  choiceProps: (chosen) => ({ accessibilityState: { selected: chosen } }),
  checkedProps: (checked) => ({ accessibilityState: { checked } }),
  useSpinButtonProps: () => none,
  fieldErrorProps: () => none,
  modalExemptProps: none,
  pageTitleProps: none,
  politeRegionProps: none,
  politeNoticeProps: { accessibilityRole: 'alert', accessibilityLiveRegion: 'polite' },
};
