/*
 * Implements the accessibility port for the browser by returning ARIA attributes for the elements
 * and by handing modal focus to `holdModalFocus`. Both hooks keep the caller's newest callback in
 * a ref, so handlers set up once still run current code after later renders.
 */
import { useCallback, useEffect, useRef, type RefObject } from 'react';

import type { A11yPort, DialogKind, ModalFocusOptions, SpinValue, StepKey } from './A11y';
import { holdModalFocus, kModalExemptAttribute } from './modalFocus';
import { stepKeyOf } from './stepKeys';

export type { DialogKind, ModalFocusOptions, SpinValue, StepKey } from './A11y';

function useModalFocus(frame: RefObject<unknown>, options: ModalFocusOptions): void {
  const latest = useRef(options);
  // Having no dependency list, this runs after every render, and being declared first it refreshes
  // the ref before the effect below takes the focus.
  useEffect(() => {
    latest.current = options;
  });
  const level = options.layer === 'dialog' ? 1 : 0;
  // `options` stays out of the dependencies: a new `onEscape` at each render would otherwise
  // release the focus and take it again.
  useEffect(() => {
    const node = frame.current;
    if (!(node instanceof HTMLElement)) return undefined;
    return holdModalFocus(node, level, () => latest.current.onEscape);
  }, [frame, level]);
}

function useSpinButtonProps(value: SpinValue, onStepKey: (key: StepKey) => void): object {
  const latest = useRef(onStepKey);
  useEffect(() => {
    latest.current = onStepKey;
  });
  const onKeyDown = useCallback((event: KeyEvent) => {
    const step = stepKeyOf(event.nativeEvent.key);
    if (step === null) return;
    // Stops the browser's own response, such as scrolling on an arrow key; keys that are not steps
    // have already returned untouched.
    event.preventDefault();
    latest.current(step);
  }, []);
  return {
    role: 'spinbutton',
    tabIndex: 0,
    'aria-valuenow': value.now,
    'aria-valuemin': value.min,
    'aria-valuemax': value.max,
    'aria-valuetext': value.text,
    onKeyDown,
  };
}

interface KeyEvent {
  nativeEvent: { key: string };
  preventDefault(): void;
}

/** The browser: ARIA attributes on the DOM elements that react-native-web renders. */
export const a11y: A11yPort = {
  dialogProps: (kind: DialogKind, label?: string) => ({
    role: kind,
    'aria-modal': true,
    ...(label ? { 'aria-label': label } : null),
  }),
  useModalFocus,
  // A pressed toggle button: assistive technology ignores aria-selected on a button.
  choiceProps: (chosen: boolean) => ({ 'aria-pressed': chosen }),
  // react-native-web drops accessibilityState: radios and check boxes need aria-checked.
  checkedProps: (checked: boolean) => ({ 'aria-checked': checked }),
  useSpinButtonProps,
  // A valid field gets no attributes, so it stops pointing at a message once the error clears.
  fieldErrorProps: (errorId: string, invalid: boolean) =>
    invalid ? { 'aria-invalid': true, 'aria-describedby': errorId } : {},
  pageTitleProps: { 'aria-level': 1 },
  modalExemptProps: { dataSet: { [dataSetKey(kModalExemptAttribute)]: 'true' } },
  politeRegionProps: { role: 'status', 'aria-live': 'polite', 'aria-atomic': true },
  politeNoticeProps: {},
};

/** "data-modal-exempt" as react-native-web's `dataSet` key ("modalExempt"). */
function dataSetKey(attribute: string): string {
  return attribute.replace(/^data-/, '').replace(/-([a-z])/g, (_, c: string) => c.toUpperCase());
}
