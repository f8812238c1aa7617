import type { ReactElement } from 'react';

import { HttpException } from '../models/HttpException';
import { logger } from '../platform/logger';
import {
  AlertDialogView,
  platformAlertLook,
  type AlertLook,
} from '../widgets/overlays/AlertDialogView';
import { dialogStore } from '../widgets/overlays/DialogStore';
import { kLoadingText, ProgressDialogView } from '../widgets/overlays/ProgressDialogView';
import {
  isConnectionFailure,
  progressResultOf,
  type ProgressResult,
} from '../widgets/overlays/progressResult';

export interface AlertDialogOptions {
  /** Runs on the confirm button, after the dialog has closed. */
  onConfirm: () => void;
  confirmText: string;
  content: string;
  /** One button only: a notice rather than a question. */
  singleButton: boolean;
  title: string;
  /** Label of the cancel button where there are two. */
  cancelText?: string;
  /** The platform's look unless given. */
  look?: AlertLook;
}

/**
 * The progress dialog and the confirmations. Dialogs stand above the navigator, so closing
 * one never closes a page or a sheet.
 */
export const CustomDialog = {
  /**
   * Shows the blocking "Загрузка..." dialog while `operation` (already started) runs, closes
   * exactly that dialog and completes with the progress result; never fails. A tap outside
   * and the back button do nothing while it shows.
   */
  async showProgressIndicator(
    operation: PromiseLike<unknown> | (() => PromiseLike<unknown>),
  ): Promise<ProgressResult> {
    const { id } = dialogStore.open(() => <ProgressDialogView />, {
      barrierDismissible: false,
      closeOnBack: false,
      accessibilityLabel: kLoadingText,
    });
    let result: ProgressResult;
    try {
      await (typeof operation === 'function' ? operation() : operation);
      result = progressResultOf({ ok: true });
    } catch (error) {
      result = progressResultOf({ ok: false, error });
      if (!(error instanceof HttpException) && !isConnectionFailure(error)) {
        logger.log('Operation failed:', error);
      }
    } finally {
      dialogStore.close(id);
    }
    return result;
  },

  /**
   * Asks for a confirmation (or shows a notice with one button) in the platform's look, in a
   * dialog that a tap outside does not close. The confirm button closes the dialog and then
   * runs `onConfirm`, so `onConfirm` must not close anything itself; the cancel button only
   * closes it. Completes when the dialog has closed.
   */
  async showAlertDialog(options: AlertDialogOptions): Promise<void> {
    const look = options.look ?? platformAlertLook();
    await dialogStore.open(
      (close) =>
        look === 'cupertino'
          ? CustomDialog.cupertinoAlertDialog(options, close)
          : CustomDialog.materialAlertDialog(options, close),
      { kind: 'alertdialog' },
    ).closed;
  },

  /** The iOS look: the single button reads `confirmText`. */
  cupertinoAlertDialog(options: AlertDialogOptions, close: () => void): ReactElement {
    return (
      <AlertDialogView
        look="cupertino"
        title={options.title}
        content={options.content}
        actions={actionsOf(options, close, options.confirmText)}
      />
    );
  },

  /** The look of the other platforms: the single button reads "OK". */
  materialAlertDialog(options: AlertDialogOptions, close: () => void): ReactElement {
    return (
      <AlertDialogView
        look="material"
        title={options.title}
        content={options.content}
        actions={actionsOf(options, close, 'OK')}
      />
    );
  },
};

function actionsOf(options: AlertDialogOptions, close: () => void, singleLabel: string) {
  const confirm = (label: string) => ({
    label,
    onPress: () => {
      close();
      options.onConfirm();
    },
  });
  if (options.singleButton) return [confirm(singleLabel)];
  return [{ label: options.cancelText ?? '', onPress: close }, confirm(options.confirmText)];
}
