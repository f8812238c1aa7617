import { showDialog } from './overlays/DialogStore';
import { AlertDialogView, platformAlertLook, type AlertLook } from './overlays/AlertDialogView';
import { useThemeProvider } from '../providers/ThemeProvider';

export const kExitTitle = 'Выйти';
export const kExitMessage = 'Вы действительно хотите выйти?';

export interface CustomAlertProps {
  /** Kept for the caller's record; the dialog always shows its fixed title. */
  title: string;
  /** Kept for the caller's record; the dialog always shows its fixed question. */
  message: string;
  onConfirm: () => void;
  onCancel: () => void;
  look?: AlertLook;
}

/**
 * The exit confirmation: "Выйти", "Вы действительно хотите выйти?" with "ОТМЕНА" and
 * "ВЫЙТИ", in the platform's look and the current theme.
 */
export function CustomAlert({ onConfirm, onCancel, look }: CustomAlertProps) {
  const colors = useThemeProvider().themeMode();
  const resolvedLook = look ?? platformAlertLook();
  return (
    <AlertDialogView
      look={resolvedLook}
      title={kExitTitle}
      content={kExitMessage}
      actionColor={resolvedLook === 'material' ? colors.textColor : undefined}
      actions={[
        { label: 'ОТМЕНА', onPress: onCancel },
        { label: 'ВЫЙТИ', onPress: onConfirm },
      ]}
    />
  );
}

/**
 * Shows the exit confirmation in a dialog that a tap outside (or the back button) closes;
 * completes with true for "ВЫЙТИ" and false otherwise.
 */
export async function showExitConfirmation(look?: AlertLook): Promise<boolean> {
  const answer = await showDialog<boolean>(
    (close) => (
      <CustomAlert
        title={kExitTitle}
        message={kExitMessage}
        look={look}
        onConfirm={() => close(true)}
        onCancel={() => close(false)}
      />
    ),
    { barrierDismissible: true, kind: 'alertdialog' },
  );
  return answer === true;
}
