// Renders the dialog and toast layers under a theme, for tests of what they show.
import type { ThemeProvider } from '../../providers/ThemeProvider';
import { renderThemed, testTheme } from '../testSupport';
import { dialogStore } from './DialogStore';
import { OverlayHost } from './OverlayHost';
import { toastStore } from './ToastStore';

export function renderOverlays(theme: ThemeProvider = testTheme()) {
  return renderThemed(<OverlayHost />, theme);
}

export function clearOverlays(): void {
  dialogStore.closeAll();
  toastStore.dismiss();
}
