import { CustomDialog } from '../../services/CustomDialog';

/** Asks whether to sign out ("ВЫЙТИ" or "ОТМЕНА"); `signOut` runs on "ВЫЙТИ". */
export function askToSignOut(signOut: () => void): Promise<void> {
  return CustomDialog.showAlertDialog({
    title: 'Выйти',
    content: 'Вы действительно хотите выйти?',
    confirmText: 'ВЫЙТИ',
    cancelText: 'ОТМЕНА',
    singleButton: false,
    onConfirm: signOut,
  });
}

/** The label of the sign-out control in the title bars. */
export const kSignOutLabel = 'Выйти';
