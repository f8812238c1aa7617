import { Image } from 'react-native';

import { useAppState } from '../../../providers/AppStateContext';
import { useThemeProvider } from '../../../providers/ThemeProvider';
import { useNotifier } from '../../../providers/useNotifier';
import { avatarPicture, avatarPictureName } from './avatarPicture';

/**
 * The guest's round avatar, following the avatar gender and the theme. `male` draws that
 * gender's picture instead (the choices of the avatar chooser).
 */
export function AvatarImage({ radius, male }: { radius: number; male?: boolean }) {
  const auth = useNotifier(useAppState().auth);
  const { isLightTheme } = useThemeProvider();
  const isMale = male ?? auth.isMale;
  return (
    <Image
      source={avatarPicture(isLightTheme, isMale)}
      testID={`avatar ${avatarPictureName(isLightTheme, isMale)}`}
      accessibilityIgnoresInvertColors
      style={{ width: radius * 2, height: radius * 2, borderRadius: radius }}
    />
  );
}
