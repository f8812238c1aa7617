/*
 * Draws the page of a single branch, picked by id out of the products held in the app state. The
 * raw fields pass through small helpers on the way to the screen: branchPoint turns the two
 * coordinates into one point or null, and branchHoursText joins the two times. The component keeps
 * no state of its own, so what it shows follows from the id, the app state and the theme. Taps are
 * handed to UrlLaunchUtils and MapUtils without waiting for their results.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppState } from '../../providers/AppStateContext';
import { useThemeProvider } from '../../providers/ThemeProvider';
import { MapUtils } from '../../services/MapUtils';
import { UrlLaunchUtils } from '../../services/UrlLaunchUtils';
import { withOpacity } from '../../style/colors';
import { textStyle } from '../../style/fonts';
import { branchHoursText } from './branches/branchHours';
import { branchPoint } from './branches/branchPoint';
import { PageFrame } from './parts/PageFrame';
import { TitleBar } from './parts/TitleBar';

export const kPhoneCaption = 'Номер телефона:';
export const kAddressCaption = 'Адрес:';
export const kHoursCaption = 'Режим работы:';
export const kMapLabel = 'Карта';

/**
 * Fixed for both themes, unlike the other text colours here, which come from the theme.
 */
const kLinkBlue = '#2196F3FF';

/**
 * One coffee house: its phone (a tap calls it), address, opening hours and a map picture (a tap
 * opens the point in a map). A branch that the list no longer holds shows an empty page with
 * the back control; without a phone nothing can be tapped there, and without readable
 * coordinates there is no map.
 */
export function SingleBranchScreen({ id }: { id: string }) {
  const { products } = useAppState();
  const colors = useThemeProvider().themeMode();
  // An absent branch list counts as empty, so it leads to the same page as an unknown id.
  const branch = (products.branches ?? []).find((b) => b.id === id);
  // The hooks stand above this early return because React needs them to run in the same order on
  // every render.
  if (!branch) {
    return (
      <PageFrame>
        <TitleBar title="" back />
      </PageFrame>
    );
  }
  const caption = textStyle(16, 'light', withOpacity(colors.textColor, 0.5));
  const value = textStyle(22, 'regular', colors.textColor);
  // One unreadable half spoils the whole point: latitude "41.3" with longitude "east" gives null.
  const point = branchPoint(branch);
  // Held in a constant so that the check below still narrows its type inside the onPress closure.
  // An empty text counts as no phone.
  const phone = branch.phone;
  return (
    <PageFrame>
      <TitleBar title={branch.name ?? ''} back />
      <ScrollView contentContainerStyle={styles.column}>
        <Text style={caption}>{kPhoneCaption}</Text>
        {phone ? (
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={phone}
            onPress={() => void UrlLaunchUtils.launchPhone(phone)}
            style={styles.target}
          >
            <Text style={[value, styles.link]}>{phone}</Text>
          </Pressable>
        ) : (
          <Text style={value}>{''}</Text>
        )}
        <Text style={caption}>{kAddressCaption}</Text>
        <Text style={value}>{branch.description ?? ''}</Text>
        <Text style={caption}>{kHoursCaption}</Text>
        <Text style={value}>{branchHoursText(branch.openTime, branch.closeTime)}</Text>
        {point ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={kMapLabel}
            onPress={() => void MapUtils.openMap(point.latitude, point.longitude)}
            style={styles.map}
          >
            {MapUtils.getMapImage(point.latitude, point.longitude)}
          </Pressable>
        ) : null}
        <View style={styles.end} />
      </ScrollView>
    </PageFrame>
  );
}

/**
 * The column aligns its children to the start, so the map has to stretch itself to fill the width;
 * its hidden overflow clips the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  column: { padding: 20, gap: 6, alignItems: 'flex-start' },
  target: { minHeight: 44, justifyContent: 'center' },
  link: { color: kLinkBlue, textDecorationLine: 'underline' },
  map: { alignSelf: 'stretch', height: 240, marginTop: 16, borderRadius: 16, overflow: 'hidden' },
  end: { height: 24 },
});
