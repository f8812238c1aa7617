/*
 * Shows the two avatars in a dialog and stores the gender that the user taps. `showAvatarChooser`
 * opens the dialog and hands its close function to the component, which marks the current choice
 * from the auth state, calls `changeGender` on a tap and then closes.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import Check from '../../../../assets/icons/check.svg';
import { a11y } from '../../../platform/a11y';
import { useAppState } from '../../../providers/AppStateContext';
import { useThemeProvider } from '../../../providers/ThemeProvider';
import { useNotifier } from '../../../providers/useNotifier';
import { kAccentGreen, kTransparent } from '../../../style/colors';
import { showDialog } from '../../../widgets/overlays/DialogStore';
import { AvatarImage } from '../parts/AvatarImage';

export const kMaleLabel = 'Мужской аватар';
export const kFemaleLabel = 'Женский аватар';

/** The two avatars, male first; the current one in a green ring with a check mark. */
function AvatarChooser({ close }: { close: () => void }) {
  const auth = useNotifier(useAppState().auth);
  const colors = useThemeProvider().themeMode();
  // The close comes after the await, so a tap on a choice closes the dialog once `changeGender`
  // has resolved, not before.
  const choose = async (isMale: boolean) => {
    await auth.changeGender(isMale);
    close();
  };
  return (
    <View style={[styles.card, { backgroundColor: colors.backgroundColor }]}>
      {[true, false].map((male) => {
        // The ring and the check mark both follow this one comparison, so they cannot disagree.
        // The other avatar keeps a transparent border of the same width, so its size doesn't
        // depend on the choice.
        const current = auth.isMale === male;
        return (
          <Pressable
            key={String(male)}
            accessibilityRole="button"
            accessibilityLabel={male ? kMaleLabel : kFemaleLabel}
            {...a11y.choiceProps(current)}
            onPress={() => void choose(male)}
            style={[styles.ring, { borderColor: current ? kAccentGreen : kTransparent }]}
          >
            <AvatarImage radius={48} male={male} />
            {current ? (
              <View style={styles.mark} pointerEvents="none">
                <Check width={40} height={40} color={kAccentGreen} />
              </View>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Opens the avatar chooser in a dialog that a tap outside closes without a change; a tap on a
 * choice stores that gender and then closes it. Completes when it has closed.
 */
export async function showAvatarChooser(): Promise<void> {
  await showDialog((close) => <AvatarChooser close={() => close()} />, {
    barrierDismissible: true,
  });
}

/**
 * The 100-wide ring less its two 2-wide borders leaves 96, the diameter of an avatar of radius 48.
 * In the 300-wide card the two rings leave 100, shared as three gaps of about 33.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    paddingVertical: 24,
    width: 300,
    borderRadius: 8,
  },
  ring: {
    width: 100,
    height: 100,
    borderRadius: 50,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mark: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
