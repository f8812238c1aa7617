import type { RefObject } from 'react';

/** The kinds of modal surface: a dialog, or an alert dialog that asks or warns. */
export type DialogKind = 'dialog' | 'alertdialog';

export interface ModalFocusOptions {
  /** Dialogs show above sheets, whatever the order they opened in. */
  layer: 'sheet' | 'dialog';
  /**
   * What Escape does while this is the topmost modal: the same as a tap outside. Undefined
   * when a tap outside does nothing; Escape then does nothing either.
   */
  onEscape?: () => void;
}

/** The value of a wheel or another stepped control, for assistive technology. */
export interface SpinValue {
  now: number;
  min: number;
  max: number;
  /** The value as it reads, e.g. the month's name. */
  text: string;
}

/** A key that steps a wheel, as the wheel's own rule reads it. */
export type StepKey = 'up' | 'down' | 'pageUp' | 'pageDown' | 'home' | 'end';

/**
 * The accessibility port: what the browser needs beyond React Native's props (dialog roles,
 * focus that a modal takes, keeps and gives back, the page behind hidden from assistive
 * technology, ARIA value and error attributes). Phones get these from the platform or do
 * not need them; their adapter gives nothing.
 */
export interface A11yPort {
  /** Props of the element that is the dialog itself; `label` names it when it has no heading. */
  dialogProps(kind: DialogKind, label?: string): object;
  /**
   * While the calling component is mounted, the dialog inside `frame` (the element with
   * `dialogProps`) holds the keyboard focus: focus moves into it, Tab stays inside, Escape
   * runs `onEscape`, everything outside `frame` is hidden from assistive technology, and
   * focus returns to where it was once the component goes.
   */
  useModalFocus(frame: RefObject<unknown>, options: ModalFocusOptions): void;
  /**
   * Props of a row of a choice that shows whether it is the chosen one (the order types, the
   * branches, the rows of a wheel).
   */
  choiceProps(chosen: boolean): object;
  /** Props of a page's title: a heading of the first level (browsers read a plain heading as the second). */
  readonly pageTitleProps: object;
  /** Props of a radio button or a check box: whether it is checked. */
  checkedProps(checked: boolean): object;
  /**
   * Props of a wheel: one tab stop with its value, stepped by the keys (a hook: the key
   * handler may change at each render).
   */
  useSpinButtonProps(value: SpinValue, onStepKey: (key: StepKey) => void): object;
  /** Props of a field whose check failed: invalid, described by the message `errorId`. */
  fieldErrorProps(errorId: string, invalid: boolean): object;
  /** Props of a layer that must stay available while a modal shows (the toasts). */
  readonly modalExemptProps: object;
  /** Props of a region, always present, whose changing text is announced politely. */
  readonly politeRegionProps: object;
  /** Props of a notice inside such a region (phones announce it as an alert of its own). */
  readonly politeNoticeProps: object;
}
