import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import Check from '../../../assets/icons/check.svg';
import { showModalBottomSheet } from '../../navigation/BottomSheet';
import { usePageScope } from '../../navigation/PageScope';
import { kBlack, kWhite } from '../../style/colors';
import { textStyle } from '../../style/fonts';
import { ThemeColor } from '../../style/ThemeColor';
import { DefaultButton } from '../DefaultButton';
import { LocationNoticeTexts as T } from './delivery/texts';

/** The notice is dark in both themes: the dark theme's background. */
const kNoticeColor = ThemeColor.dark().backgroundColor;

/** One row of the notice: a white circle with a dark check mark, then the text. */
export function LocationListTile({ title }: { title: string }) {
  return (
    <View style={styles.row}>
      <View style={styles.circle}>
        <Check width={16} height={16} color={kNoticeColor} />
      </View>
      <Text style={[textStyle(20, 'regular', kWhite), styles.rowText]}>{title}</Text>
    </View>
  );
}

/**
 * Why the app needs the location and where to switch it on. The heading and the rows scroll
 * on a short screen; the lower texts and the button stay in view.
 */
export function LocationServiceNotice() {
  const scope = usePageScope();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.sheet, { paddingBottom: 16 + insets.bottom }]}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <Text accessibilityRole="header" style={[textStyle(22, 'regular', kWhite), styles.heading]}>
          {T.heading}
        </Text>
        {T.rows.map((row) => (
          <LocationListTile key={row} title={row} />
        ))}
      </ScrollView>
      <Text style={[textStyle(18, 'regular', kWhite), styles.text]}>{T.disabled}</Text>
      <Text style={[textStyle(18, 'light', kWhite), styles.text]}>{T.later}</Text>
      <Text style={[textStyle(18, 'regular', kWhite), styles.text]}>{T.settings}</Text>
      <View style={styles.button}>
        <DefaultButton
          title={T.proceed.toUpperCase()}
          color={kWhite}
          textColor={kBlack}
          onTap={() => scope?.close()}
        />
      </View>
    </View>
  );
}

/**
 * Opens the location notice over the current sheet; a tap outside, a drag, the back button or
 * its button close it. Completes when it has closed.
 */
export async function showLocationServicePopup(): Promise<void> {
  await showModalBottomSheet(<LocationServiceNotice />, {
    topRadius: 25,
    isScrollControlled: true,
    backgroundColor: kNoticeColor,
  });
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: kNoticeColor, paddingHorizontal: 20, paddingTop: 24, flexShrink: 1 },
  scroll: { flexGrow: 0, flexShrink: 1 },
  scrollContent: { paddingBottom: 8 },
  heading: { textAlign: 'center', marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  circle: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: kWhite,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  rowText: { flex: 1 },
  text: { marginTop: 8 },
  button: { marginTop: 20 },
});
